import { createConsoleAnalytics, developmentLog } from './consoleAnalytics';

// The hosted analytics SDK needs per-tenant service files and native artefacts this build cannot
// fetch, so the phone build uses our own client; swapping it in changes only this file.
export const analyticsPort = createConsoleAnalytics(developmentLog);

export type { AnalyticsEventParams, AnalyticsPort } from './types';
