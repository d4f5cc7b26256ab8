/*
 * Stands in for the error-reporting port by writing each call into plain arrays and one user field
 * instead of sending anything. The port methods and the two clean-up methods all work on the same
 * `fake` object, so a caller reads the outcome straight from it. Reports are recorded whether or
 * not `init` ran, and contexts are kept as passed, without masking.
 */
import type { ErrorReportingOptions, ErrorReportingPort, ReportContext, ReportUser } from './types';

export type RecordedReport =
  | { kind: 'message'; message: string; context?: ReportContext }
  | { kind: 'exception'; error: unknown; context?: ReportContext };

export type FakeErrorReporting = ErrorReportingPort & {
  inits: ErrorReportingOptions[];
  reports: RecordedReport[];
  user: ReportUser | null;
  messages(): string[];
  clear(): void;
  reset(): void;
};

export function createFakeErrorReporting(): FakeErrorReporting {
  const fake: FakeErrorReporting = {
    inits: [],
    reports: [],
    user: null,
    init: (options) => {
      fake.inits.push(options);
    },
    captureMessage: (message, context) => {
      fake.reports.push({ kind: 'message', message, context });
    },
    captureException: (error, context) => {
      fake.reports.push({ kind: 'exception', error, context });
    },
    setUser: (user) => {
      fake.user = user;
    },
    // Exceptions map to an empty array, which flatMap drops, so only message texts remain, in
    // report order.
    messages: () => fake.reports.flatMap((r) => (r.kind === 'message' ? [r.message] : [])),
    // Leaves `inits` alone; `reset` empties that too.
    clear: () => {
      fake.reports.length = 0;
      fake.user = null;
    },
    reset: () => {
      fake.inits.length = 0;
      fake.clear();
    },
  };
  return fake;
}
