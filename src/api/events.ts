import { keyWithDeps } from './keyWithDeps';
import { listOf, useWarnOnReadError } from './operationKit';
import type { EventPurchase } from './records';
import { useCustomSWR } from './requestCache';
import { useFetcher } from './useFetcher';

export const EVENT_PURCHASE_HISTORY_KEY = '/read-event-purchase-history?pageIndex=1&fetch=50';

export type EventPurchaseHistoryRead = {
  error: unknown;
  /** The list of the current result; absent while that result carries none. */
  eventPurchaseHistory: EventPurchase[] | undefined;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/** The first page of the customer's event bookings. */
export function useReadEventPurchaseHistory(deps?: readonly unknown[]): EventPurchaseHistoryRead {
  const { fetcher } = useFetcher();
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(
    keyWithDeps(EVENT_PURCHASE_HISTORY_KEY, deps),
    (key) => fetcher(key),
  );
  useWarnOnReadError('useReadEventPurchaseHistory ERROR: ', error);
  return {
    error,
    eventPurchaseHistory: listOf<EventPurchase>(data?.body, 'purchaseHistory'),
    isValidating,
    isLoading,
    revalidate: mutate,
  };
}
