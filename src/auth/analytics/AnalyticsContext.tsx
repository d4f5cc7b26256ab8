import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { CustomerRecord } from '@/api/records';
import { analyticsPort } from '@/platform/analytics';
import { errorReporting } from '@/platform/errorReporting';
import { trackingPermission } from '@/platform/trackingTransparency';
import type { TrackingStatus } from '@/platform/trackingTransparency/types';
import { useCurrentTenant } from '@/tenancy';
import { isAnalyticsEnabled } from '@/tenancy/model';

import { createAnalyticsOperations } from './analytics';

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

export type TrackingTransparency = {
  /** Gives true when tracking is allowed; never fails. */
  requestPermission: () => Promise<boolean>;
  status: TrackingStatus | undefined;
  isGranted: boolean;
  isDenied: boolean;
};

/**
 * The tracking permission. Only a tenant that requires it asks the platform; for every other
 * tenant tracking counts as granted. Asks once when set up.
 */
export function useTrackingTransparency(): TrackingTransparency {
  const { enableTrackingTransparency } = useCurrentTenant();
  const [status, setStatus] = useState<TrackingStatus | undefined>(undefined);

  const requestPermission = useCallback(async () => {
    if (enableTrackingTransparency !== true) {
      setStatus('granted');
      return true;
    }
    try {
      const answer = await trackingPermission.requestPermission();
      setStatus(answer);
      return answer === 'granted';
    } catch (error) {
      console.warn('Exception requesting tracking permission: ', error);
      return false;
    }
  }, [enableTrackingTransparency]);

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [requestPermission]);

  return { requestPermission, status, isGranted: status === 'granted', isDenied: status === 'denied' };
}

type ProviderProps = {
  /** Switches analytics off for the whole run. */
  disabled?: boolean;
  children?: ReactNode;
};

/** Records events, screen views and the signed-in customer, as the tenant and the customer allow. */
export function AnalyticsProvider({ disabled, children }: ProviderProps) {
  const tenant = useCurrentTenant();
  const available = disabled !== true && analyticsPort.available;
  const [analyticsEnabled, setAnalyticsEnabled] = useState(
    () => available && isAnalyticsEnabled(tenant.features.analytics),
  );
  const { requestPermission } = useTrackingTransparency();

  const operations = useMemo(
    () =>
      createAnalyticsOperations({
        enabled: analyticsEnabled,
        client: analyticsPort,
        reporter: errorReporting,
        company: tenant.orvoCompanyName,
      }),
    [analyticsEnabled, tenant.orvoCompanyName],
  );

  // Collection follows the tracking permission each time analytics turns on.
  useEffect(() => {
    if (!analyticsEnabled) return;
    let current = true;
    void requestPermission().then((granted) => {
      if (!current) return;
      return granted ? operations.optInToAnalytics() : operations.optOutOfAnalytics();
    });
    return () => {
      current = false;
    };
  }, [analyticsEnabled, requestPermission, operations]);

  const value = useMemo<AnalyticsContextValue>(
    () => ({
      analyticsEnabled,
      trackLoginHook: operations.trackLoginHook,
      track: operations.track,
      trackScreen: operations.trackScreen,
      resetAnalytics: operations.resetAnalytics,
      optInToAnalytics: operations.optInToAnalytics,
      optOutOfAnalytics: operations.optOutOfAnalytics,
      disableAnalytics: () => setAnalyticsEnabled(false),
      enableAnalytics: () => setAnalyticsEnabled(available),
    }),
    [analyticsEnabled, operations, available],
  );

  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}
