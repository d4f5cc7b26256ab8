import { keyWithDeps } from './keyWithDeps';
import { listOf, useHeld, useWarnOnReadError } from './operationKit';
import type { Purchase } from './records';
import { useCustomSWR } from './requestCache';
import { useFetcher } from './useFetcher';

export const PURCHASE_HISTORY_KEY = '/read-purchase-history?pageIndex=1&fetch=50';

export type PurchaseHistoryRead = {
  error: unknown;
  /** The last list an answer carried; a failed refresh leaves it in place. */
  purchaseHistory: Purchase[] | undefined;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/** The first page of the customer's shop purchases and sales orders. */
export function useReadPurchaseHistory(deps?: readonly unknown[]): PurchaseHistoryRead {
  const { fetcher } = useFetcher();
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(keyWithDeps(PURCHASE_HISTORY_KEY, deps), (key) =>
    fetcher(key),
  );
  useWarnOnReadError('useReadPurchaseHistory ERROR:', error);
  const purchaseHistory = useHeld(listOf<Purchase>(data?.body, 'purchaseHistory'));
  return { error, purchaseHistory, isValidating, isLoading, revalidate: mutate };
}
