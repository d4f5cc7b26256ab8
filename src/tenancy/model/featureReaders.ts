/**
 * Readers of the feature records: each takes one record of `features` (absent or null allowed, as
 * the document may omit it) and gives every setting with its default applied.
 */
import type { CafeCardConfig, EventsCardConfig, CardOverlayStyle, TenantCard, TenantCardList } from './cards';
import type { RuleName, ThemeColorName, Url } from './common';
import { isOn, isOnUnlessFalse, setOrUndefined, withDefault, withDefaultWhenAbsent } from './defaults';
import {
  resolveCouponsListSortType,
  resolveListItemBorderStyle,
  resolveRewardsListSortType,
  type CouponsListSortType,
  type ListItemBorderStyleType,
  type RewardsListSortType,
} from './enums';
import type {
  AccountFeatures,
  AccountQuestion,
  AccountQuestionOption,
  AnalyticsFeatures,
  ConsentOptions,
  ContactFeatures,
  HomeFeatures,
  WebFeatures,
} from './features';
import type {
  CafeFeatures,
  EventsFeatures,
  LoyaltyCustomTab,
  LoyaltyFeatures,
  NewsFeatures,
  PointsStoreFeatures,
  PurchasesFeatures,
  StoreCardFeatures,
  TenantCafe,
} from './wallet';

/**
 * Null and undefined count as the same case, so `??` and `?.` below treat them alike. Not exported
 * because `navigationReaders.ts` declares the same name and `index.ts` re-exports both modules
 * with `export *`, where two exported `Maybe` types would clash.
 */
type Maybe<T> = T | null | undefined;

/** A card list field: empty when not set. */
function cardsOf(cards: Maybe<TenantCard[]>): TenantCard[] {
  // A list that is present is handed back as the same array, not a copy, so callers must not
  // change it in place. An absent list gives a new empty array on each call, so two results are
  // not reference-equal.
  return cards ?? [];
}

// Home, account and general features

export type HomeSettings = {
  showStoreCardOnOpen: boolean;
  cardListAuthenticated: TenantCardList;
  cardListUnauthenticated: TenantCardList;
};

/**
 * `HomeFeatures` types both card lists as required, but the record itself may be null here, so
 * each falls back to `{}`. Callers can read the fields of a card list without first checking that
 * the list exists.
 */
export function resolveHomeFeatures(home: Maybe<HomeFeatures>): HomeSettings {
  return {
    showStoreCardOnOpen: isOn(home?.showStoreCardOnOpen),
    cardListAuthenticated: home?.cardListAuthenticated ?? {},
    cardListUnauthenticated: home?.cardListUnauthenticated ?? {},
  };
}

/**
 * The show flags and the opt-in flags are resolved independently, so a field that is not shown
 * still carries a start value. With nothing configured, `showProfiling` is false while
 * `optInProfiling` is true; never derive one from the other.
 */
export type ConsentSettings = {
  showDirectMail: boolean;
  showEmail: boolean;
  showSMS: boolean;
  showProfiling: boolean;
  showThirdPartyMarketing: boolean;
  optInDirectMail: boolean;
  optInEmail: boolean;
  optInSMS: boolean;
  optInProfiling: boolean;
  optInThirdPartyMarketing: boolean;
  hideRegistrationStep: boolean;
};

/**
 * The helpers here are not interchangeable. `isOnUnlessFalse` makes a missing flag true, `isOn`
 * makes it false, and `withDefaultWhenAbsent` keeps an explicit false, which is how a tenant can
 * switch off `optInEmail` although its default is true. For null options the result shows direct
 * mail, email and SMS, and opts in to email and profiling only.
 */
