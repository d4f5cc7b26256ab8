import type { ErrorReportingPort } from './types';

/**
 * Reports go nowhere until the reporting client is wired in at start-up; callers never need to
 * know whether it is.
 */
export const errorReporting: ErrorReportingPort = {
  captureMessage: () => undefined,
  captureException: () => undefined,
  setUser: () => undefined,
};

export type { ErrorReportingPort, ReportContext, ReportUser } from './types';
