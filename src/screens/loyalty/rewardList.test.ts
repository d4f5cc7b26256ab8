/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import type { RewardOffer } from '@/api';
import type { TenantCard } from '@/tenancy/model';

import { buildRewardEntries, formatValidFrom, sortRewards, splitRewards } from './rewardList';

/**
 * Fields left out stay undefined, which stands for an offer without an order, a start or an end.
 */
const offer = (name: string, fields: Partial<RewardOffer> = {}): RewardOffer => ({ name, ...fields });
const names = (list: readonly RewardOffer[]) => list.map((o) => o.name);

describe('sortRewards', () => {
  // In the back end's order.
  const list = [
    offer('A', {
      displayOrder: 3,
      fromDate: '2024-05-02T00:00:00',
      toDate: '2024-06-01T00:00:00',
      lastModified: '2024-05-20T00:00:00',
    }),
    offer('B', { fromDate: '2024-05-01T00:00:00', toDate: '2024-07-01T00:00:00' }),
    offer('C', { displayOrder: 1, fromDate: '2024-05-03T00:00:00', toDate: '2024-06-01T00:00:00' }),
    offer('D', { displayOrder: 3, fromDate: '2024-05-01T00:00:00', lastModified: '2024-05-02T00:00:00' }),
    offer('E', { displayOrder: 2_000_000, fromDate: '2024-05-04T00:00:00', toDate: '2024-05-15T00:00:00' }),
  ];

  // DisplayOrder and FromDate ascend, while ToDate and LastModifiedOrFromDate negate the time and
  // so put the latest first. Ties keep the given order: A before D at display order 3, B before D
  // on 1 May, A before C on 1 June. A sort type without a key function leaves the list as it came.
  it.each([
    // B has no order and counts as 1000000, which still comes before E's.
    ['DisplayOrder', ['C', 'A', 'D', 'B', 'E']],
    ['FromDate', ['B', 'D', 'A', 'C', 'E']],
    // D has no end: last.
    ['ToDate', ['B', 'A', 'C', 'E', 'D']],
    // A was modified last; B and C fall back to their start; D's modification is older than C's start.
    ['LastModifiedOrFromDate', ['A', 'E', 'C', 'D', 'B']],
    ['None', ['A', 'B', 'C', 'D', 'E']],
    ['Something else', ['A', 'B', 'C', 'D', 'E']],
  ])('%s', (sortType, expected) => {
    expect(names(sortRewards(list, sortType))).toEqual(expected);
  });

  // Broken entries are filtered out before the sort type is looked up, so they go even when
  // nothing is sorted. Without that filter, reading the display order of null would throw.
  it.each(['DisplayOrder', 'None'])('drops entries that are not offers (%s)', (sortType) => {
    expect(names(sortRewards([null, offer('A'), 'B'] as unknown as RewardOffer[], sortType))).toEqual(['A']);
  });

  // Every key here is the same 1000000 default, so the position alone decides the order.
  it('keeps many equal offers in the back end’s order', () => {
    const equal = Array.from({ length: 30 }, (_, i) => offer(`O${i}`));
    expect(names(sortRewards(equal, 'DisplayOrder'))).toEqual(names(equal));
  });
});