export function resolveConsentOptions(options: Maybe<ConsentOptions>): ConsentSettings {
  return {
    showDirectMail: isOnUnlessFalse(options?.showDirectMail),
    showEmail: isOnUnlessFalse(options?.showEmail),
    showSMS: isOnUnlessFalse(options?.showSMS),
    showProfiling: isOn(options?.showProfiling),
    showThirdPartyMarketing: isOn(options?.showThirdPartyMarketing),
    optInDirectMail: withDefaultWhenAbsent(options?.optInDirectMail, false),
    optInEmail: withDefaultWhenAbsent(options?.optInEmail, true),
    optInSMS: withDefaultWhenAbsent(options?.optInSMS, false),
    optInProfiling: withDefaultWhenAbsent(options?.optInProfiling, true),
    optInThirdPartyMarketing: withDefaultWhenAbsent(options?.optInThirdPartyMarketing, false),
    hideRegistrationStep: isOn(options?.hideRegistrationStep),
  };
}

/**
 * One list shared by the questions that bring no options, so changing a `value` here changes the
 * possible answers of each of them. It is read-only to the type checker but not frozen at run
 * time.
 */
export const DEFAULT_ACCOUNT_QUESTION_OPTIONS: readonly AccountQuestionOption[] = [
  { label: 'No', value: 'no' },
  { label: 'Yes', value: 'yes' },
];

/** The question's options; a question without any is a yes-or-no question. */
export function accountQuestionOptions(question: AccountQuestion): readonly AccountQuestionOption[] {
  // The length check is needed because an empty array is truthy and would otherwise leave a
  // question with nothing to choose. The result is either the question's own array or the shared
  // default, hence the readonly return type.
  return question.options && question.options.length > 0 ? question.options : DEFAULT_ACCOUNT_QUESTION_OPTIONS;
}

/**
 * Used twice by `resolveAccountFeatures`: as the key example itself and, through it, as the end of
 * the default placeholder.
 */
export const DEFAULT_REWARD_CARD_KEY_EXAMPLE = 'XX1234567';

/** Deletion confirmation; the two spaces around "and" are no-break spaces. */
export const DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT =
  'This will delete your account permanently on the website\u00a0and\u00a0in store. ' +
  'You won\u2019t be able to access you order history and you will lose any rewards accrued. ' +
  'Your customer record will be erased. Enter password to confirm deletion of your account:';

/**
 * Fields whose type includes undefined have no default, and the caller decides what to do without
 * them. The others hold a usable value after resolving, even when the whole account record is
 * null.
 */
export type AccountSettings = {
  disableRegistration: boolean;
  enableRewardCardSignup: boolean;
  rewardCardSignupUseMobile: boolean;
  registerStoreCardScreenTitle: string;
  rewardCardKeyExample: string;
  rewardCardPlaceholder: string;
  noStoreCardButtonText: string;
  /** Present only when both the text and its address are set. */
  registerMessage: { text: string; url: Url } | undefined;
  welcomeMessage: string | undefined;
  loginScreenText: string | undefined;
  codeBasedChangePasswordStrategy: boolean;
  disableDoublePasswordEntry: boolean;
  enableEmailLookup: boolean;
  enableMobileLookup: boolean;
  enableAddressLookup: boolean;
  showCountrySelector: boolean;
  /** Undefined: every country. */
  selectableCountries: string[] | undefined;
  /**
   * "GBR" when not set. It is not compared with `selectableCountries`, so it can name a country
   * outside that list.
   */
  defaultCountry: string;
  hideMiddleInitials: boolean;
  enableDateOfBirth: boolean;
  /**
   * Taken from its own flag alone, so it can be true while `enableDateOfBirth` is false.
   */
  mandatoryDateOfBirth: boolean;
  dateOfBirthAdditionalText: string | undefined;
  /** The account-details form shows the date of birth: needs `enableDateOfBirth` as well. */
  enableAmendDateOfBirth: boolean;
  mandatoryTelephoneNumber: boolean;
  consentOptions: ConsentSettings;
  /**
   * Empty rather than undefined when there are none. The questions are passed on as configured;
   * the yes-or-no fallback is applied per question by `accountQuestionOptions`.
   */
  accountQuestions: AccountQuestion[];
  enableDeleteAccount: boolean;
  /**
   * Can be an empty string, since only an absent text gets the default.
   */
  deleteAccountConfirmText: string;
  showContactUsOnAccountScreen: boolean;
  termsAndConditionsUrl: Url | undefined;
  cookiePolicyUrl: Url | undefined;
  privacyPolicyUrl: Url | undefined;
  hideQuillmontBranding: boolean;
  hideOnboardingBrandLogo: boolean;
  hideOnboardingRegisterBrandLogo: boolean;
  onboardingHeaderTitleHeightPercentage: number;
};

