import { useMemo } from 'react';

import { useReadEventPurchaseHistory } from '@/api';

import { useLastList } from '../useLastList';
import { groupEventBookings, type EventBooking } from './groupEvents';

export type GroupedEvents = {
  /** Absent until a history has been grouped. */
  groupedEvents: EventBooking[] | undefined;
  groupedEventsCount: number;
  isLoading: boolean;
  refetch: () => Promise<void>;
  refreshing: boolean;
};

/** The customer's event bookings, regrouped from each history the read delivers. */
export function useGroupedEvents(): GroupedEvents {
  const { eventPurchaseHistory, isLoading, isValidating, revalidate } = useReadEventPurchaseHistory();
  // A failed refresh brings no history: the bookings grouped last stay. Grouped once per history.
  const history = useLastList(eventPurchaseHistory);
  const groupedEvents = useMemo(() => (history ? groupEventBookings(history) : undefined), [history]);
  return {
    groupedEvents,
    groupedEventsCount: groupedEvents?.length ?? 0,
    isLoading: groupedEvents === undefined || isLoading,
    refetch: revalidate,
    refreshing: isValidating,
  };
}
