/** Links into and out of the app. */
export type LinkingPort = {
  /** The link that opened the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link the app receives while running. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The app-scheme URL of an in-app path ("harrowmere:///"). */
  createURL(path: string): string;
  openURL(url: string): Promise<void>;
};