describe('splitRewards', () => {
  // Months count from 0, so 4 is May. The constructor takes its parts as local time, which the
  // end-of-day rule depends on.
  const local = (d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(2024, 4, d, h, min, s, ms);
  // ENDED-YESTERDAY stands before ENDED-EARLIER here, so the reversal of the expired list is
  // visible in the results.
  const list = [
    offer('ENDS-TODAY', { toDate: '2024-05-10T00:00:00' }),
    offer('OPEN', { fromDate: '2024-05-01T00:00:00' }),
    offer('ENDED-YESTERDAY', { toDate: '2024-05-09T00:00:00' }),
    offer('NOT-STARTED', { fromDate: '2024-05-20T00:00:00', toDate: '2024-05-30T00:00:00' }),
    offer('ENDED-EARLIER', { toDate: '2024-05-01T00:00:00' }),
  ];

  // ENDS-TODAY stays current through 23:59:59 on the 10th and moves over on the 11th. Being first
  // in the list, it ends up last among the expired ones. NOT-STARTED is current throughout,
  // because the split looks at the end date only.
  it.each([
    [
      'first moment of the end day',
      local(10),
      ['ENDS-TODAY', 'OPEN', 'NOT-STARTED'],
      ['ENDED-EARLIER', 'ENDED-YESTERDAY'],
    ],
    [
      'last second of the end day',
      local(10, 23, 59, 59),
      ['ENDS-TODAY', 'OPEN', 'NOT-STARTED'],
      ['ENDED-EARLIER', 'ENDED-YESTERDAY'],
    ],
    ['the day after', local(11), ['OPEN', 'NOT-STARTED'], ['ENDED-EARLIER', 'ENDED-YESTERDAY', 'ENDS-TODAY']],
  ])('at the %s every offer is in exactly one list, expired ones reversed', (_, now, current, expired) => {
    const split = splitRewards(list, now);
    expect(names(split.current)).toEqual(current);
    expect(names(split.expired)).toEqual(expired);
    // The two lengths add up to the input, so no offer is lost or listed twice.
    expect(split.current.length + split.expired.length).toBe(list.length);
  });

  // That day has only 23 hours: 23:30 is 22.5 hours after its midnight, yet still the same local
  // day, so the offer has to stay current.
  it('takes the end day in local time across the clock change', () => {
    // British Summer Time starts on 31 March 2024.
    const split = splitRewards([offer('X', { toDate: '2024-03-31T00:00:00' })], new Date(2024, 2, 31, 23, 30));
    expect(names(split.current)).toEqual(['X']);
  });
});

describe('buildRewardEntries', () => {
  const top = [{ type: 'custom' }] as TenantCard[];
  const bottom = [{ type: 'preset' }] as TenantCard[];
  // The shared name is deliberate: the key check at the end needs two rows that differ only in
  // position.
  const current = [offer('Same'), offer('Same')];
  const expired = [offer('Old')];
  const base = { topCards: top, bottomCards: bottom, current, expired, listGranted: true, showExpired: false };
  // Reduces each entry to one word, the offer's name for a reward row and the item type for
  // anything else, so a whole list can be compared at a glance.
  const shape = (entries: ReturnType<typeof buildRewardEntries>) =>
    entries.map((e) => (e.itemType === 'REWARD' ? `${e.item.name}${e.disableOpen ? ' (closed)' : ''}` : e.itemType));

  // The empty state comes after the bottom cards. It needs a list that is both asked for and
  // empty, so a refused list rule alone gives just the cards. In the last row the current offers
  // exist but are not listed, and the empty expired list brings it up.
  it.each([
    ['current offers between the cards', base, ['CARD', 'Same', 'Same', 'CARD']],
    [
      'expired ones on request, closed',
      { ...base, showExpired: true },
      ['CARD', 'Same', 'Same', 'Old (closed)', 'CARD'],
    ],
    ['no rows while the rule is not granted', { ...base, listGranted: false }, ['CARD', 'CARD']],
    ['the empty state without current offers', { ...base, current: [] }, ['CARD', 'CARD', 'NO_CONTENT']],
    [
      'the empty state when asked for expired ones and there are none',
      { ...base, listGranted: false, showExpired: true, expired: [] },
      ['CARD', 'CARD', 'NO_CONTENT'],
    ],
  ])('%s', (_, input, expected) => {
    expect(shape(buildRewardEntries(input))).toEqual(expected);
  });

  it('gives two offers of one name keys of their own', () => {
    // The row position is part of the key, so after the one top card the keys are Same-1, Same-2
    // and Old-3. The cards' own keys are in the comparison too.
    const keys = buildRewardEntries({ ...base, showExpired: true }).map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('formatValidFrom', () => {
  // Only the hour is kept, so 17:30 reads 5 PM and 00:30 reads 12 AM. A text that does not match
  // the strict HH:mm pattern comes back unchanged.
  it.each([
    ['09:00', '9 AM'],
    ['00:30', '12 AM'],
    ['12:00', '12 PM'],
    ['17:30', '5 PM'],
    ['later', 'later'],
  ])('%s reads %s', (time, expected) => {
    expect(formatValidFrom(time)).toBe(expected);
  });
});
