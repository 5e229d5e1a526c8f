import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestPage, withBase } from './page_request.web';
import type { AppWebViewProps } from './web_view';

/**
 * The frame's sandbox. Scripts, forms and popups work as in a tab (popups
 * leave the sandbox, so a page opened from the service's pages is an ordinary
 * tab). Without "allow-same-origin" every page runs in an origin of its own,
 * whatever address it came from: it reaches neither the app's storage nor its
 * document nor its requests. Without a top-navigation permission it cannot
 * move the app's own tab, with or without a tap.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The export's own document that a fetched page is written into (public/page-frame.js). */
export const PAGE_FRAME = '/page-frame.html';

const FALLBACK_TIME_LIMIT_MS = 20_000;

const WEB_ADDRESS = /^https?:\/\//i;

// Only web addresses are loaded: a "javascript:" address would run in the app's own origin.
const framed = (url: string) => {
  if (WEB_ADDRESS.test(url)) return url;
  console.warn('Not loading a non-web address in the page view');
  return 'about:blank';
};

/** What the frame shows: nothing yet, a page the app fetched, or an address loaded by the frame itself. */
type Shown =
  | { readonly kind: 'waiting'; readonly n: number }
  | { readonly kind: 'fetched'; readonly url: string; readonly html: string; readonly n: number }
  | { readonly kind: 'address'; readonly url: string; readonly n: number };

const first = (props: AppWebViewProps): Shown =>
  props.source.headers && WEB_ADDRESS.test(props.source.uri)
    ? { kind: 'waiting', n: 0 }
    : { kind: 'address', url: framed(props.source.uri), n: 0 };

// An iframe cannot be asked before it navigates, so there are no navigation
// requests, and a page of another origin cannot be read: a later page is told
// by the last address the app knows. Page start and finish are told at its load.
export function AppWebView({ ref, source, title = 'Web sayfası', style, timeLimitMs, ...events }: AppWebViewProps) {
  const [props] = useState({ source, timeLimitMs });
  // Each address the app loads gets a fresh frame: a new frame's first page
  // adds no entry to the tab's history, where a changed src would, and the
  // browser's Back would then step inside the frame before closing the screen.
  const [shown, setShown] = useState<Shown>(() => first({ source }));
  const frame = useRef<HTMLIFrameElement>(null);
  // The loads of the frame now shown; a fetched page's first is the frame's own document.
  const loads = useRef({ n: -1, count: 0 });
  const latest = useRef(events);
  latest.current = events;
  // An address loaded through the handle wins over a first page still on its way.
  const replaced = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (url) => {
        replaced.current = true;
        setShown((s) => ({ kind: 'address', url: framed(url), n: s.n + 1 }));
      },
    }),
    [],
  );

  useEffect(() => {
    const { source: s, timeLimitMs: limit } = props;
    if (!s.headers || !WEB_ADDRESS.test(s.uri)) return;
    let live = true;
    requestPage(s.uri, s.headers, limit ?? FALLBACK_TIME_LIMIT_MS).then((reply) => {
      if (!live || replaced.current) return;
      const fail = latest.current.onLoadFailed;
      if (reply.kind === 'no-reply') {
        fail?.('no-reply');
      } else if (reply.kind === 'unreadable' && s.failOnErrorPage) {
        // Without its headers such a page signs nothing in, and where it ends cannot be read.
        console.warn('The service does not let the app send its header with the page request');
        fail?.('headers-refused');
      } else if (reply.kind === 'unreadable') {
        console.warn(
          'The service does not let the app send its header with the page request; framing the page without it',
        );
        setShown((p) => ({ kind: 'address', url: s.uri, n: p.n + 1 }));
      } else if (s.failOnErrorPage && !(reply.status >= 200 && reply.status <= 399)) {
        fail?.('status');
      } else if (s.failOnErrorPage && !reply.isPage) {
        fail?.('not-a-page');
      } else if (!reply.isPage) {
        // A document, a picture: the frame shows it from its address as a tab would.
        setShown((p) => ({ kind: 'address', url: reply.url, n: p.n + 1 }));
      } else {
        setShown((p) => ({ kind: 'fetched', url: reply.url, html: withBase(reply.html, reply.url), n: p.n + 1 }));
      }
    });
    return () => {
      live = false;
    };
  }, [props]);

  // Messages of the page's "Toaster"; only the frame's own window is listened to.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, text } = data as { channel?: unknown; text?: unknown };
      if (channel === 'Toaster' && typeof text === 'string') latest.current.onToasterMessage?.(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (shown.kind === 'waiting') return <View style={[styles.fill, style]} />;

  const onLoad = () => {
    const { onProgress, onPageStarted, onPageFinished } = latest.current;
    if (loads.current.n !== shown.n) loads.current = { n: shown.n, count: 0 };
    if (shown.kind === 'fetched' && ++loads.current.count === 1) {
      // The frame's own document is ready: the page goes in; its load comes next.
      // Its origin is its own, so no target origin can name it.
      frame.current?.contentWindow?.postMessage({ html: shown.html }, '*');
      onPageStarted?.(shown.url);
      return;
    }
    onProgress?.(100);
    if (shown.kind === 'address') onPageStarted?.(shown.url);
    onPageFinished?.(shown.url);
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        key: shown.n,
        ref: frame,
        src: shown.kind === 'fetched' ? PAGE_FRAME : shown.url,
        title,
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
