import { useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebResourceError, WebViewSource } from './web_view';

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

export function AppWebView({ ref, source, title, style, ...events }: AppWebViewProps) {
  // The web view makes the first request itself, headers and all, and shows what it gets.
  const [current, setCurrent] = useState<WebViewSource>(() =>
    source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri },
  );
  useImperativeHandle(ref, () => ({ loadUrl: (uri) => setCurrent({ uri }) }), []);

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
      injectedJavaScriptBeforeContentLoaded={TOASTER_SCRIPT}
      injectedJavaScript={TOASTER_SCRIPT}
      onLoadProgress={(e) => events.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadStart={(e) => events.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => events.onPageFinished?.(e.nativeEvent.url)}
      onError={(e) => {
        // Keeps the web view's own error page instead of the library's English one.
        e.preventDefault();
        events.onResourceError?.(resourceError(e, true));
      }}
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
