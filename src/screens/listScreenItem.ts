import type { TenantCard } from '@/tenancy/model';
// From its own file: the utils index also brings the date helpers, and with them dayjs, into the start load.
import { generateRandomId } from '@/utils/ids';

/**
 * One entry of a list screen that mixes the tenant's cards with back-end records. Each screen
 * names its own record kinds ("COUPON", "PRODUCT" ...).
 */
export type CardEntry = { key: string; itemType: 'CARD'; item: TenantCard; disableOpen?: boolean; index?: number };
export type NoContentEntry = {
  key: string;
  itemType: 'NO_CONTENT';
  item?: undefined;
  disableOpen?: boolean;
  index?: number;
};
export type RecordEntry<Kind extends string, Item> = {
  key: string;
  itemType: Kind;
  item: Item;
  /** The row does not open the carousel. */
  disableOpen?: boolean;
  /** Position among the records, where a screen needs it. */
  index?: number;
};

export type ListScreenItem<Kind extends string, Item> = CardEntry | NoContentEntry | RecordEntry<Kind, Item>;

/** One entry per card; a card has no identity of its own, so its key is made afresh. */
export function cardEntries(cards: readonly TenantCard[] | null | undefined): CardEntry[] {
  return (cards ?? []).map((card) => ({
    key: `${String(card.type)}${generateRandomId()}`,
    itemType: 'CARD',
    item: card,
  }));
}

export const NO_CONTENT_ENTRY: NoContentEntry = { key: 'no-content', itemType: 'NO_CONTENT' };

/**
 * The carousel page for a press on the entry at `position`: the carousel holds only the records,
 * which follow the top cards directly.
 */
export function carouselStartPage(position: number, topCardCount: number): number {
  return Math.max(0, position - topCardCount);
}

/** A list screen's entries cut where the records begin and end. */
export type ListParts<Entry> = {
  /** The cards before the first record. */
  head: Entry[];
  /** The records, and whatever the screen puts between them. */
  rows: Entry[];
  /** The cards and the no-content note after the last record. */
  tail: Entry[];
};

/** The entries that are not records: cards and the notes that say there are none. */
const EDGE_TYPES = new Set(['CARD', 'NO_CONTENT', 'NO_EVENTS']);
const isEdge = (entry: { itemType: string }) => EDGE_TYPES.has(entry.itemType);

/**
 * Cuts a screen's entries into the cards above the records, the records and what follows them,
 * so that a list can draw the cards as its header and footer and window only the records. With no
 * records at all, every entry is in the head: the order stays exactly as given.
 */
export function splitListParts<Entry extends { itemType: string }>(entries: readonly Entry[]): ListParts<Entry> {
  let first = 0;
  while (first < entries.length && isEdge(entries[first])) first++;
  if (first === entries.length) return { head: [...entries], rows: [], tail: [] };
  let end = entries.length;
  while (end > first && isEdge(entries[end - 1])) end--;
  return { head: entries.slice(0, first), rows: entries.slice(first, end), tail: entries.slice(end) };
}