/**
 * The choice of helper decides what an empty value means. `withDefault` also replaces an empty
 * text, so an empty `noStoreCardButtonText` gives the built-in wording. `withDefaultWhenAbsent`
 * keeps such values, so an empty `deleteAccountConfirmText` stays empty and a header height of 0
 * stays 0 instead of becoming 12. Swapping the helpers changes what existing tenant documents
 * produce.
 */
export function resolveAccountFeatures(account: Maybe<AccountFeatures>): AccountSettings {
  const a = account ?? {};
  // Resolved before the result is built because the default placeholder quotes it. A tenant that
  // sets only the key example "AB12" gets the placeholder "Do you have an existing reward card?
  // AB12"; a tenant's own placeholder is used as written, without the example added.
  const rewardCardKeyExample = withDefault(a.rewardCardKeyExample, DEFAULT_REWARD_CARD_KEY_EXAMPLE);
  // The text and its address are read first so that they can be tested together below. If either
  // is missing or empty, `registerMessage` is undefined, and callers never receive a text without
  // its link.
  const registerMessage = setOrUndefined(a.registerMessage);
  const registerMessageUrl = setOrUndefined(a.registerMessageUrl);
  // An empty list is turned into undefined below, so null, absent and `[]` all mean no
  // restriction. A list such as `['GBR', 'FRA']` is passed on unchanged and in its own order.
  const countries = a.selectableCountries;
  return {
    disableRegistration: isOn(a.disableRegistration),
    enableRewardCardSignup: isOn(a.enableRewardCardSignup),
    rewardCardSignupUseMobile: isOn(a.rewardCardSignupUseMobile),
    registerStoreCardScreenTitle: withDefault(a.registerStoreCardScreenTitle, 'Store Card Holder?'),
    rewardCardKeyExample,
    rewardCardPlaceholder: withDefault(
      a.rewardCardPlaceholder,
      `Do you have an existing reward card? ${rewardCardKeyExample}`,
    ),
    noStoreCardButtonText: withDefault(a.noStoreCardButtonText, 'I do not have a store card'),
    registerMessage:
      registerMessage && registerMessageUrl ? { text: registerMessage, url: registerMessageUrl } : undefined,
    welcomeMessage: setOrUndefined(a.welcomeMessage),
    loginScreenText: setOrUndefined(a.loginScreenText),
    codeBasedChangePasswordStrategy: isOn(a.codeBasedChangePasswordStrategy),
    disableDoublePasswordEntry: isOn(a.disableDoublePasswordEntry),
    enableEmailLookup: isOn(a.enableEmailLookup),
    enableMobileLookup: isOn(a.enableMobileLookup),
    enableAddressLookup: isOn(a.enableAddressLookup),
    showCountrySelector: isOn(a.showCountrySelector),
    selectableCountries: countries && countries.length > 0 ? countries : undefined,
    defaultCountry: withDefault(a.defaultCountry, 'GBR'),
    hideMiddleInitials: isOn(a.hideMiddleInitials),
    enableDateOfBirth: isOn(a.enableDateOfBirth),
    mandatoryDateOfBirth: isOn(a.mandatoryDateOfBirth),
    dateOfBirthAdditionalText: setOrUndefined(a.dateOfBirthAdditionalText),
    enableAmendDateOfBirth: isOn(a.enableAmendDateOfBirth) && isOn(a.enableDateOfBirth),
    mandatoryTelephoneNumber: isOn(a.mandatoryTelephoneNumber),
    consentOptions: resolveConsentOptions(a.consentOptions),
    accountQuestions: a.accountQuestions ?? [],
    enableDeleteAccount: isOn(a.enableDeleteAccount),
    deleteAccountConfirmText: withDefaultWhenAbsent(a.deleteAccountConfirmText, DEFAULT_DELETE_ACCOUNT_CONFIRM_TEXT),
    showContactUsOnAccountScreen: isOn(a.showContactUsOnAccountScreen),
    termsAndConditionsUrl: setOrUndefined(a.termsAndConditionsUrl),
    cookiePolicyUrl: setOrUndefined(a.cookiePolicyUrl),
    privacyPolicyUrl: setOrUndefined(a.privacyPolicyUrl),
    hideQuillmontBranding: isOn(a.hideQuillmontBranding),
    hideOnboardingBrandLogo: isOn(a.hideOnboardingBrandLogo),
    hideOnboardingRegisterBrandLogo: isOn(a.hideOnboardingRegisterBrandLogo),
    onboardingHeaderTitleHeightPercentage: withDefaultWhenAbsent(a.onboardingHeaderTitleHeightPercentage, 12),
  };
}

