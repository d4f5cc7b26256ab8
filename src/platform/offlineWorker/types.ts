/** The web build's offline worker: the page registers it so that later starts load from the device. */
export type OfflineWorkerPort = {
  /** Called once the first screen is up; resolves with what was found. */
  register(): Promise<RegisterOutcome>;
};

/**
 * "skipped": the platform has no such worker (or this page came from no web build, or from one
 * built without it); "registered": first registered, the worker keeps this build as it installs;
 * "current": this build's worker runs the page; "update-waiting": a newer build's worker has
 * installed and takes over at the next start.
 */
export type RegisterOutcome = 'skipped' | 'registered' | 'current' | 'update-waiting';
