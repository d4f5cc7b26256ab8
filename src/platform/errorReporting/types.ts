export type ErrorReportingOptions = {
  dsn: string;
  release: string;
  enableAutoSessionTracking: boolean;
  tracesSampleRate: number;
  debug: boolean;
  ignoreErrors: string[];
};

export type ReportUser = { id?: string; email?: string; username?: string } & Record<string, unknown>;

/** What a message or exception report carries besides its text. */
export type ReportContext = {
  user?: ReportUser;
  extra?: Record<string, unknown>;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
};

/** The error-reporting service. Nothing is sent before `init`. */
export type ErrorReportingPort = {
  init(options: ErrorReportingOptions): void;
  captureMessage(message: string, context?: ReportContext): void;
  captureException(error: unknown, context?: ReportContext): void;
  setUser(user: ReportUser | null): void;
};