/**
 * Analytics is opt-in: a missing record, a missing flag and a null flag all give false.
 */
export function isAnalyticsEnabled(analytics: Maybe<AnalyticsFeatures>): boolean {
  return isOn(analytics?.enableAnalytics);
}

export type WebSettings = {
  websiteUrl: Url | undefined;
  websiteShopUrl: Url | undefined;
  showHeader: boolean;
};

/**
 * An empty address becomes undefined like a missing one, so callers need to test only for
 * undefined. Without a record both addresses are undefined and the header is off.
 */
export function resolveWebFeatures(web: Maybe<WebFeatures>): WebSettings {
  return {
    websiteUrl: setOrUndefined(web?.websiteUrl),
    websiteShopUrl: setOrUndefined(web?.websiteShopUrl),
    showHeader: isOn(web?.showHeader),
  };
}

/**
 * An empty number also gives undefined, so one check is enough to know whether there is a number
 * to offer.
 */
export function contactTelephone(contact: Maybe<ContactFeatures>): string | undefined {
  return setOrUndefined(contact?.telephone);
}

// Wallet and content features

export type LoyaltySettings = {
  /**
   * Only the label: setting it to "Offers" leaves `initialLoyaltyTabRoute` at its own default
   * "Coupons". The two defaults are equal texts but separate settings.
   */
  couponsTabBarLabel: string;
  hideOffersTab: boolean;
  initialLoyaltyTabRoute: string;
  customTabs: LoyaltyCustomTab[];
  backgroundColor: ThemeColorName;
  /**
   * Already mapped from the document's open text to a known sort type, so callers can switch on it
   * without handling unknown text.
   */
  couponsListSortType: CouponsListSortType;
  /**
   * Only the rule's name; the rule is neither looked up nor evaluated here. Undefined means that
   * no rule is named.
   */
  couponsListItemsVisibilityRule: RuleName | undefined;
  couponsListItemBorderStyle: ListItemBorderStyleType;
  couponsListScreenTopCards: TenantCard[];
  couponsListScreenBottomCards: TenantCard[];
  enableOpenCoupons: boolean;
  hideCouponBarcodes: boolean;
  hideCouponTimeAgo: boolean;
  hideExpiredCoupons: boolean;
  showFutureCoupons: boolean;
  noCouponsText: string;
  useCouponLongDescriptionHeading: boolean;
  rewardsListSortType: RewardsListSortType;
  rewardsListItemsVisibilityRule: RuleName | undefined;
  rewardsListItemBorderStyle: ListItemBorderStyleType;
  rewardsListScreenTopCards: TenantCard[];
  rewardsListScreenBottomCards: TenantCard[];
  enableOpenRewards: boolean;
  showValidBetweenAsFormatted: boolean;
  multibuyDiscounts: boolean;
  /** Undefined: the customer's price band (see `multibuysPriceBand`). */
  multibuysSpecificPriceBand: number | undefined;
  multibuysRemoveGenericOffers: boolean;
};

