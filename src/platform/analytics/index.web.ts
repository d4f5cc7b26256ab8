import { createConsoleAnalytics, developmentLog } from './consoleAnalytics';

// No analytics service is reachable from the browser build; events go to the console only.
export const analyticsPort = createConsoleAnalytics(developmentLog);

export type { AnalyticsEventParams, AnalyticsPort } from './types';
