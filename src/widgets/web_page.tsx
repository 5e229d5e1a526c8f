import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOgrBloc } from '../services/context';
import { requestTimeLimit } from '../http/time_limit';
import { AppWebView, type WebViewEvents, type WebViewHandle, type WebViewSource } from '../platform/web_view';
import { MessageBar, type Message } from './message_bar';
import { RecordLayout } from './record_layout';
import { NoRecordWidget } from './retry';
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
  /** An error page or a reply that is not a page is a failed load, never shown or finished. */
  failOnErrorPage?: boolean;
  testID?: string;
}

/**
 * A service page inside the record-screen card, under a spinner until it
 * first finishes. A first page that fails, or that has not finished within
 * the request time limit, gives way to the connection text and "Tekrar Dene",
 * which loads the page anew.
 */
export function WebPage({ title, startUrl, onPageFinished = clearLoading, failOnErrorPage, testID }: WebPageProps) {
  const session = useOgrBloc();
  const view = useRef<WebViewHandle>(null);
  // The ref answers at once, so two quick page finishes see each other.
  const loadingRef = useRef(true);
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<Message | null>(null);
  // Each attempt is a fresh web view; `finishedRef` is whether any page of it has finished,
  // which ends its time limit (the no-session page too: the spinner stays over it).
  const [attempt, setAttempt] = useState({ n: 0, failed: false });
  const finishedRef = useRef(false);
  const finishedRule = useRef(onPageFinished);
  finishedRule.current = onPageFinished;
  const [timeLimitMs] = useState(requestTimeLimit);

  const [source] = useState<WebViewSource | undefined>(() =>
    startUrl
      ? {
          uri: startUrl,
          headers: { Authorization: 'Bearer ' + session.token },
          ...(failOnErrorPage && { failOnErrorPage }),
        }
      : undefined,
  );

  const fail = (why: string) => {
    if (finishedRef.current) return;
    console.log('Page could not be shown: ' + why);
    setAttempt((a) => (a.failed ? a : { ...a, failed: true }));
  };
  const failRef = useRef(fail);
  failRef.current = fail;

  useEffect(() => {
    if (!source || attempt.failed) return;
    finishedRef.current = false;
    const timer = setTimeout(() => failRef.current('no page finished in ' + timeLimitMs + ' ms'), timeLimitMs);
    return () => clearTimeout(timer);
  }, [source, attempt, timeLimitMs]);

  const retry = () => {
    loadingRef.current = true;
    setLoading(true);
    setAttempt((a) => ({ n: a.n + 1, failed: false }));
  };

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
      onPageFinished: (url) => {
        finishedRef.current = true;
        finishedRule.current(url, page);
      },
      onLoadFailed: (failure) => failRef.current(failure),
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
        {attempt.failed ? (
          <View style={styles.failed}>
            <NoRecordWidget onRetry={retry} />
          </View>
        ) : (
          <>
            {loading && <Spinner style={styles.spinner} />}
            <View style={styles.fill}>
              {source && (
                <AppWebView
                  key={attempt.n}
                  ref={view}
                  source={source}
                  title={title}
                  timeLimitMs={timeLimitMs}
                  style={styles.fill}
                  {...events}
                />
              )}
            </View>
          </>
        )}
      </RecordLayout>
      <MessageBar message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  spinner: { marginVertical: 12 },
  failed: { flex: 1, justifyContent: 'center' },
});
