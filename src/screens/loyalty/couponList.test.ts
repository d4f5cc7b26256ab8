/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import type { CampaignCoupon } from '@/api';
import type { TenantCard } from '@/tenancy/model';

import { buildCouponEntries, sortCoupons, splitCoupons } from './couponList';

/**
 * Gives a coupon valid from 1 May to 1 June 2024. The fields are spread last, so a test overrides
 * only the dates it is about, and the code doubles as the short description.
 */
function coupon(uniqueCode: string, fields: Partial<CampaignCoupon> = {}): CampaignCoupon {
  return {
    uniqueCode,
    lifespanStartDate: '2024-05-01T00:00:00',
    lifespanExpiresDate: '2024-06-01T00:00:00',
    shortDescription: uniqueCode,
    description: '',
    imageName: '',
    webEnabled: false,
    fixedValue: 0,
    issuedValue: 0,
    ...fields,
  };
}

/**
 * Reduces coupons to their codes, so a failing comparison shows the order at a glance.
 */
const codes = (list: readonly CampaignCoupon[]) => list.map((c) => c.uniqueCode);

describe('sortCoupons', () => {
  // A and C have identical dates to force a tie, D differs from them only by hours, and R is the
  // one redeemed coupon, expected in none of the results.
  const list = [
    coupon('A', { lifespanStartDate: '2024-05-02T09:00:00', lifespanExpiresDate: '2024-06-10T00:00:00' }),
    coupon('B', { lifespanStartDate: '2024-05-03T00:00:00', lifespanExpiresDate: '2024-06-05T00:00:00' }),
    coupon('C', { lifespanStartDate: '2024-05-02T09:00:00', lifespanExpiresDate: '2024-06-10T00:00:00' }),
    coupon('R', { lifespanExpiresDate: '2024-05-02T00:00:00', redeemedDateTime: '2024-05-05T10:00:00' }),
    // Same day as A and C, a few hours later: the full date-times decide.
    coupon('D', { lifespanStartDate: '2024-05-02T18:00:00', lifespanExpiresDate: '2024-06-10T08:00:00' }),
  ];

  // Expiry dates run from earliest to latest, so B with 5 June leads. Start dates run from latest
  // to earliest: B on 3 May, then D at 18:00, then C and A at 09:00. An unknown sort name gives
  // the same order as the start date.
  it.each([
    // A and C tie on both dates: C comes later from the back end, so it is listed first.
    ['LifeSpanExpiresDate', ['B', 'C', 'A', 'D']],
    ['LifeSpanStartDate', ['B', 'D', 'C', 'A']],
    ['any other text', ['B', 'D', 'C', 'A']],
  ])('sorts by %s, redeemed coupons left out', (sortBy, expected) => {
    expect(codes(sortCoupons(list, sortBy))).toEqual(expected);
  });

  // Array sort works in place, so sorting the caller's array directly would reorder it; the copy
  // taken beforehand would reveal that.
  it('leaves the list it was given as it was', () => {
    const given = [...list];
    sortCoupons(given, 'LifeSpanExpiresDate');
    expect(given).toEqual(list);
  });

  // Extends the tie rule from one pair to thirty coupons: with all dates equal, the result must be
  // the exact reverse of the input.
  it('keeps many equal coupons in reversed back-end order', () => {
    const equal = Array.from({ length: 30 }, (_, i) => coupon(`E${i}`));
    expect(codes(sortCoupons(equal, 'LifeSpanExpiresDate'))).toEqual(codes(equal).reverse());
  });
});

