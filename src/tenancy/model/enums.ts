/**
 * Enumerations of the tenant document. Each value is the document's own text and is compared
 * exactly, letter case included. A document may hold a text outside its enumeration; that is not
 * an error, so fields are typed `EnumText<...>` and readers map other texts as noted per enum.
 */
import { isNotSet } from './defaults';

/** A document text that should be one of `T` but may be any other text. */
export type EnumText<T extends string> = T | (string & Record<never, never>);

type ValueOf<T> = T[keyof T];

/** Whether `value` is exactly one of the enumeration's values (case-sensitive). */
export function isEnumValue<E extends Record<string, string>>(enumeration: E, value: unknown): value is ValueOf<E> {
  return typeof value === 'string' && (Object.values(enumeration) as string[]).includes(value);
}

/** The value itself when it belongs to the enumeration, else `fallback`. */
export function enumValueOr<E extends Record<string, string>, F>(
  enumeration: E,
  value: unknown,
  fallback: F,
): ValueOf<E> | F {
  return isEnumValue(enumeration, value) ? value : fallback;
}

/** Header of a custom screen. Another value: no header. */
export const HeaderStyleType = {
  Standard: 'standard',
  Minimal: 'minimal',
  None: 'none',
} as const;
export type HeaderStyleType = ValueOf<typeof HeaderStyleType>;

/** Frame of coupon, reward, purchase and points-store rows. Another value: as tearlines. */
export const ListItemBorderStyleType = {
  Tearlines: 'tearlines',
  Rounded: 'rounded',
} as const;
export type ListItemBorderStyleType = ValueOf<typeof ListItemBorderStyleType>;

/** Order of the rewards list. Another value: as they arrive. */
export const RewardsListSortType = {
  None: 'None',
  DisplayOrder: 'DisplayOrder',
  FromDate: 'FromDate',
  ToDate: 'ToDate',
  LastModifiedOrFromDate: 'LastModifiedOrFromDate',
} as const;
export type RewardsListSortType = ValueOf<typeof RewardsListSortType>;

/** Order of the coupons list. Another value: as LifeSpanStartDate. */
export const CouponsListSortType = {
  LifeSpanExpiresDate: 'LifeSpanExpiresDate',
  LifeSpanStartDate: 'LifeSpanStartDate',
} as const;
export type CouponsListSortType = ValueOf<typeof CouponsListSortType>;

/** Labels of the coupons screen's sort picker. */
export const COUPONS_LIST_SORT_LABELS: Readonly<Record<CouponsListSortType, string>> = {
  LifeSpanExpiresDate: 'Sort by Expiry Date',
  LifeSpanStartDate: 'Sort by Start Date',
};

/** Kind of a drawer link. Another value: as screen. */
export const DrawerNavigationLinkType = {
  None: 'none',
  Section: 'section',
  Screen: 'screen',
  URI: 'uri',
} as const;
export type DrawerNavigationLinkType = ValueOf<typeof DrawerNavigationLinkType>;

/** Kind of a card. Another value: the card is not drawn. */
export const CardType = {
  Preset: 'preset',
  Custom: 'custom',
} as const;
export type CardType = ValueOf<typeof CardType>;

/** Kind of an item of a card section. Another value: nothing is drawn. */
export const CardContentSectionType = {
  Text: 'text',
  Decoration: 'decoration',
} as const;
export type CardContentSectionType = ValueOf<typeof CardContentSectionType>;

/** Placement of a card overlay's text. Another value: at the bottom without corner radius. */
export const VerticalAlignmentType = {
  Top: 'top',
  Center: 'center',
  Bottom: 'bottom',
} as const;
export type VerticalAlignmentType = ValueOf<typeof VerticalAlignmentType>;

/** Preset of a preset card. Another value ("stores" and "web" too): an empty card. */
export const CardPresetConfigType = {
  News: 'news',
  Events: 'events',
  Stores: 'stores',
  Cafe: 'cafe',
  Web: 'web',
  MultiBuysOverTime: 'multiBuysOverTime',
  VerifyAccount: 'verifyAccount',
} as const;
export type CardPresetConfigType = ValueOf<typeof CardPresetConfigType>;

/** Kind of multibuy a multibuy card follows: the icon name with its first letter upper-cased. */
export const MultiBuysOverTimeType = {
  Coffee: 'Coffee',
  Pet: 'Pet',
  Meal: 'Meal',
} as const;
export type MultiBuysOverTimeType = ValueOf<typeof MultiBuysOverTimeType>;

/** Kind of multibuy a rule matches: compared with the lower-cased icon name. */
export const MultiBuyType = {
  Coffee: 'coffee',
  Pet: 'pet',
  Meal: 'meal',
} as const;
export type MultiBuyType = ValueOf<typeof MultiBuyType>;

export const TextAlignType = {
  Left: 'left',
  Center: 'center',
  Right: 'right',
} as const;
export type TextAlignType = ValueOf<typeof TextAlignType>;

/** What a rule tests. Another value: the rule is false. */
export const RuleTargetField = {
  CustomerNumber: 'customerNumber',
  Email: 'email',
  PriceBand: 'priceBand',
  MultiBuy: 'multiBuy',
  EmailAddressVerified: 'emailAddressVerified',
  EventsCount: 'eventsCount',
  RuntimeVersion: 'runtimeVersion',
  AppVersion: 'appVersion',
  Scheduled: 'scheduled',
} as const;
export type RuleTargetField = ValueOf<typeof RuleTargetField>;

