import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebResourceError, WebViewEvents, WebViewSource } from './web_view';

// Pages call window.Toaster.postMessage(text); it has to exist before the
// page's own scripts run. Defined again after load for web views that run
// the early script late.
const TOASTER_SCRIPT = `(function () {
  if (window.Toaster) return;
  window.Toaster = {
    postMessage: function (t) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', text: String(t) }));
    },
  };
})();
true;`;

// On Android `incognito` clears the cookies, the cache and the form data when
// a view is made, but a site's local storage stays: the first page of each
// site in a view clears it (sessionStorage lives as long as the view does, so
// the site's later pages in the same view keep what they store). iOS gives
// an incognito view storage of its own.
const FRESH_STORAGE_SCRIPT = `(function () {
  try {
    if (window.sessionStorage.getItem('__zelka_view')) return;
    window.localStorage.clear();
    window.sessionStorage.setItem('__zelka_view', '1');
  } catch (e) {}
})();
`;

// Other schemes (file:, intent:, javascript:, tel:) are not loaded inside;
// the web view library hands them to the system instead.
const ORIGINS = ['http://*', 'https://*'];

function toasterText(data: string): string | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message === 'object' && message !== null) {
      const { channel, text } = message as { channel?: unknown; text?: unknown };
      if (channel === 'Toaster' && typeof text === 'string') return text;
    }
  } catch {
    // Not one of ours.
  }
  return undefined;
}

/**
 * The first page's outcome for a source with `failOnErrorPage`. The web view
 * library tells a failed load as onError followed by onLoadEnd, and an error
 * status (a main-frame HTTP status of 400 or more) as onHttpError followed by
 * an ordinary finish; on Android a failed load also sends a finish of the
 * failing address first, in the same batch of events as its error. So until
 * the first page is done, a finish on Android waits for the end of its batch
 * (a zero timer) before it counts, and any main-frame error or error status
 * fails the load and swallows the finishes of that view.
 */
function useFirstPageOutcome(failOnErrorPage: boolean, events: WebViewEvents) {
  const state = useRef<{ done: boolean; failed: boolean; waiting: string[]; timer?: ReturnType<typeof setTimeout> }>({
    done: false,
    failed: false,
    waiting: [],
  });
  const eventsRef = useRef(events);
  eventsRef.current = events;
  useEffect(() => () => clearTimeout(state.current.timer), []);

  const fail = (why: 'no-reply' | 'status') => {
    const s = state.current;
    if (!failOnErrorPage || s.done || s.failed) return;
    s.failed = true;
    clearTimeout(s.timer);
    s.waiting = [];
    eventsRef.current.onLoadFailed?.(why);
  };
  const finished = (url: string) => {
    const s = state.current;
    if (!failOnErrorPage || s.done) return eventsRef.current.onPageFinished?.(url);
    if (s.failed) return;
    if (Platform.OS !== 'android') {
      s.done = true;
      return eventsRef.current.onPageFinished?.(url);
    }
    s.waiting.push(url);
    clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      if (s.failed) return;
      s.done = true;
      const urls = s.waiting;
      s.waiting = [];
      for (const u of urls) eventsRef.current.onPageFinished?.(u);
    }, 0);
  };
  return { fail, finished };
}

export function AppWebView({ ref, source, title, style, ...events }: AppWebViewProps) {
  // The web view makes the first request itself, headers and all, and shows what it gets.
  const [current, setCurrent] = useState<WebViewSource>(() =>
    source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri },
  );
  useImperativeHandle(ref, () => ({ loadUrl: (uri) => setCurrent({ uri }) }), []);
  const [failOnErrorPage] = useState(source.failOnErrorPage === true);
  const outcome = useFirstPageOutcome(failOnErrorPage, events);

  const resourceError = (event: WebViewErrorEvent, isForMainFrame: boolean): WebResourceError => ({
    code: event.nativeEvent.code,
    description: event.nativeEvent.description,
    errorType: event.nativeEvent.domain ?? 'unknown',
    isForMainFrame,
  });

  return (
    <WebView
      source={current}
      accessibilityLabel={title}
      style={[styles.transparent, style]}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={__DEV__}
      // Each view starts without the cookies, storage and cache of the pages
      // before it, so one student's page sessions never reach another's pages.
      incognito
      injectedJavaScriptBeforeContentLoaded={
        Platform.OS === 'android' ? FRESH_STORAGE_SCRIPT + TOASTER_SCRIPT : TOASTER_SCRIPT
      }
      injectedJavaScript={TOASTER_SCRIPT}
      onLoadProgress={(e) => events.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadStart={(e) => events.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => outcome.finished(e.nativeEvent.url)}
      onError={(e) => {
        // Keeps the web view's own error page instead of the library's English one.
        e.preventDefault();
        events.onResourceError?.(resourceError(e, true));
        outcome.fail('no-reply');
      }}
      onHttpError={(_: WebViewHttpErrorEvent) => outcome.fail('status')}
      onLoadSubResourceError={(e) => events.onResourceError?.(resourceError(e, false))}
      // Only addresses that pass ORIGINS come here.
      onShouldStartLoadWithRequest={(request) => {
        events.onNavigationRequest?.(request.url);
        return true;
      }}
      onMessage={(e: WebViewMessageEvent): void => {
        const text = toasterText(e.nativeEvent.data);
        if (text !== undefined) events.onToasterMessage?.(text);
      }}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
