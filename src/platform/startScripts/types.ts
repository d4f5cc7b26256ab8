/** Keeping the scripts a start runs first where a later start finds them ready to run. */
export type StartScriptsPort = {
  /** Called once the first screen is up; resolves with what was done. */
  keep(): Promise<KeepOutcome>;
};

/**
 * "skipped": the platform cannot keep them (or this page was not loaded from a web build);
 * "registered": the worker was registered and keeps this start's scripts as it installs;
 * "current": the scripts are kept already; "updated": they were not, and either a newer build's
 * worker is installing (it keeps them as it installs) or the running worker, whose cache the
 * browser dropped, was asked to keep them again.
 */
export type KeepOutcome = 'skipped' | 'registered' | 'current' | 'updated';
