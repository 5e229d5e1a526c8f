import type { Metrics } from 'react-native-safe-area-context';

let read: Metrics | null = null;

/**
 * The page's safe-area insets (CSS `env(safe-area-inset-*)`) and the window's
 * size, read once. Without them the safe-area provider draws nothing until an
 * effect after the first frame has measured, which cost the start screen a
 * whole extra render; the provider still follows later changes itself.
 */
export function startMetrics(): Metrics | null {
  if (read || typeof document === 'undefined' || !document.body) return read;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  // The insets are other than 0 only on a page that asks to cover the whole
  // screen (viewport-fit=cover); on any other the probe's style pass is spared.
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content ?? '';
  if (!/viewport-fit\s*=\s*cover/i.test(viewport)) {
    read = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame };
    return read;
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  read = { insets, frame };
  return read;
}
