/**
 * What marks a link from the set-password e-mail. On the web such a page hands its link to the
 * app already open in another tab instead of starting on it.
 */
export const SET_PASSWORD_LINK_MARKER = 'web-redirect/identify/';

/** Links into and out of the app. */
export type LinkingPort = {
  /** The link that opened the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link the app receives while running. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The app-scheme URL of an in-app path ("harrowmere:///"). */
  createURL(path: string): string;
  openURL(url: string): Promise<void>;
  /** Opens a web page in the system browser: on the web a new tab, leaving the app where it is. */
  openInBrowser(url: string): Promise<void>;
  /**
   * Hands an outside address (web page, e-mail, phone) to the system. On the web a page opens in
   * a new tab without a handle back to the app, so the app stays where it is.
   */
  openInBrowser(url: string): Promise<void>;
  /**
   * On the web: when the page was reloaded or reached through the browser history, its address is
   * one the app wrote (route names), not a link; it is replaced by the root so the app starts at
   * its first routes. Acts on the first call of a page load only; does nothing on a phone.
   */
  forgetReloadedPath(): void;
  /**
   * On the web: replaces the page's address by the root, so that a navigation container drawn
   * next starts at its first routes (the way home after the app's root had failed). Does nothing
   * on a phone.
   */
  showRootAddress(): void;
};
