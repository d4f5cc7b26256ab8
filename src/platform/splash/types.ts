/** Control over the platform's launch screen. */
export type SplashPort = {
  /** Keeps the launch screen up after the first frame; resolves with the platform's answer. */
  preventAutoHide(): Promise<unknown>;
  /** Asks the launch screen to go away. */
  hide(): Promise<void>;
};
