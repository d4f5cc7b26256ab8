import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area insets and frame known before the first drawing, when the platform has them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