/**
 * Coupons and rewards go through the same helpers but have separate fields, and nothing carries
 * over: a border style or visibility rule set for coupons leaves the rewards list at its own
 * default. A new setting needs a line both in `LoyaltySettings` and here.
 */
export function resolveLoyaltyFeatures(loyalty: Maybe<LoyaltyFeatures>): LoyaltySettings {
  const l = loyalty ?? {};
  return {
    couponsTabBarLabel: withDefault(l.couponsTabBarLabel, 'Coupons'),
    hideOffersTab: isOn(l.hideOffersTab),
    initialLoyaltyTabRoute: withDefault(l.initialLoyaltyTabRoute, 'Coupons'),
    customTabs: l.customTabs ?? [],
    backgroundColor: withDefault(l.backgroundColor, 'lightBackground'),
    couponsListSortType: resolveCouponsListSortType(l.couponsListSortType),
    couponsListItemsVisibilityRule: setOrUndefined(l.couponsListItemsVisibilityRule),
    couponsListItemBorderStyle: resolveListItemBorderStyle(l.couponsListItemBorderStyle),
    couponsListScreenTopCards: cardsOf(l.couponsListScreenTopCards),
    couponsListScreenBottomCards: cardsOf(l.couponsListScreenBottomCards),
    enableOpenCoupons: isOn(l.enableOpenCoupons),
    hideCouponBarcodes: isOn(l.hideCouponBarcodes),
    hideCouponTimeAgo: isOn(l.hideCouponTimeAgo),
    hideExpiredCoupons: isOn(l.hideExpiredCoupons),
    showFutureCoupons: isOn(l.showFutureCoupons),
    noCouponsText: withDefault(l.noCouponsText, 'You have no coupons at this time'),
    useCouponLongDescriptionHeading: isOn(l.useCouponLongDescriptionHeading),
    rewardsListSortType: resolveRewardsListSortType(l.rewardsListSortType),
    rewardsListItemsVisibilityRule: setOrUndefined(l.rewardsListItemsVisibilityRule),
    rewardsListItemBorderStyle: resolveListItemBorderStyle(l.rewardsListItemBorderStyle),
    rewardsListScreenTopCards: cardsOf(l.rewardsListScreenTopCards),
    rewardsListScreenBottomCards: cardsOf(l.rewardsListScreenBottomCards),
    enableOpenRewards: isOn(l.enableOpenRewards),
    showValidBetweenAsFormatted: isOn(l.showValidBetweenAsFormatted),
    multibuyDiscounts: isOn(l.multibuyDiscounts),
    multibuysSpecificPriceBand: setOrUndefined(l.multibuysSpecificPriceBand),
    multibuysRemoveGenericOffers: isOn(l.multibuysRemoveGenericOffers),
  };
}

/** Price band of the multibuy and discount reads: the tenant's, else the customer's, else 0. */
export function multibuysPriceBand(loyalty: Maybe<LoyaltyFeatures>, customerPriceBand: Maybe<number>): number {
  // `withDefault` counts 0 as not set, so a tenant band of 0 gives way to the customer's. Tenant 2
  // with customer 3 gives 2, tenant 0 with customer 3 gives 3, and both absent gives 0. The inner
  // `??` only replaces a missing customer band, so the result is always a number.
  return withDefault(loyalty?.multibuysSpecificPriceBand, customerPriceBand ?? 0);
}

