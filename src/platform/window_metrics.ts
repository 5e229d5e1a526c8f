import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first layout, so the
 * first frame is drawn with them. The bundler picks window_metrics.native.ts
 * on phones (the toolkit's own, known at start) and window_metrics.web.ts in
 * the browser, which reads them from the page.
 */
export declare function startMetrics(): Metrics | null;
