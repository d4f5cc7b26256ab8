import Decimal from 'decimal.js';

export const DEFAULT_CURRENCY_SYMBOL = '£';

const REPLACEMENT_CHARACTER = /\uFFFD/g;

/** The tenant's currency symbol, "£" when it is absent or empty. */
export function currencySymbolOf(symbol: string | null | undefined): string {
  return symbol || DEFAULT_CURRENCY_SYMBOL;
}

/**
 * The symbol, then the amount to two decimals with "," between thousands: "£1,234.50",
 * "£-3.20". The amount is rounded as the decimal it prints as (1.005 is "1.01", not the binary
 * 1.00499...), halves away from zero.
 */
export function formatCurrency(amount: number, symbol: string): string {
  let fixed = new Decimal(amount).toFixed(2, Decimal.ROUND_HALF_UP);
  // A tiny negative amount rounds to zero, which has no sign.
  if (fixed === '-0.00') fixed = '0.00';
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? `${symbol}${grouped}` : `${symbol}${grouped}.${fraction}`;
}

/** Shows a currency sign that reached the app as U+FFFD as the tenant's symbol. */
export function replaceCurrencySymbols(text: string | null | undefined, symbol: string): string {
  if (!text) return '';
  return text.replace(REPLACEMENT_CHARACTER, symbol);
}

export type CurrencyFormatter = {
  asCurrency(amount: number): string;
  fixCurrencySymbols(text: string | null | undefined): string;
};

export function createCurrencyFormatter(currencySymbol: string | null | undefined): CurrencyFormatter {
  const symbol = currencySymbolOf(currencySymbol);
  return {
    asCurrency: (amount) => formatCurrency(amount, symbol),
    fixCurrencySymbols: (text) => replaceCurrencySymbols(text, symbol),
  };
}
