import type { RewardProduct } from '@/api';
import type { PointsStoreSettings, PointsStoreTexts, TenantCard } from '@/tenancy/model';
import type { TypographyName } from '@/tenancy/theme';

import { cardEntries, type ListScreenItem } from '../listScreenItem';

export type ProductEntry = ListScreenItem<'PRODUCT', RewardProduct>;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The points store's list: top cards, the products while the list rule is granted, bottom cards. */
export function buildProductEntries(
  topCards: readonly TenantCard[],
  products: readonly RewardProduct[],
  bottomCards: readonly TenantCard[],
  listGranted: boolean,
): ProductEntry[] {
  const rows: ProductEntry[] = listGranted
    ? products.map((product) => ({ key: String(product.stkCode), itemType: 'PRODUCT', item: product }))
    : [];
  return [...cardEntries(topCards), ...rows, ...cardEntries(bottomCards)];
}

export type PriceLine = { typographyName: TypographyName; text: string };

/** A product's prices: RRP when it is above the in-store price, the in-store price, the points price. */
export function priceLines(
  product: Pick<RewardProduct, 'RRP' | 'inStorePrice' | 'pointsPrice'>,
  { hideRRP, hideInStorePrice }: Pick<PointsStoreSettings, 'hideRRP' | 'hideInStorePrice'>,
  asCurrency: (amount: number) => string,
): PriceLine[] {
  const lines: PriceLine[] = [];
  const { RRP, inStorePrice, pointsPrice } = product;
  if (!hideRRP && isNumber(RRP) && isNumber(inStorePrice) && inStorePrice < RRP) {
    lines.push({ typographyName: 'pointsStoreRRP', text: `RRP: ${asCurrency(RRP)}` });
  }
  if (!hideInStorePrice && isNumber(inStorePrice)) {
    lines.push({ typographyName: 'pointsStoreInStorePrice', text: `In Store Price: ${asCurrency(inStorePrice)}` });
  }
  lines.push({
    typographyName: 'pointsStorePointsPrice',
    text: `Points Price: ${isNumber(pointsPrice) ? pointsPrice : ''}`,
  });
  return lines;
}

/** Whether the balance buys the product: points equal to the price are enough. */
export function canExchange(loyaltyPoints: unknown, pointsPrice: unknown): boolean {
  return isNumber(loyaltyPoints) && loyaltyPoints !== 0 && isNumber(pointsPrice) && loyaltyPoints >= pointsPrice;
}

/** "Your Loyalty Points: 250.00"; nothing after the colon while no points are known. */
export function balanceText(label: string, loyaltyPoints: unknown): string {
  return `${label}: ${isNumber(loyaltyPoints) ? loyaltyPoints.toFixed(2) : ''}`;
}

export type ExchangePhase = 'confirm' | 'exchanging' | 'exchanged' | 'error' | 'ended';

export type ExchangeState = {
  /** An exchange was asked for on this page. */
  started: boolean;
  loading: boolean;
  error: string | undefined;
  success: boolean;
};

/** Where the exchange dialog stands. */
export function exchangePhase({ started, loading, error, success }: ExchangeState): ExchangePhase {
  if (!started) return 'confirm';
  if (loading) return 'exchanging';
  if (error) return 'error';
  if (success) return 'exchanged';
  return 'ended';
}

export type ExchangeDialogView = {
  title: string;
  message: string;
  /** The exchange button (shown only while a customer is known). */
  exchange: boolean;
  openCoupons: boolean;
};

/** What the exchange dialog shows in each phase; the close button is always there. */
export function exchangeDialogView(
  phase: ExchangePhase,
  texts: PointsStoreTexts,
  error: string | undefined,
): ExchangeDialogView {
  switch (phase) {
    case 'confirm':
      return { title: texts.purchaseMessageTitle, message: texts.purchaseMessage, exchange: true, openCoupons: false };
    case 'exchanging':
      return { title: texts.toastTitle, message: texts.toastMessageExchanging, exchange: false, openCoupons: false };
    case 'exchanged':
      return { title: texts.toastTitle, message: texts.toastMessageExchanged, exchange: false, openCoupons: true };
    case 'error':
      return { title: texts.toastTitle, message: error ?? '', exchange: false, openCoupons: false };
    case 'ended':
      // No outcome: the texts stay at exchanging, and the customer may try again.
      return { title: texts.toastTitle, message: texts.toastMessageExchanging, exchange: true, openCoupons: false };
  }
}
