import type { TenantCard } from '@/tenancy/model';
import { generateRandomId } from '@/utils';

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
