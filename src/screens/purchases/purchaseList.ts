/*
 * Turns raw purchases into what the history list shows, without touching React. A history is first
 * sorted, then placed between the cards as keyed entries, and purchaseTexts later makes the
 * strings of a single row. Broken entries are dropped and missing values become empty text.
 * Sorting and printing share timeOf, so a date that is unreadable for one is unreadable for the
 * other.
 */
import dayjs from 'dayjs';

import type { Purchase } from '@/api';
import type { TenantCard } from '@/tenancy/model';
import { asShortDateTime } from '@/utils';

import { cardEntries, type CardEntry } from '../listScreenItem';

export const SALES_ORDER = 'SALES ORDER';

export type PurchaseEntry = CardEntry | { key: string; itemType: string; item: Purchase };

/**
 * Minus infinity places an unreadable date below every real one. The NaN it replaces would turn
 * the sort's subtraction into NaN, which gives no usable order.
 */
function timeOf(date: unknown): number {
  const value = typeof date === 'string' && date !== '' ? dayjs(date).valueOf() : NaN;
  return Number.isNaN(value) ? -Infinity : value;
}

/** Newest first; equal dates keep the back end's order, and an unreadable date goes last. */
export function sortPurchases(history: readonly Purchase[]): Purchase[] {
  // The filter comes first because the next step reads purchaseDate. Equal times are handled apart
  // since -Infinity minus -Infinity is NaN. As filter returns a new array, the caller's history
  // keeps its order.
  return history
    .filter((purchase) => purchase && typeof purchase === 'object')
    .map((purchase, position) => ({ purchase, position, time: timeOf(purchase.purchaseDate) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : b.time - a.time))
    .map(({ purchase }) => purchase);
}

/** Top cards, one entry per purchase keyed by its reference, then the bottom cards. */
export function buildPurchaseEntries(
  topCards: readonly TenantCard[],
  bottomCards: readonly TenantCard[],
  sorted: readonly Purchase[],
): PurchaseEntry[] {
  // The purchases keep the order they come in, so they must be sorted beforehand. References have
  // to differ for the keys to be unique.
  return [
    ...cardEntries(topCards),
    ...sorted.map((purchase) => ({ key: String(purchase.reference), itemType: String(purchase.type), item: purchase })),
    ...cardEntries(bottomCards),
  ];
}

export const isSalesOrder = (purchase: Purchase) => purchase.type === SALES_ORDER;

export type PurchaseTexts = {
  heading: string;
  /** Sales orders only. */
  status: string | undefined;
  shop: string;
  date: string;
  total: string;
  items: { description: string; quantity: string; price: string }[];
};

/**
 * Tests for null and undefined alone, so a quantity of 0 prints as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What a purchase row prints, with amounts in the tenant's currency. */
export function purchaseTexts(purchase: Purchase, asCurrency: (amount: number) => string): PurchaseTexts {
  const salesOrder = isSalesOrder(purchase);
  // Gives an empty text for a missing, non-numeric or non-finite amount: the string "3" prints
  // nothing, while the number 0 is formatted.
  const money = (amount: unknown) => (typeof amount === 'number' && Number.isFinite(amount) ? asCurrency(amount) : '');
  const date = timeOf(purchase.purchaseDate);
  return {
    heading: `${salesOrder ? 'SALES ORDER' : 'RECEIPT'} ${text(purchase.reference)}`,
    status: salesOrder ? `Status: ${text(purchase.salesOrderStatus)}` : undefined,
    shop: text(purchase.shopName),
    date: Number.isFinite(date) ? asShortDateTime(purchase.purchaseDate) : '',
    total: `Total Paid: ${money(purchase.totalPaid)}`,
    items: (Array.isArray(purchase.purchaseItems) ? purchase.purchaseItems : [])
      .filter((item) => item && typeof item === 'object')
      .map((item) => ({
        description: text(item.description),
        quantity: text(item.quantity),
        price: money(item.eachPrice),
      })),
  };
}
