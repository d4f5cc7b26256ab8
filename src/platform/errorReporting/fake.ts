import type { ErrorReportingOptions, ErrorReportingPort, ReportContext, ReportUser } from './types';

export type FakeErrorReporting = ErrorReportingPort & {
  inits: ErrorReportingOptions[];
  messages: Array<{ message: string; context?: ReportContext }>;
  exceptions: Array<{ error: unknown; context?: ReportContext }>;
  user: ReportUser | null;
  reset(): void;
};

export function createFakeErrorReporting(): FakeErrorReporting {
  const fake: FakeErrorReporting = {
    inits: [],
    messages: [],
    exceptions: [],
    user: null,
    reset: () => {
      fake.inits.length = 0;
      fake.messages.length = 0;
      fake.exceptions.length = 0;
      fake.user = null;
    },
    init: (options) => {
      fake.inits.push(options);
    },
    captureMessage: (message, context) => {
      fake.messages.push({ message, context });
    },
    captureException: (error, context) => {
      fake.exceptions.push({ error, context });
    },
    setUser: (user) => {
      fake.user = user;
    },
  };
  return fake;
}
