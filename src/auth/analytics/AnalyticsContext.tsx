import { createContext, useContext } from 'react';

import type { CustomerRecord } from '@/api/records';

export type AnalyticsParams = Record<string, unknown>;

/** The app's one place to record analytics; every operation does nothing while analytics is off. */
export type AnalyticsContextValue = {
  analyticsEnabled: boolean;
  /** Always sets the error-reporting user context, then identifies the customer to analytics. */
  trackLoginHook: (customer: CustomerRecord) => void;
  track: (eventName: string, params?: AnalyticsParams) => void;
  trackScreen: (routeName: string) => void;
  resetAnalytics: () => void;
  optInToAnalytics: () => void;
  optOutOfAnalytics: () => void;
  disableAnalytics: () => void;
  enableAnalytics: () => void;
};

export const AnalyticsContext = createContext<AnalyticsContextValue | undefined>(undefined);

export function useAnalyticsContext(): AnalyticsContextValue {
  const value = useContext(AnalyticsContext);
  if (!value) throw new Error('useAnalyticsContext must be used within an AnalyticsProvider');
  return value;
}
