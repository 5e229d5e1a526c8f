/*
 * Hands over the metrics the safe-area library exports as a constant.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
