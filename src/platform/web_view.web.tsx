import { createElement, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './web_view';

type ToasterWindow = Window & { Toaster?: { postMessage(text: unknown): void } };

// An iframe sends no request headers of ours, so source.headers go unused,
// and it cannot be asked before it navigates, so there are no navigation
// requests. Page start and finish are both told at its load event.
export function AppWebView({ ref, source, style, ...events }: AppWebViewProps) {
  const [src, setSrc] = useState(source.uri);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  latest.current = events;
  useImperativeHandle(ref, () => ({ loadUrl: setSrc }), []);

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
        ref: frame,
        src,
        title: 'Web sayfası',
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