describe('splitCoupons', () => {
  // Builds a moment in May 2024 from local parts, because expiry is judged by the local day; month
  // 4 is May.
  const local = (d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(2024, 4, d, h, min, s, ms);
  // Both tenant options switched off, as the base that single cases override.
  const off = { showFutureCoupons: false, hideExpiredCoupons: false };

  const today = coupon('TODAY', {
    lifespanStartDate: '2024-05-01T00:00:00',
    lifespanExpiresDate: '2024-05-10T00:00:00',
  });

  // The expiry date is written as midnight at the start of the 10th, yet the coupon has to last
  // through that whole day. It changes sides exactly at midnight on the 11th.
  it.each([
    ['in the morning of its expiry day', 'current', local(10, 9)],
    ['in the last second of that day', 'current', local(10, 23, 59, 59, 998)],
    ['at midnight after it', 'expired', local(11)],
    ['the next afternoon', 'expired', local(11, 15)],
  ])('counts a coupon expiring on the 10th %s as %s', (_label, expected, now) => {
    const { current, expired } = splitCoupons([today], off, now);
    expect({ current: codes(current), expired: codes(expired) }).toEqual(
      expected === 'current' ? { current: ['TODAY'], expired: [] } : { current: [], expired: ['TODAY'] },
    );
  });

  // Checks that the two lists leave no gap and no overlap around midnight. UTC ends at 23:30 Z,
  // which is 00:30 on the 11th in London's summer time, LATE ends in the day's last millisecond,
  // and NONE has no expiry date; each must still land in one list.
  it('puts every started coupon in exactly one list, whatever the moment', () => {
    const dated = [
      today,
      coupon('UTC', { lifespanExpiresDate: '2024-05-10T23:30:00Z' }),
      coupon('LATE', { lifespanExpiresDate: '2024-05-10T23:59:59.999' }),
      coupon('NONE', { lifespanExpiresDate: '' }),
    ];
    // Minutes past 59 roll over into hours, so the loop runs from 23:30 on the 10th to 00:29 on
    // the 11th.
    for (let minute = 23 * 60 + 30; minute < 24 * 60 + 30; minute += 1) {
      // Tries the first and the last millisecond of each minute's final second, so 23:59:59.999
      // itself is among the moments tested.
      for (const ms of [0, 999]) {
        const now = new Date(2024, 4, 10, 0, minute, 59, ms);
        // 23:59:59.999 is the last moment of the 10th.
        const { current, expired } = splitCoupons(dated, off, now);
        // Sorted on both sides because only membership matters; a coupon in both lists or in
        // neither would change the result.
        expect([...codes(current), ...codes(expired)].sort()).toEqual(codes(dated).sort());
      }
    }
  });

  // At noon on the 10th a coupon starting at 18:00 that day is already listed, so the day counts
  // and not the hour. One starting on the 11th needs the tenant's option, and without it appears
  // in neither list.
  it.each([
    ['later today', '2024-05-10T18:00:00', false, ['LATER']],
    ['tomorrow', '2024-05-11T00:00:00', false, []],
    ['tomorrow, with future coupons shown', '2024-05-11T00:00:00', true, ['LATER']],
  ])('lists a coupon starting %s accordingly', (_label, start, showFutureCoupons, expected) => {
    const later = coupon('LATER', { lifespanStartDate: start, lifespanExpiresDate: '2024-05-30T00:00:00' });
    const { current, expired } = splitCoupons([later], { ...off, showFutureCoupons }, local(10, 12));
    expect(codes(current)).toEqual(expected);
    expect(expired).toEqual([]);
  });

  // X1 precedes X2 in the input and follows it among the expired, while NOW stays apart as
  // current. Hiding empties the expired list.
  it('gives the expired coupons in reverse list order, or none when the tenant hides them', () => {
    const sorted = [
      coupon('X1', { lifespanExpiresDate: '2024-05-01T00:00:00' }),
      coupon('NOW', { lifespanExpiresDate: '2024-05-20T00:00:00' }),
      coupon('X2', { lifespanExpiresDate: '2024-05-03T00:00:00' }),
    ];
    expect(codes(splitCoupons(sorted, off, local(10)).expired)).toEqual(['X2', 'X1']);
    expect(codes(splitCoupons(sorted, off, local(10)).current)).toEqual(['NOW']);
    expect(splitCoupons(sorted, { ...off, hideExpiredCoupons: true }, local(10)).expired).toEqual([]);
  });
});

describe('buildCouponEntries', () => {
  // The two cards differ in type and are told apart by identity below, so a swapped order shows up
  // as "bottom" before "top".
  const top: TenantCard = { type: 'custom' };
  const bottom: TenantCard = { type: 'preset' };
  const cur = [coupon('C1'), coupon('C2')];
  const old = [coupon('X1')];

  /** The entries as one line each: cards by their place, coupons by code ("!" when they do not open). */
  const shape = (input: Partial<Parameters<typeof buildCouponEntries>[0]>) =>
    buildCouponEntries({
      topCards: [top],
      bottomCards: [bottom],
      current: cur,
      expired: old,
      listGranted: true,
      showExpired: false,
      ...input,
    }).map((e) =>
      e.itemType === 'CARD'
        ? e.item === top
          ? 'top'
          : 'bottom'
        : e.itemType === 'COUPON'
          ? `${e.item.uniqueCode}${e.disableOpen ? '!' : ''}`
          : e.key,
    );

  // Each case changes a few inputs of the same base. The list rule holds back current coupons but
  // not expired ones that were asked for. A refused rule alone brings no empty state, whereas
  // asking for expired coupons when there are none does. Wherever the empty state appears, it
  // comes after the bottom cards.
  it.each([
    ['current coupons between the cards', {}, ['top', 'C1', 'C2', 'bottom']],
    ['expired ones after them on request', { showExpired: true }, ['top', 'C1', 'C2', 'X1!', 'bottom']],
    ['the empty state last when nothing is current', { current: [] }, ['top', 'bottom', 'no-content']],
    [
      'expired rows before the bottom cards and the empty state still last',
      { current: [], showExpired: true },
      ['top', 'X1!', 'bottom', 'no-content'],
    ],
    ['no coupons while the list rule is not granted', { listGranted: false }, ['top', 'bottom']],
    [
      'expired rows even while the rule is not granted',
      { listGranted: false, showExpired: true, topCards: [], bottomCards: [] },
      ['X1!'],
    ],
    [
      'the empty state when expired rows were asked for and there are none',
      { listGranted: false, showExpired: true, expired: [] },
      ['top', 'bottom', 'no-content'],
    ],
  ])('lists %s', (_label, input, expected) => {
    expect(shape(input)).toEqual(expected);
  });

  // The same card object is passed twice, so its type alone would give two rows one key, and a
  // list needs distinct keys. Coupons can use their code as it is.
  it('keys coupons by code and cards by type and a fresh random text', () => {
    const entries = buildCouponEntries({
      topCards: [top, top],
      bottomCards: [],
      current: cur,
      expired: [],
      listGranted: true,
      showExpired: false,
    });
    // Skips the two card entries, whose keys differ from run to run, and compares the coupon keys
    // exactly.
    expect(entries.map((e) => e.key).slice(2)).toEqual(['C1', 'C2']);
    // The random part can be checked only by its form: ten letters or digits after the card's
    // type.
    expect(entries[0].key).toMatch(/^custom[A-Za-z0-9]{10}$/);
    expect(entries[0].key).not.toBe(entries[1].key);
  });
});
