/*
 * Reads the booking history through useListRead under one fixed key and hands the list back under
 * a name of its own.
 */
import { useListRead, type NamedListRead } from './operationKit';
import type { EventPurchase } from './records';

export const EVENT_PURCHASE_HISTORY_KEY = '/read-event-purchase-history?pageIndex=1&fetch=50';

export type EventPurchaseHistoryRead = NamedListRead<'eventPurchaseHistory', EventPurchase>;

/** The first page of the customer's event bookings. */
export function useReadEventPurchaseHistory(deps?: readonly unknown[]): EventPurchaseHistoryRead {
  // Only the list is renamed; the other members of the read pass through as they are.
  const { list, ...read } = useListRead<EventPurchase>({
    key: EVENT_PURCHASE_HISTORY_KEY,
    deps,
    member: 'purchaseHistory',
    warning: 'useReadEventPurchaseHistory ERROR: ',
    keep: 'live',
  });
  return { ...read, eventPurchaseHistory: list };
}
