/*
 * Reads the first 50 entries of the shop purchase history through the shared list read, which
 * takes them from the answer's purchaseHistory member and holds the last list when a refresh
 * fails.
 */
import { useListRead, type NamedListRead } from './operationKit';
import type { Purchase } from './records';

export const PURCHASE_HISTORY_KEY = '/read-purchase-history?pageIndex=1&fetch=50';

export type PurchaseHistoryRead = NamedListRead<'purchaseHistory', Purchase>;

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
