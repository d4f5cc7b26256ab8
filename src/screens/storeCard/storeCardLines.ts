/*
 * Turns a customer record and the tenant's card settings into the ordered text lines of the store
 * card. The name and number lines are always present, even when blank, and the points and balances
 * follow as the settings allow. Points become money through `loyaltyPointsValue`, and the caller's
 * `asCurrency` does all the formatting, so no currency symbol is fixed here.
 */
import type { CustomerRecord } from '@/api';
import type { StoreCardSettings } from '@/tenancy/model';

type Settings = Pick<
  StoreCardSettings,
  | 'hideLoyaltyPoints'
  | 'showLoyaltyPointsAsCurrency'
  | 'loyaltyPointsAsCurrencyMultiplierInPence'
  | 'showRewardBalance'
  | 'showSavingsBalance'
>;

/**
 * NaN has the type number, so it is excluded explicitly; otherwise it would reach the currency
 * formatter.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The money worth of the points: the setting is the worth of one point in pence, and without it
 * (or at 0) each point counts as one unit.
 */
export function loyaltyPointsValue(points: unknown, multiplierInPence: number | null | undefined): number {
  // Pence become whole currency units: a multiplier of 2 gives 0.02, so 250 points are worth 5.
  // Without a usable multiplier the same 250 points are worth 250.
  const perPoint = isNumber(multiplierInPence) && multiplierInPence !== 0 ? multiplierInPence / 100 : 1;
  const value = isNumber(points) ? points * perPoint : 0;
  return isNumber(value) ? value : 0;
}

/**
 * Only null and undefined become blank, so a balance of 0 points still prints as "0".
 */
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The text lines under the store card's barcode, in order. */
export function storeCardLines(
  customer: Partial<CustomerRecord>,
  settings: Settings,
  asCurrency: (amount: number) => string,
): string[] {
  // Empty parts are removed before joining, so a missing title gives "Ada Harrow" with no leading
  // space.
  const name = [customer.title, customer.firstName, customer.surname]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
  const lines = [name, `Customer Number: ${plain(customer.customerNumber)}`];
  if (!settings.hideLoyaltyPoints) {
    lines.push(`Loyalty Points: ${plain(customer.loyaltyPoints)}`);
    // Nested on purpose of the outcome: hidden points never show a value line, whatever this
    // switch says.
    if (settings.showLoyaltyPointsAsCurrency) {
      const value = loyaltyPointsValue(customer.loyaltyPoints, settings.loyaltyPointsAsCurrencyMultiplierInPence);
      lines.push(`Loyalty Points Value: ${asCurrency(value)}`);
    }
  }
  // The type check, not truthiness, decides: a balance of 0 is shown, while a missing or
  // non-numeric one drops the line.
  if (settings.showRewardBalance && isNumber(customer.rewardBalance)) {
    lines.push(`Account Credit: ${asCurrency(customer.rewardBalance)}`);
  }
  if (settings.showSavingsBalance && isNumber(customer.savingsBalance)) {
    lines.push(`Savings: ${asCurrency(customer.savingsBalance)}`);
  }
  return lines;
}