export type StoreCardSettings = {
  headerText: string;
  footerText: string;
  showStoreCardLogo: boolean;
  hideLoyaltyPoints: boolean;
  /**
   * Independent of `hideLoyaltyPoints`: both can be true, and the order of precedence is left to
   * the caller.
   */
  showLoyaltyPointsAsCurrency: boolean;
  /** Undefined: one point counts as one unit of money. */
  loyaltyPointsAsCurrencyMultiplierInPence: number | undefined;
  showRewardBalance: boolean;
  showSavingsBalance: boolean;
  backgroundColor: ThemeColorName;
};

/**
 * An empty `headerText` or `footerText` is replaced by the default wording as well, so a tenant
 * can change these texts but cannot blank them.
 */
export function resolveStoreCardFeatures(storeCard: Maybe<StoreCardFeatures>): StoreCardSettings {
  const s = storeCard ?? {};
  return {
    headerText: withDefault(s.headerText, 'Scan your card'),
    footerText: withDefault(
      s.footerText,
      'Please scan your card or enter your card number manually at the till if required',
    ),
    showStoreCardLogo: isOn(s.showStoreCardLogo),
    hideLoyaltyPoints: isOn(s.hideLoyaltyPoints),
    showLoyaltyPointsAsCurrency: isOn(s.showLoyaltyPointsAsCurrency),
    loyaltyPointsAsCurrencyMultiplierInPence: setOrUndefined(s.loyaltyPointsAsCurrencyMultiplierInPence),
    showRewardBalance: isOn(s.showRewardBalance),
    showSavingsBalance: isOn(s.showSavingsBalance),
    backgroundColor: withDefault(s.backgroundColor, 'lightBackground'),
  };
}

export type PointsStoreSettings = {
  hideRRP: boolean;
  hideInStorePrice: boolean;
  listItemBorderStyle: ListItemBorderStyleType;
  listItemsVisibilityRule: RuleName | undefined;
  listScreenTopCards: TenantCard[];
  listScreenBottomCards: TenantCard[];
};

/**
 * The border style is resolved from this record alone and does not follow the loyalty lists,
 * although it uses the same resolver.
 */
export function resolvePointsStoreFeatures(pointsStore: Maybe<PointsStoreFeatures>): PointsStoreSettings {
  const p = pointsStore ?? {};
  return {
    hideRRP: isOn(p.hideRRP),
    hideInStorePrice: isOn(p.hideInStorePrice),
    listItemBorderStyle: resolveListItemBorderStyle(p.listItemBorderStyle),
    listItemsVisibilityRule: setOrUndefined(p.listItemsVisibilityRule),
    listScreenTopCards: cardsOf(p.listScreenTopCards),
    listScreenBottomCards: cardsOf(p.listScreenBottomCards),
  };
}

export type PurchasesSettings = {
  purchaseHistoryListItemBorderStyle: ListItemBorderStyleType;
  listScreenTopCards: TenantCard[];
  listScreenBottomCards: TenantCard[];
};

/**
 * With no record the border style still passes through its resolver, which receives undefined and
 * supplies the default, so the default lives in one place.
 */
export function resolvePurchasesFeatures(purchases: Maybe<PurchasesFeatures>): PurchasesSettings {
  return {
    purchaseHistoryListItemBorderStyle: resolveListItemBorderStyle(purchases?.purchaseHistoryListItemBorderStyle),
    listScreenTopCards: cardsOf(purchases?.listScreenTopCards),
    listScreenBottomCards: cardsOf(purchases?.listScreenBottomCards),
  };
}

