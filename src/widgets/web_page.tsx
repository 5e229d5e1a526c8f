import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { AppWebView, type WebViewEvents, type WebViewHandle, type WebViewSource } from '../platform/web_view';
import { MessageBar, type Message } from './message_bar';
import { RecordLayout } from './record_layout';
import { Spinner } from './drawn_later';

/**
 * An address as written to the console. The session transfer puts a sign-in
 * value after "Token=", itself an address that is not encoded, so everything
 * from there on is masked.
 */
export function forLog(url: string): string {
  return url.replace(/([?&](?:Token|token)=)[\s\S]*$/, '$1***');
}

/** What a page-finished rule may do with the screen. */
export interface PageControl {
  /** True until the first page is done; the spinner shows meanwhile. */
  readonly isLoading: boolean;
  stopLoading(): void;
  load(url: string): void;
}

const clearLoading = (url: string, page: PageControl) => {
  page.stopLoading();
  console.log('Page finished loading: ' + forLog(url));
};

interface WebPageProps {
  title: string;
  /** Loaded with the session's bearer token; nothing is loaded without it. */
  startUrl: string | undefined;
  onPageFinished?: (url: string, page: PageControl) => void;
  testID?: string;
}

/** A service page inside the record-screen card, under a spinner until it first finishes. */
export function WebPage({ title, startUrl, onPageFinished = clearLoading, testID }: WebPageProps) {
  const session = useOgrBloc();
  const view = useRef<WebViewHandle>(null);
  // The ref answers at once, so two quick page finishes see each other.
  const loadingRef = useRef(true);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<Message | null>(null);
  const finishedRule = useRef(onPageFinished);
  finishedRule.current = onPageFinished;

  const [source] = useState<WebViewSource | undefined>(() =>
    startUrl ? { uri: startUrl, headers: { Authorization: 'Bearer ' + session.token } } : undefined,
  );
  const [events] = useState<WebViewEvents>(() => {
    const page: PageControl = {
      get isLoading() {
        return loadingRef.current;
      },
      stopLoading() {
        loadingRef.current = false;
        setLoading(false);
      },
      load: (url) => view.current?.loadUrl(url),
    };
    let toasts = 0;
    return {
      onProgress: (percent) => console.log('WebView is loading (progress : ' + percent + '%)'),
      onPageStarted: (url) => console.log('Page started loading: ' + forLog(url)),
      onPageFinished: (url) => finishedRule.current(url, page),
      onResourceError: (error) =>
        console.log(
          [
            'Page resource error:',
            '  code: ' + error.code,
            '  description: ' + forLog(error.description),
            '  errorType: ' + error.errorType,
            '  isForMainFrame: ' + error.isForMainFrame,
          ].join('\n'),
        ),
      onNavigationRequest: (url) => console.log('allowing navigation to ' + forLog(url)),
      onToasterMessage: (text) => setMessage({ text, key: ++toasts }),
    };
  });

  return (
    <View style={styles.screen}>
      <RecordLayout title={title} mode="fill" testID={testID}>
        {loading && <Spinner style={styles.spinner} />}
        <View style={styles.fill}>
          {source && <AppWebView ref={view} source={source} style={styles.fill} {...events} />}
        </View>
      </RecordLayout>
      <MessageBar message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  spinner: { marginVertical: 12 },
});
