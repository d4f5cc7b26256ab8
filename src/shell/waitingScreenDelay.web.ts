/** From the page's start: a start that has its tenant sooner never draws the waiting screen. */
export const WAITING_SCREEN_AFTER_MS = 300;

/**
 * A page has no launch screen: until the waiting screen is drawn it shows the blank page it began
 * as. A returning visitor's tenant is usually ready within a few hundred milliseconds; drawing the
 * waiting screen for that moment would only flash it, and its drawing would hold up the first
 * screen. So it waits until 300 ms after the page began, the time a blank page may last.
 */
export function waitingScreenDelayMs(): number {
  return Math.max(0, WAITING_SCREEN_AFTER_MS - performance.now());
}
