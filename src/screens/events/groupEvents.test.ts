/*
 * Checks the pure functions behind the events screens: grouping purchase items into bookings by
 * reference, the order of those bookings, and the list of cards and bookings built from them.
 * Small builders make purchases whose texts are derived from their references, so an expected
 * value shows which purchase or item it came from.
 */
import type { EventPurchase, EventPurchaseItem } from '@/api';
import type { TenantCard } from '@/tenancy/model';

import { buildEventEntries, groupEventBookings, isAlternatingBooking } from './groupEvents';

/**
 * The reference is taken as unknown and cast, so that tests can pass numbers where the type
 * declares text.
 */
function item(ref: unknown, description = `item ${String(ref)}`): EventPurchaseItem {
  return { eventName: 'Show', eventBookingReference: ref as string, description, quantity: 1, eachPrice: 5 };
}

function purchase(reference: string, items: EventPurchaseItem[]): EventPurchase {
  return {
    reference,
    type: 'RECEIPT',
    purchaseDate: '2024-05-01T10:00:00',
    shopName: `shop of ${reference}`,
    purchaseItems: items,
    totalPaid: 5,
    salesOrderStatus: '',
  };
}

/**
 * Reduces a history to its booking references, which is all the ordering cases compare.
 */
const refs = (history: EventPurchase[]) => groupEventBookings(history).map((b) => b.eventBookingReference);

describe('groupEventBookings', () => {
  it('gathers a reference across purchases; the first purchase met gives the booking its event', () => {
    const history = [purchase('P1', [item('B2', 'first')]), purchase('P2', [item('B2', 'second')])];
    const [booking, ...rest] = groupEventBookings(history);
    expect(rest).toEqual([]);
    expect(booking.purchaseItems.map((i) => i.description)).toEqual(['first', 'second']);
    expect(booking.event.reference).toBe('P1');
    expect(booking.event.shopName).toBe('shop of P1');
    // The booking holds a copy of the purchase with an empty item list; its tickets are in the
    // booking's own purchaseItems. Emptying the original instead would damage the caller's
    // history, which the next check guards against.
    expect(booking.event.purchaseItems).toEqual([]);
    // The history itself keeps its items.
    expect(history[0].purchaseItems).toHaveLength(1);
  });

  it('splits one purchase holding two references, each booking copying that purchase', () => {
    const bookings = groupEventBookings([purchase('P1', [item('B2'), item('A1')])]);
    expect(bookings.map((b) => [b.eventBookingReference, b.event.reference])).toEqual([
      ['B2', 'P1'],
      ['A1', 'P1'],
    ]);
  });

  // References are turned into text before they are used as Map keys; a Map would otherwise keep 7
  // and "7" apart.
  it('takes the number 7 and the text "7" as one booking', () => {
    const bookings = groupEventBookings([purchase('P1', [item('7', 'text')]), purchase('P2', [item(7, 'number')])]);
    expect(bookings).toHaveLength(1);
    expect(bookings[0].eventBookingReference).toBe('7');
    expect(bookings[0].purchaseItems.map((i) => i.description)).toEqual(['text', 'number']);
  });

  // Each row gives a label, the references as met and the order expected. In the limit row
  // 4294967294 is still sorted as a number, but 4294967295 is one too large and joins the text
  // group. It therefore comes second although it was met first, and stays ahead of Z because it
  // was met before it.
  it.each<[string, unknown[], string[]]>([
    ['whole numbers first, ascending, then the rest as met', [105, 7, 'B2', 'A1'], ['7', '105', 'B2', 'A1']],
    ['a leading zero is not a number', ['B2', '007', 7, 'A1'], ['7', 'B2', '007', 'A1']],
    ['0 is a number', ['X', 0, 3], ['0', '3', 'X']],
    ['2^32 − 2 is the largest number', [4294967295, 4294967294, 'Z'], ['4294967294', '4294967295', 'Z']],
    ['signs and decimals are text', ['-1', '1.5', '2'], ['2', '-1', '1.5']],
  ])('orders references: %s', (_, given, expected) => {
    expect(
      refs([
        purchase(
          'P',
          given.map((r) => item(r)),
        ),
      ]),
    ).toEqual(expected);
  });

  // A null item list is read as an empty one, so that purchase adds no booking and raises no
  // error.
  it.each([
    ['no history', undefined],
    ['an empty history', []],
    ['purchases without items', [{ ...purchase('P', []), purchaseItems: null }] as unknown as EventPurchase[]],
  ])('gives no bookings for %s', (_, history) => {
    expect(groupEventBookings(history)).toEqual([]);
  });
});

describe('buildEventEntries', () => {
  const top = [{ type: 'custom' }, { type: 'custom' }] as TenantCard[];
  const bottom = [{ type: 'preset' }] as TenantCard[];

  it('lists top cards, the bookings with their positions, then the bottom cards', () => {
    const bookings = groupEventBookings([purchase('P', [item('A'), item('B')])]);
    const entries = buildEventEntries(top, bottom, bookings);
    expect(entries.map((e) => e.itemType)).toEqual(['CARD', 'CARD', 'EVENT', 'EVENT', 'CARD']);
    // Positions start at 0 with the first booking, although two cards stand before it in the list.
    expect(entries.filter((e) => e.itemType === 'EVENT').map((e) => [e.key, e.index])).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
    // Cards of one type still get keys of their own.
    expect(entries[0].key).not.toBe(entries[1].key);
    // Checks the start of the key alone, so the part that makes it unique can change freely.
    expect(entries[0].key.startsWith('custom')).toBe(true);
  });

  it('puts the empty marker after the bottom cards when there is no booking', () => {
    // Cuts each card key down to its type, because the rest of the key is not under test. The
    // marker's key does not match the pattern and passes through unchanged.
    expect(buildEventEntries(top, bottom, []).map((e) => e.key.replace(/^(custom|preset).*/, '$1'))).toEqual([
      'custom',
      'custom',
      'preset',
      'NO_EVENTS',
    ]);
  });

  it('alternates the even-numbered bookings', () => {
    // Indexes start at 0 while bookings are counted from one: index 1 is the second booking, and
    // (1 + 1) % 2 is 0, so it alternates.
    expect([0, 1, 2, 3].map(isAlternatingBooking)).toEqual([false, true, false, true]);
  });
});
