/**
 * Wallet and content feature records of `features`: loyalty, store card, points store,
 * purchases, news, events and cafés. Defaults are applied by the readers in `featureReaders.ts`.
 */
import type { CafeCardConfig, CardOverlayStyle, EventsCardConfig, TenantCard } from './cards';
import type { RuleName, ThemeColorName, Url } from './common';
import type { CouponsListSortType, EnumText, ListItemBorderStyleType, RewardsListSortType } from './enums';

/** Screens a loyalty custom tab may show; another value gives no tab. */
export const LoyaltyCustomTabScreen = {
  Rewards: 'Rewards',
  Coupons: 'Coupons',
  PointsStore: 'PointsStore',
} as const;
export type LoyaltyCustomTabScreen = (typeof LoyaltyCustomTabScreen)[keyof typeof LoyaltyCustomTabScreen];

export type LoyaltyCustomTab = {
  screen?: EnumText<LoyaltyCustomTabScreen> | null;
  title?: string | null;
  visibilityRule?: RuleName | null;
};

export type LoyaltyFeatures = {
  /** Default "Coupons"; also the coupon term of the points-store texts. */
  couponsTabBarLabel?: string | null;
  /** The loyalty tabs omit "Offers". */
  hideOffersTab?: boolean | null;
  /** "Coupons" or "Rewards"; default "Coupons". */
  initialLoyaltyTabRoute?: EnumText<'Coupons' | 'Rewards'> | null;
  /** A non-empty list replaces the standard loyalty tabs. */
  customTabs?: LoyaltyCustomTab[] | null;
  /** Default "lightBackground". */
  backgroundColor?: ThemeColorName | null;
  /** Default "LifeSpanExpiresDate". */
  couponsListSortType?: EnumText<CouponsListSortType> | null;
  couponsListItemsVisibilityRule?: RuleName | null;
  /** Default "tearlines". */
  couponsListItemBorderStyle?: EnumText<ListItemBorderStyleType> | null;
  couponsListScreenTopCards?: TenantCard[] | null;
  couponsListScreenBottomCards?: TenantCard[] | null;
  enableOpenCoupons?: boolean | null;
  hideCouponBarcodes?: boolean | null;
  hideCouponTimeAgo?: boolean | null;
  hideExpiredCoupons?: boolean | null;
  showFutureCoupons?: boolean | null;
  /** Default "You have no coupons at this time". */
  noCouponsText?: string | null;
  useCouponLongDescriptionHeading?: boolean | null;
  /** "DisplayOrder" when absent. */
  rewardsListSortType?: EnumText<RewardsListSortType> | null;
  rewardsListItemsVisibilityRule?: RuleName | null;
  /** Default "tearlines". */
  rewardsListItemBorderStyle?: EnumText<ListItemBorderStyleType> | null;
  rewardsListScreenTopCards?: TenantCard[] | null;
  rewardsListScreenBottomCards?: TenantCard[] | null;
  enableOpenRewards?: boolean | null;
  showValidBetweenAsFormatted?: boolean | null;
  /** On: the rewards are discounts; off: multibuys. */
  multibuyDiscounts?: boolean | null;
  /** Price band of the multibuy and discount reads; the customer's when not set. */
  multibuysSpecificPriceBand?: number | null;
  /** Multibuys of price band 0 are dropped. */
  multibuysRemoveGenericOffers?: boolean | null;
};

export type StoreCardFeatures = {
  /** Default "Scan your card". */
  headerText?: string | null;
  /** Default "Please scan your card or enter your card number manually at the till if required". */
  footerText?: string | null;
  showStoreCardLogo?: boolean | null;
  hideLoyaltyPoints?: boolean | null;
  showLoyaltyPointsAsCurrency?: boolean | null;
  /** Value of one point in hundredths of the currency unit; one unit per point when not set. */
  loyaltyPointsAsCurrencyMultiplierInPence?: number | null;
  showRewardBalance?: boolean | null;
  showSavingsBalance?: boolean | null;
  /** Default "lightBackground". */
  backgroundColor?: ThemeColorName | null;
  /** Carried, not read. */
  roundLoyaltyPoints?: boolean | null;
};

export type PointsStoreFeatures = {
  hideRRP?: boolean | null;
  hideInStorePrice?: boolean | null;
  /** Default "tearlines". */
  listItemBorderStyle?: EnumText<ListItemBorderStyleType> | null;
  listItemsVisibilityRule?: RuleName | null;
  listScreenTopCards?: TenantCard[] | null;
  listScreenBottomCards?: TenantCard[] | null;
  toastTitle?: string | null;
  purchaseMessageTitle?: string | null;
  purchaseMessage?: string | null;
  toastMessageExchanging?: string | null;
  toastMessageExchanged?: string | null;
  openCouponsButtonLabel?: string | null;
  closeButtonLabel?: string | null;
  purchaseButtonLabel?: string | null;
  purchaseButtonDisabledLabel?: string | null;
  loyaltyPointsLabel?: string | null;
};

export type PurchasesFeatures = {
  /** Default "tearlines". */
  purchaseHistoryListItemBorderStyle?: EnumText<ListItemBorderStyleType> | null;
  listScreenTopCards?: TenantCard[] | null;
  listScreenBottomCards?: TenantCard[] | null;
};

export type NewsImageStyle = {
  backgroundColor?: ThemeColorName | null;
  /** Default "cover". */
  contentFit?: string | null;
  /** Default "center". */
  contentPosition?: string | null;
};

export type NewsFeatures = {
  /** With `sanityStage`: the content-service project the articles come from. */
  sanityProjectId?: string | null;
  /** Dataset of that project. */
  sanityStage?: string | null;
  /** Default 365. */
  maxArticleAgeInDays?: number | null;
  /** Scale of the picture of a news list item. */
  articleImageScale?: number | null;
  cardOverlayStyle?: CardOverlayStyle | null;
  imageStyle?: NewsImageStyle | null;
  listScreenTopCardsAuthenticated?: TenantCard[] | null;
  listScreenBottomCardsAuthenticated?: TenantCard[] | null;
  listScreenTopCardsUnauthenticated?: TenantCard[] | null;
  listScreenBottomCardsUnauthenticated?: TenantCard[] | null;
};

export type EventsFeatures = {
  /** Defaults of every events card; a card's own config field wins. */
  cardConfig?: EventsCardConfig | null;
  listScreenTopCards?: TenantCard[] | null;
  listScreenBottomCards?: TenantCard[] | null;
};

export type TenantCafe = {
  /** The restaurant's address at the back end: the key that matches it to a restaurant. */
  url: Url;
  /** Shown instead of the restaurant's name. */
  name?: string | null;
  /** Address prefix: a scanned code that begins with it selects this café. */
  branchUrl?: Url | null;
  /** Left out of the café list; a scanned code still selects it. */
  hideFromCafesList?: boolean | null;
  cardConfig?: CafeCardConfig | null;
};

export type CafeFeatures = {
  /** Present (even empty): exactly these cafés; absent: one per restaurant of the back end. */
  cafes?: TenantCafe[] | null;
  cardConfig?: CafeCardConfig | null;
  /** Default "Exit Cafe?". */
  exitAlertTitle?: string | null;
  /** Default "You will be logged out of the cafe. Are you sure you want to exit?". */
  exitAlertMessage?: string | null;
  listScreenTopCards?: TenantCard[] | null;
  listScreenBottomCards?: TenantCard[] | null;
};