export type NewsSettings = {
  /** Set only when both the project and its dataset are named; else the build's default project. */
  contentProject: { projectId: string; dataset: string } | undefined;
  /**
   * 365 when not set. A configured 0 counts as not set too, so it gives 365 and not a limit of
   * zero days.
   */
  maxArticleAgeInDays: number;
  articleImageScale: number | undefined;
  cardOverlayStyle: CardOverlayStyle | undefined;
  /**
   * The object itself is always present, even when the tenant sets no image style; only its
   * `backgroundColor` can be undefined.
   */
  imageStyle: { backgroundColor: ThemeColorName | undefined; contentFit: string; contentPosition: string };
  listScreenTopCardsAuthenticated: TenantCard[];
  listScreenBottomCardsAuthenticated: TenantCard[];
  listScreenTopCardsUnauthenticated: TenantCard[];
  listScreenBottomCardsUnauthenticated: TenantCard[];
};

/**
 * The four card lists are resolved separately for customers and guests. A list set for one
 * audience is not reused for the other, which gets an empty list.
 */
export function resolveNewsFeatures(news: Maybe<NewsFeatures>): NewsSettings {
  const n = news ?? {};
  // The project and its dataset only work as a pair. Naming one without the other gives no
  // `contentProject` at all, so a tenant's project is never combined with a dataset from
  // elsewhere.
  const projectId = setOrUndefined(n.sanityProjectId);
  const dataset = setOrUndefined(n.sanityStage);
  return {
    contentProject: projectId && dataset ? { projectId, dataset } : undefined,
    maxArticleAgeInDays: withDefault(n.maxArticleAgeInDays, 365),
    articleImageScale: setOrUndefined(n.articleImageScale),
    cardOverlayStyle: n.cardOverlayStyle ?? undefined,
    imageStyle: {
      backgroundColor: setOrUndefined(n.imageStyle?.backgroundColor),
      contentFit: withDefault(n.imageStyle?.contentFit, 'cover'),
      contentPosition: withDefault(n.imageStyle?.contentPosition, 'center'),
    },
    listScreenTopCardsAuthenticated: cardsOf(n.listScreenTopCardsAuthenticated),
    listScreenBottomCardsAuthenticated: cardsOf(n.listScreenBottomCardsAuthenticated),
    listScreenTopCardsUnauthenticated: cardsOf(n.listScreenTopCardsUnauthenticated),
    listScreenBottomCardsUnauthenticated: cardsOf(n.listScreenBottomCardsUnauthenticated),
  };
}

export type EventsSettings = {
  cardConfig: EventsCardConfig;
  listScreenTopCards: TenantCard[];
  listScreenBottomCards: TenantCard[];
};

/**
 * `cardConfig` falls back to an empty object, so its fields can be read directly; their own
 * defaults are not applied here.
 */
export function resolveEventsFeatures(events: Maybe<EventsFeatures>): EventsSettings {
  return {
    cardConfig: events?.cardConfig ?? {},
    listScreenTopCards: cardsOf(events?.listScreenTopCards),
    listScreenBottomCards: cardsOf(events?.listScreenBottomCards),
  };
}

export type CafeSettings = {
  /** Undefined: one café per restaurant of the back end; a list (even empty): exactly these. */
  cafes: TenantCafe[] | undefined;
  cardConfig: CafeCardConfig;
  exitAlertTitle: string;
  exitAlertMessage: string;
  listScreenTopCards: TenantCard[];
  listScreenBottomCards: TenantCard[];
};

/**
 * `cafes` deliberately differs from the card lists: null becomes undefined, but an empty array
 * stays an empty array, because the two mean different things to the caller. Defaulting it to `[]`
 * would turn "not configured" into "no cafés".
 */
export function resolveCafeFeatures(cafe: Maybe<CafeFeatures>): CafeSettings {
  const c = cafe ?? {};
  return {
    cafes: c.cafes ?? undefined,
    cardConfig: c.cardConfig ?? {},
    exitAlertTitle: withDefault(c.exitAlertTitle, 'Exit Cafe?'),
    exitAlertMessage: withDefault(
      c.exitAlertMessage,
      'You will be logged out of the cafe. Are you sure you want to exit?',
    ),
    listScreenTopCards: cardsOf(c.listScreenTopCards),
    listScreenBottomCards: cardsOf(c.listScreenBottomCards),
  };
}
