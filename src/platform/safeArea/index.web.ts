import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has its metrics at once: the window's size, and no insets, as the page does not ask to
 * draw under a notch (its viewport has no `viewport-fit=cover`). Without them the safe-area
 * provider would draw nothing until its first effect had measured, costing the first screen a
 * second pass and a frame. The provider still measures and corrects them where they differ.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  // The window's size rather than the page's: reading the page's would force a layout.
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