/** Another value: as matchAny. */
export const RuleSetMatchType = {
  MatchAll: 'matchAll',
  MatchAny: 'matchAny',
} as const;
export type RuleSetMatchType = ValueOf<typeof RuleSetMatchType>;

/** Compared without regard to case. Another value: false. */
export const StringRuleMatchType = {
  Exact: 'exact',
  Contains: 'contains',
  NotContains: 'notContains',
  StartsWith: 'startsWith',
  EndsWith: 'endsWith',
} as const;
export type StringRuleMatchType = ValueOf<typeof StringRuleMatchType>;

/** Another value: false. `NotEquals` belongs to the enumeration but no matcher decides it. */
export const NumberRuleMatchType = {
  Equals: 'equals',
  NotEquals: 'notEquals',
  GreaterThan: 'greaterThan',
  LessThan: 'lessThan',
  GreaterThanOrEqual: 'greaterThanOrEqual',
  LessThanOrEqual: 'lessThanOrEqual',
} as const;
export type NumberRuleMatchType = ValueOf<typeof NumberRuleMatchType>;

/** By semantic-version precedence. Another value: false. */
export const SemverRuleMatchType = {
  Equals: 'equals',
  GreaterThan: 'greaterThan',
  LessThan: 'lessThan',
  GreaterThanOrEqual: 'greaterThanOrEqual',
  LessThanOrEqual: 'lessThanOrEqual',
} as const;
export type SemverRuleMatchType = ValueOf<typeof SemverRuleMatchType>;

/** Another value: as notInProgress. */
export const MultiBuyRuleMatchType = {
  InProgress: 'inProgress',
  NotInProgress: 'notInProgress',
} as const;
export type MultiBuyRuleMatchType = ValueOf<typeof MultiBuyRuleMatchType>;

/** Another value: as any. */
export const ListRuleMatchType = {
  All: 'all',
  Any: 'any',
} as const;
export type ListRuleMatchType = ValueOf<typeof ListRuleMatchType>;

/** Keys of the standard fonts in `fonts`; each becomes the asset of its key followed by "Font". */
export const TENANT_DEFAULT_FONT_NAMES = ['light', 'regular', 'medium', 'heavy'] as const;
export type TenantDefaultFontName = (typeof TENANT_DEFAULT_FONT_NAMES)[number];

/** Keys of the standard images in `images`. */
export const TENANT_DEFAULT_IMAGE_ASSET_NAMES = [
  'brandLogo',
  'splash',
  'icon',
  'onboardingBackground',
  'onboardingBackgroundBrandLogo',
  'storeCard',
  'loyaltyBadge',
  'drawerLogo',
  'registrationBackground',
] as const;
export type TenantDefaultImageAssetName = (typeof TENANT_DEFAULT_IMAGE_ASSET_NAMES)[number];

/** The standard images the asset pipeline stores: the splash and icon are never downloaded. */
export const TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES = [
  'brandLogo',
  'onboardingBackground',
  'onboardingBackgroundBrandLogo',
  'storeCard',
  'loyaltyBadge',
  'drawerLogo',
  'registrationBackground',
] as const satisfies readonly TenantDefaultImageAssetName[];
export type TenantProductionDefaultImageAssetName = (typeof TENANT_PRODUCTION_DEFAULT_IMAGE_ASSET_NAMES)[number];

// Readers of the enumerations whose other values stand for a member.

/** Not set: "standard"; another value: "none". */
export function resolveHeaderStyle(value: unknown): HeaderStyleType {
  if (isNotSet(value)) return HeaderStyleType.Standard;
  return enumValueOr(HeaderStyleType, value, HeaderStyleType.None);
}

/** Anything but "rounded" is drawn as tearlines. */
export function resolveListItemBorderStyle(value: unknown): ListItemBorderStyleType {
  return value === ListItemBorderStyleType.Rounded
    ? ListItemBorderStyleType.Rounded
    : ListItemBorderStyleType.Tearlines;
}

/**
 * Not set: the soonest expiry first; any other text: the newest start first. Serves the
 * document's sort and a sort asked for when navigating to the coupons alike.
 */
export function resolveCouponsListSortType(value: unknown): CouponsListSortType {
  if (isNotSet(value)) return CouponsListSortType.LifeSpanExpiresDate;
  return enumValueOr(CouponsListSortType, value, CouponsListSortType.LifeSpanStartDate);
}

/** Absent or null: display order; another text, the empty one included: arrival order. */
export function resolveRewardsListSortType(value: unknown): RewardsListSortType {
  if (value === undefined || value === null) return RewardsListSortType.DisplayOrder;
  return enumValueOr(RewardsListSortType, value, RewardsListSortType.None);
}

/** Another value, and none, opens the link's screen. */
export function resolveDrawerNavigationLinkType(value: unknown): DrawerNavigationLinkType {
  return enumValueOr(DrawerNavigationLinkType, value, DrawerNavigationLinkType.Screen);
}

export function resolveRuleSetMatchType(value: unknown): RuleSetMatchType {
  return value === RuleSetMatchType.MatchAll ? RuleSetMatchType.MatchAll : RuleSetMatchType.MatchAny;
}

export function resolveListRuleMatchType(value: unknown): ListRuleMatchType {
  return value === ListRuleMatchType.All ? ListRuleMatchType.All : ListRuleMatchType.Any;
}

export function resolveMultiBuyRuleMatchType(value: unknown): MultiBuyRuleMatchType {
  return value === MultiBuyRuleMatchType.InProgress
    ? MultiBuyRuleMatchType.InProgress
    : MultiBuyRuleMatchType.NotInProgress;
}
