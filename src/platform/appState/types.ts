/** The app's place in the foreground: "active", "background", "inactive" and a few more. */
export type AppStateStatus = string;

/** The app's foreground state and its changes. */
export type AppStatePort = {
  current(): AppStateStatus;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
};
