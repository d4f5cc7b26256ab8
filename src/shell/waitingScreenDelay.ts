/**
 * How much longer the waiting screen holds off before it is drawn. A phone shows its launch
 * screen over the start, so the waiting screen is drawn at once.
 */
export function waitingScreenDelayMs(): number {
  return 0;
}
