import type { ErrorReportingPort, ReportContext, ReportUser } from './types';

export type RecordedReport =
  | { kind: 'message'; message: string; context?: ReportContext }
  | { kind: 'exception'; error: unknown; context?: ReportContext };

export type FakeErrorReporting = ErrorReportingPort & {
  reports: RecordedReport[];
  user: ReportUser | null;
  messages(): string[];
  clear(): void;
};

export function createFakeErrorReporting(): FakeErrorReporting {
  const fake: FakeErrorReporting = {
    reports: [],
    user: null,
    captureMessage: (message, context) => {
      fake.reports.push({ kind: 'message', message, context });
    },
    captureException: (error, context) => {
      fake.reports.push({ kind: 'exception', error, context });
    },
    setUser: (user) => {
      fake.user = user;
    },
    messages: () => fake.reports.flatMap((r) => (r.kind === 'message' ? [r.message] : [])),
    clear: () => {
      fake.reports.length = 0;
      fake.user = null;
    },
  };
  return fake;
}
