import { useListRead } from './operationKit';
import type { Purchase } from './records';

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
  const { list, ...read } = useListRead<Purchase>({
    key: PURCHASE_HISTORY_KEY,
    deps,
    member: 'purchaseHistory',
    warning: 'useReadPurchaseHistory ERROR:',
    keep: 'held',
  });
  return { ...read, purchaseHistory: list };
}
