export type AppReloadPort = {
  /** Starts the app again from its entry, as a cold start would. */
  reload(): void;
};
