import type { EventPurchase, EventPurchaseItem } from '@/api';
import type { TenantCard } from '@/tenancy/model';

import { cardEntries, type CardEntry } from '../listScreenItem';

/** The tickets of one booking reference, gathered from every purchase that holds them. */
export type EventBooking = {
  eventBookingReference: string;
  /** In encounter order: purchases in history order, items in purchase order. */
  purchaseItems: EventPurchaseItem[];
  /** The purchase in which the reference was first met, without its items: shop name and the like. */
  event: EventPurchase;
};

const MAX_INDEX = 2 ** 32 - 2;

/** A plain decimal whole number up to 2^32 − 2, written without sign or leading zeros. */
function isIndexKey(key: string): boolean {
  if (!/^(0|[1-9][0-9]*)$/.test(key)) return false;
  return Number(key) <= MAX_INDEX;
}

function referenceText(reference: unknown): string {
  // The back end sends some references as numbers: 7 and "7" are the same booking.
  return reference === null || reference === undefined ? '' : String(reference);
}

/**
 * One booking per reference. The order is that of an object keyed by the references, which is
 * what the bookings have always been listed in: index-like references ascending, then the rest
 * as first met.
 */
export function groupEventBookings(history: readonly EventPurchase[] | null | undefined): EventBooking[] {
  const bookings = new Map<string, EventBooking>();
  for (const purchase of Array.isArray(history) ? history : []) {
    if (!purchase || typeof purchase !== 'object') continue;
    const items = Array.isArray(purchase.purchaseItems) ? purchase.purchaseItems : [];
    for (const item of items) {
      if (!item || typeof item !== 'object') continue;
      const reference = referenceText(item.eventBookingReference);
      let booking = bookings.get(reference);
      if (!booking) {
        booking = { eventBookingReference: reference, purchaseItems: [], event: { ...purchase, purchaseItems: [] } };
        bookings.set(reference, booking);
      }
      booking.purchaseItems.push(item);
    }
  }
  const all = [...bookings.values()];
  const indexed = all
    .filter((b) => isIndexKey(b.eventBookingReference))
    .sort((a, b) => Number(a.eventBookingReference) - Number(b.eventBookingReference));
  const others = all.filter((b) => !isIndexKey(b.eventBookingReference));
  return [...indexed, ...others];
}

export type EventEntry =
  | CardEntry
  | { key: string; itemType: 'EVENT'; item: EventBooking; index: number }
  | { key: 'NO_EVENTS'; itemType: 'NO_EVENTS'; item?: undefined };

/**
 * The events screen's list: top cards, one entry per booking, bottom cards, and the empty marker
 * last when there is no booking.
 */
export function buildEventEntries(
  topCards: readonly TenantCard[],
  bottomCards: readonly TenantCard[],
  bookings: readonly EventBooking[] | undefined,
): EventEntry[] {
  const list = bookings ?? [];
  const entries: EventEntry[] = [...cardEntries(topCards)];
  list.forEach((booking, index) =>
    entries.push({ key: booking.eventBookingReference, itemType: 'EVENT', item: booking, index }),
  );
  entries.push(...cardEntries(bottomCards));
  if (list.length === 0) entries.push({ key: 'NO_EVENTS', itemType: 'NO_EVENTS' });
  return entries;
}

/** The second, fourth ... booking takes the alternating background; cards do not count. */
export function isAlternatingBooking(index: number): boolean {
  return (index + 1) % 2 === 0;
}
