export type AppReloadPort = {
  /** Starts the app again from its entry, as a cold start would. */
  reload(): void;
  /**
   * Called when code of the running build could not be fetched although the device is online:
   * the host may have moved on to a newer build, whose page then loads in place of this one,
   * keeping everything stored (the signed-in session among it). Resolves true when the page is
   * being loaded again; false when that would not help (the host is unreachable, the file is
   * there after all), when it was done a moment ago, and always on a phone, whose code ships
   * with the app.
   */
  reloadForNewBuild(chunkUrl?: string): Promise<boolean>;
};
