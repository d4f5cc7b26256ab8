import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { RewardOffer } from '@/api';
import { RewardsListSortType, type TenantCard } from '@/tenancy/model';
import { hasDayEnded, type DateInput } from '@/utils';

import { cardEntries, NO_CONTENT_ENTRY, type ListScreenItem } from '../listScreenItem';

dayjs.extend(customParseFormat);

export type RewardEntry = ListScreenItem<'REWARD', RewardOffer>;

/** An offer without a display order goes after every offer that has one below this. */
const NO_DISPLAY_ORDER = 1_000_000;

function timeOf(date: unknown): number {
  const value = typeof date === 'string' && date !== '' ? dayjs(date).valueOf() : NaN;
  return Number.isNaN(value) ? NaN : value;
}

type Key = (offer: RewardOffer) => number;

// Keys are ascending; a key that is not a number (an unreadable date) sorts last.
const SORT_KEYS: Partial<Record<string, Key>> = {
  [RewardsListSortType.DisplayOrder]: (o) =>
    typeof o.displayOrder === 'number' && Number.isFinite(o.displayOrder) ? o.displayOrder : NO_DISPLAY_ORDER,
  [RewardsListSortType.FromDate]: (o) => timeOf(o.fromDate),
  [RewardsListSortType.ToDate]: (o) => -timeOf(o.toDate),
  [RewardsListSortType.LastModifiedOrFromDate]: (o) => -timeOf(o.lastModified || o.fromDate),
};

/** The offers in the tenant's order; equal keys keep the back end's order. Broken entries are dropped. */
export function sortRewards(given: readonly RewardOffer[], sortType: string): RewardOffer[] {
  const offers = given.filter((offer) => offer && typeof offer === 'object');
  const key = SORT_KEYS[sortType];
  if (!key) return offers;
  const keyed = offers.map((offer, position) => ({ offer, position, key: key(offer) }));
  keyed.sort((a, b) => {
    const aMissing = Number.isNaN(a.key);
    const bMissing = Number.isNaN(b.key);
    if (aMissing !== bMissing) return aMissing ? 1 : -1;
    if (aMissing || a.key === b.key) return a.position - b.position;
    return a.key < b.key ? -1 : 1;
  });
  return keyed.map(({ offer }) => offer);
}

/**
 * Current and expired offers at `now`, by the wallet's local-day rule on `toDate`: an offer is
 * expired once its last day is over, current until then (or always, without an end). An offer
 * that has not started yet is current. The expired ones come in reverse.
 */
export function splitRewards(
  sorted: readonly RewardOffer[],
  now: DateInput,
): { current: RewardOffer[]; expired: RewardOffer[] } {
  const current: RewardOffer[] = [];
  const expired: RewardOffer[] = [];
  for (const offer of sorted) {
    if (hasDayEnded(offer.toDate, now)) expired.unshift(offer);
    else current.push(offer);
  }
  return { current, expired };
}

export type RewardEntriesInput = {
  topCards: readonly TenantCard[];
  bottomCards: readonly TenantCard[];
  current: readonly RewardOffer[];
  expired: readonly RewardOffer[];
  /** The list rule: the current offers are listed only while it is granted. */
  listGranted: boolean;
  showExpired: boolean;
};

/** The rewards screen's list: top cards, current offers, expired ones on request, bottom cards. */
export function buildRewardEntries({
  topCards,
  bottomCards,
  current,
  expired,
  listGranted,
  showExpired,
}: RewardEntriesInput): RewardEntry[] {
  const entries: RewardEntry[] = [...cardEntries(topCards)];
  // Offer names need not be unique, so the position goes into the key as well.
  const row = (offer: RewardOffer, disableOpen: boolean): RewardEntry => ({
    key: `${String(offer.name)}-${entries.length}`,
    itemType: 'REWARD',
    item: offer,
    ...(disableOpen ? { disableOpen } : null),
  });
  if (listGranted) for (const offer of current) entries.push(row(offer, false));
  if (showExpired) for (const offer of expired) entries.push(row(offer, true));
  entries.push(...cardEntries(bottomCards));
  if ((listGranted && current.length === 0) || (showExpired && expired.length === 0)) entries.push(NO_CONTENT_ENTRY);
  return entries;
}

/** "09:00" as "9 AM": the start hour on the 12-hour clock; an unreadable time is shown as given. */
export function formatValidFrom(time: string): string {
  const parsed = dayjs(time, 'HH:mm', true);
  return parsed.isValid() ? parsed.format('h A') : time;
}
