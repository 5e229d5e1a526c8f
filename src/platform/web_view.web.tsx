import { createElement, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './web_view';

type ToasterWindow = Window & { Toaster?: { postMessage(text: unknown): void } };

/**
 * The frame's sandbox. Scripts, forms and popups work as in a tab (popups
 * leave the sandbox, so a page opened from the service's pages is an ordinary
 * tab); the page may not navigate the app's own tab, with or without a tap.
 * "allow-same-origin" keeps the page its own origin: the service's pages need
 * their cookies and storage, and a page of the app's origin must stay
 * reachable for the "Toaster" channel and for reading its address. A page of
 * another origin cannot reach the app either way; one of the app's own origin
 * can, sandbox or not, which is why the web export is served from an origin
 * of its own.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const WEB_ADDRESS = /^https?:\/\//i;

// Only web addresses are loaded: a "javascript:" address would run in the app's own origin.
const framed = (url: string) => {
  if (WEB_ADDRESS.test(url)) return url;
  console.warn('Not loading a non-web address in the page view');
  return 'about:blank';
};

// An iframe sends no request headers of ours, so source.headers go unused,
// and it cannot be asked before it navigates, so there are no navigation
// requests. Page start and finish are both told at its load event.
export function AppWebView({ ref, source, style, ...events }: AppWebViewProps) {
  // Each address the app loads gets a fresh frame: a new frame's first page
  // adds no entry to the tab's history, where a changed src would, and the
  // browser's Back would then step inside the frame before closing the screen.
  const [page, setPage] = useState(() => ({ src: framed(source.uri), n: 0 }));
  const src = page.src;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  latest.current = events;
  useImperativeHandle(ref, () => ({ loadUrl: (url) => setPage((p) => ({ src: framed(url), n: p.n + 1 })) }), []);

  const onLoad = () => {
    let url = src;
    try {
      const win = frame.current?.contentWindow as ToasterWindow | null | undefined;
      if (win) {
        url = win.location.href;
        win.Toaster = { postMessage: (text) => latest.current.onToasterMessage?.(String(text)) };
      }
    } catch {
      // A page of another origin cannot be read or reached; src is the best we know.
    }
    const { onProgress, onPageStarted, onPageFinished } = latest.current;
    onProgress?.(100);
    onPageStarted?.(url);
    onPageFinished?.(url);
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        key: page.n,
        ref: frame,
        src,
        title: 'Web sayfası',
        sandbox: FRAME_SANDBOX,
        onLoad,
        allow: 'autoplay; fullscreen',
        style: { flex: 1, width: '100%', border: 0, backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
