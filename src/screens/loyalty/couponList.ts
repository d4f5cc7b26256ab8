import dayjs from 'dayjs';

import type { CampaignCoupon } from '@/api';
import { CouponsListSortType, type TenantCard } from '@/tenancy/model';
import { hasDayEnded, hasDayStarted, type DateInput } from '@/utils';

import { cardEntries, NO_CONTENT_ENTRY, type ListScreenItem } from '../listScreenItem';

export type CouponEntry = ListScreenItem<'COUPON', CampaignCoupon>;

function timeOf(date: string | null | undefined, unreadable: number): number {
  const value = date ? dayjs(date).valueOf() : NaN;
  return Number.isNaN(value) ? unreadable : value;
}

/**
 * The coupons to list, in list order: redeemed ones dropped, the back end's last coupon first,
 * then by expiry (soonest first) or, for any other sort, by start (newest first). Equal dates
 * keep that reversed order.
 */
export function sortCoupons(coupons: readonly CampaignCoupon[], sortBy: string): CampaignCoupon[] {
  const byExpiry = sortBy === CouponsListSortType.LifeSpanExpiresDate;
  // A date that cannot be read sorts last either way.
  const keyed = coupons
    .filter((coupon) => !coupon.redeemedDateTime)
    .reverse()
    .map((coupon, position) => ({
      coupon,
      position,
      key: byExpiry ? timeOf(coupon.lifespanExpiresDate, Infinity) : -timeOf(coupon.lifespanStartDate, -Infinity),
    }));
  // The position breaks ties, so the order does not rest on the engine's sort being stable.
  keyed.sort((a, b) => (a.key === b.key ? a.position - b.position : a.key < b.key ? -1 : 1));
  return keyed.map(({ coupon }) => coupon);
}

export type CouponSplitOptions = { showFutureCoupons: boolean; hideExpiredCoupons: boolean };

/**
 * Current and expired coupons at `now`, by the local-day rule: a coupon is expired once its
 * expiry day is over and current until then, provided it has started (or future coupons are
 * shown). The current ones keep the sorted order; the expired ones come in reverse.
 */
export function splitCoupons(
  sorted: readonly CampaignCoupon[],
  { showFutureCoupons, hideExpiredCoupons }: CouponSplitOptions,
  now: DateInput,
): { current: CampaignCoupon[]; expired: CampaignCoupon[] } {
  const current: CampaignCoupon[] = [];
  const expired: CampaignCoupon[] = [];
  for (const coupon of sorted) {
    if (hasDayEnded(coupon.lifespanExpiresDate, now)) expired.unshift(coupon);
    else if (showFutureCoupons || hasDayStarted(coupon.lifespanStartDate, now)) current.push(coupon);
  }
  return { current, expired: hideExpiredCoupons ? [] : expired };
}

export type CouponEntriesInput = {
  topCards: readonly TenantCard[];
  bottomCards: readonly TenantCard[];
  current: readonly CampaignCoupon[];
  expired: readonly CampaignCoupon[];
  /** The list rule: the current coupons are listed only while it is granted. */
  listGranted: boolean;
  showExpired: boolean;
};

/** The coupons screen's list: top cards, current coupons, expired ones on request, bottom cards. */
export function buildCouponEntries({
  topCards,
  bottomCards,
  current,
  expired,
  listGranted,
  showExpired,
}: CouponEntriesInput): CouponEntry[] {
  const entries: CouponEntry[] = [...cardEntries(topCards)];
  if (listGranted) {
    for (const coupon of current) entries.push({ key: coupon.uniqueCode, itemType: 'COUPON', item: coupon });
  }
  if (showExpired) {
    for (const coupon of expired) {
      entries.push({ key: coupon.uniqueCode, itemType: 'COUPON', item: coupon, disableOpen: true });
    }
  }
  entries.push(...cardEntries(bottomCards));
  if ((listGranted && current.length === 0) || (showExpired && expired.length === 0)) entries.push(NO_CONTENT_ENTRY);
  return entries;
}

/**
 * The sort the coupons screen starts with: the one a navigation asked for, else the tenant's, else
 * the soonest expiry. Another text sorts by start date with no drop-down option chosen.
 */
export function initialCouponsSort(routeSortBy: unknown, tenantSortType: unknown): string {
  if (typeof routeSortBy === 'string' && routeSortBy !== '') return routeSortBy;
  if (typeof tenantSortType === 'string' && tenantSortType !== '') return tenantSortType;
  return CouponsListSortType.LifeSpanExpiresDate;
}
