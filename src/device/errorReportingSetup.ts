import { useEffect } from 'react';

import { errorReporting } from '@/platform/errorReporting';
import type { ErrorReportingOptions } from '@/platform/errorReporting/types';
import { getAppConstants, getConfig, type BuildConfig } from '@/config';

const IGNORED_ERRORS = ['Non-Error exception captured', 'activity not found', 'isTrusted'];

/**
 * The client's options, or undefined when the build names no error-reporting address. The
 * client's own debug output prints whole events, customer and all: only a development build of
 * a stage other than production shows it.
 */
export function errorReportingOptions(config: BuildConfig, release: string): ErrorReportingOptions | undefined {
  const { dsn, tracesSampleRate } = config.sentry;
  if (!dsn) return undefined;
  return {
    release,
    dsn,
    enableAutoSessionTracking: true,
    tracesSampleRate,
    debug: __DEV__ && !config.isProductionStage,
    ignoreErrors: [...IGNORED_ERRORS],
  };
}

let started = false;

/** Starts error reporting at most once per run; without an address nothing is started. */
export function startErrorReporting(): void {
  if (started) return;
  started = true;
  const options = errorReportingOptions(getConfig(), getAppConstants().release);
  if (!options) return;
  try {
    errorReporting.init(options);
  } catch (error) {
    console.warn('Error reporting could not be started:', error);
  }
}

/** Called by the root component at every render; the set-up runs after its first render. */
export function useSentry(): void {
  useEffect(() => {
    startErrorReporting();
  }, []);
}

export function resetErrorReportingForTests() {
  started = false;
}
