import type { CustomerRecord } from '@/api/records';
import type { AnalyticsEventParams, AnalyticsPort } from '@/platform/analytics/types';
import type { ErrorReportingPort } from '@/platform/errorReporting/types';
import { personal } from '@/utils/personal';

export type AnalyticsOperations = {
  trackLoginHook(customer: CustomerRecord): Promise<void>;
  track(eventName: string, params?: AnalyticsEventParams): Promise<void>;
  trackScreen(routeName: string): Promise<void>;
  resetAnalytics(): Promise<void>;
  optInToAnalytics(): Promise<void>;
  optOutOfAnalytics(): Promise<void>;
};

type Setup = {
  enabled: boolean;
  client: AnalyticsPort;
  reporter: Pick<ErrorReportingPort, 'setUser'>;
  /** The tenant's own company: the test-company switch does not apply to the user context. */
  company: string;
};

/** Names the signed-in customer in later error reports; never fails. */
export function setReportUser(
  reporter: Pick<ErrorReportingPort, 'setUser'>,
  customer: CustomerRecord,
  /** The tenant's own company. */
  company: string,
): void {
  try {
    reporter.setUser({
      firstName: customer.firstName,
      surname: customer.surname,
      orvoCompanyName: company,
      customerNumber: customer.customerNumber,
      email: customer.email,
    });
  } catch (error) {
    console.warn('Exception setting the error-reporting user: ', error);
  }
}

/** Runs one call to the analytics client; a failure is logged and goes no further. */
async function guarded(failureText: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn(failureText, error);
  }
}

/**
 * The analytics operations for one value of the enabled switch. None of them fails: analytics
 * must never stand in the way of what the customer is doing.
 */
export function createAnalyticsOperations({ enabled, client, reporter, company }: Setup): AnalyticsOperations {
  const track = async (eventName: string, params?: AnalyticsEventParams) => {
    if (!enabled) return;
    await guarded('Exception tracking event: ', async () => {
      console.log(`analytics.track: ${eventName}`, personal(params ?? ''));
      await client.logEvent(eventName, params);
    });
  };

  return {
    track,
    trackScreen: async (routeName) => {
      if (!enabled) return;
      await guarded('Exception tracking screen event: ', async () => {
        await client.logScreenView({ screen_name: routeName, screen_class: routeName });
        await track(`Page_${routeName}`);
      });
    },
    trackLoginHook: async (customer) => {
      setReportUser(reporter, customer, company);
      if (!enabled) return;
      await guarded('Exception identifying user as analytics user: ', async () => {
        await client.setUserId(String(customer.customerNumber));
        await client.setUserProperties({ firstName: customer.firstName ?? null, surname: customer.surname ?? null });
        await track('login_hook');
      });
    },
    resetAnalytics: async () => {
      if (enabled) await guarded('Exception resetting analytics: ', () => client.resetAnalyticsData());
    },
    optInToAnalytics: async () => {
      if (enabled)
        await guarded('Exception opting in to analytics: ', () => client.setAnalyticsCollectionEnabled(true));
    },
    optOutOfAnalytics: async () => {
      if (enabled)
        await guarded('Exception opting out of analytics: ', () => client.setAnalyticsCollectionEnabled(false));
    },
  };
}
