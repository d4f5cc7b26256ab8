/** Who the reports are about; the error-reporting service shows it beside each report. */
export type ReportUser = {
  id?: string;
  email?: string;
  username?: string;
  [field: string]: string | undefined;
};

/** What travels with one report besides its message. */
export type ReportContext = {
  user?: ReportUser;
  extra?: Record<string, unknown>;
};

/** Error reporting. Nothing sent here may carry an access token or another secret. */
export type ErrorReportingPort = {
  captureMessage(message: string, context?: ReportContext): void;
  captureException(error: unknown, context?: ReportContext): void;
  /** Sets the user of every later report; null forgets it. */
  setUser(user: ReportUser | null): void;
};
