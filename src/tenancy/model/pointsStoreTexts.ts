// Kept out of the feature readers: only the points store uses these, and the plural rules they
// need are a library of their own that the first screen has no use for.
import pluralize from 'pluralize';

import { setOrUndefined, withDefault } from './defaults';
import type { LoyaltyFeatures, PointsStoreFeatures } from './wallet';

type Maybe<T> = T | null | undefined;

/** The ten texts of the points store, placeholders filled. */
export type PointsStoreTexts = {
  toastTitle: string;
  purchaseMessage: string;
  purchaseMessageTitle: string;
  toastMessageExchanging: string;
  toastMessageExchanged: string;
  openCouponsButtonLabel: string;
  closeButtonLabel: string;
  purchaseButtonLabel: string;
  purchaseButtonDisabledLabel: string;
  loyaltyPointsLabel: string;
};

export const DEFAULT_POINTS_STORE_TEXTS: Readonly<PointsStoreTexts> = {
  toastTitle: 'Points Store',
  purchaseMessage:
    'You are about to exchange your points for a single use {{COUPON_TERM}}. The {{COUPON_TERM}} will be added ' +
    'to the {{COUPONS_TAB_BAR_LABEL}} tab automatically ready for instore redemption. This action cannot be ' +
    'reversed. Would you like to continue?',
  purchaseMessageTitle: 'Confirmation Required',
  toastMessageExchanging: 'Exchanging points for {{COUPON_TERM}}...',
  toastMessageExchanged: 'Points exchanged for {{COUPON_TERM}}!',
  openCouponsButtonLabel: 'Open {{COUPON_TERM_PLURAL}}',
  closeButtonLabel: 'Close',
  purchaseButtonLabel: 'Exchange Points for {{COUPON_TERM}}',
  purchaseButtonDisabledLabel: 'Not enough points',
  loyaltyPointsLabel: 'Your Loyalty Points',
};

const POINTS_STORE_TEXT_KEYS = Object.keys(DEFAULT_POINTS_STORE_TEXTS) as (keyof PointsStoreTexts)[];

/**
 * The points-store texts, the tenant's where set, with every coupon placeholder filled: the
 * singular and plural of the coupons tab label in lower case, and the label itself.
 */
export function getPointsStoreTexts(
  pointsStore: Maybe<PointsStoreFeatures>,
  loyalty: Maybe<LoyaltyFeatures>,
): PointsStoreTexts {
  const label = setOrUndefined(loyalty?.couponsTabBarLabel);
  const singular = pluralize.singular(label ?? 'coupon').toLowerCase();
  const plural = pluralize.plural(singular).toLowerCase();
  const tabLabel = label ?? 'Coupons';
  const fill = (text: string) =>
    text
      .replaceAll('{{COUPON_TERM_PLURAL}}', plural)
      .replaceAll('{{COUPON_TERM}}', singular)
      .replaceAll('{{COUPONS_TAB_BAR_LABEL}}', tabLabel);
  const texts = {} as PointsStoreTexts;
  for (const key of POINTS_STORE_TEXT_KEYS) {
    texts[key] = fill(withDefault(pointsStore?.[key], DEFAULT_POINTS_STORE_TEXTS[key]));
  }
  return texts;
}
