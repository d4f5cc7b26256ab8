/**
 * `features` of the tenant document: one record per feature. This module holds the section and
 * the home, account and general records; the wallet and content records are in `wallet.ts`.
 * Defaults are applied by the readers in `featureReaders.ts`.
 */
import type { TenantCardList } from './cards';
import type { Url } from './common';
import type {
  CafeFeatures,
  EventsFeatures,
  LoyaltyFeatures,
  NewsFeatures,
  PointsStoreFeatures,
  PurchasesFeatures,
  StoreCardFeatures,
} from './wallet';

export type HomeFeatures = {
  /** The customer home screen opens the store card once when first laid out. */
  showStoreCardOnOpen?: boolean | null;
  /** Cards of the customer home screen; `scrollable` decides whether that screen scrolls. */
  cardListAuthenticated: TenantCardList;
  /** Cards of the guest home screen. */
  cardListUnauthenticated: TenantCardList;
};

/** The consent fields of the registration and account-details forms, and new customers' start values. */
export type ConsentOptions = {
  /** On unless false. */
  showDirectMail?: boolean | null;
  /** On unless false. */
  showEmail?: boolean | null;
  /** On unless false. */
  showSMS?: boolean | null;
  /** On only when true. */
  showProfiling?: boolean | null;
  /** On only when true. */
  showThirdPartyMarketing?: boolean | null;
  /** False when absent. */
  optInDirectMail?: boolean | null;
  /** True when absent. */
  optInEmail?: boolean | null;
  /** False when absent. */
  optInSMS?: boolean | null;
  /** True when absent. */
  optInProfiling?: boolean | null;
  /** False when absent. */
  optInThirdPartyMarketing?: boolean | null;
  /** The registration wizard has no "Consent" step. */
  hideRegistrationStep?: boolean | null;
};

export type AccountQuestionOption = {
  label: string;
  value: string;
};

export type AccountQuestion = {
  /** The customer attribute that stores the answer. */
  characteristic: string;
  /** The question text. */
  label?: string | null;
  optional?: boolean | null;
  multiSelect?: boolean | null;
  /** Empty or not set: "No" / "no" and "Yes" / "yes". */
  options?: AccountQuestionOption[] | null;
};

export type AccountFeatures = {
  disableRegistration?: boolean | null;
  enableRewardCardSignup?: boolean | null;
  rewardCardSignupUseMobile?: boolean | null;
  registerStoreCardScreenTitle?: string | null;
  rewardCardPlaceholder?: string | null;
  rewardCardKeyExample?: string | null;
  noStoreCardButtonText?: string | null;
  /** Shown only together with `registerMessageUrl`. */
  registerMessage?: string | null;
  registerMessageUrl?: Url | null;
  welcomeMessage?: string | null;
  loginScreenText?: string | null;
  codeBasedChangePasswordStrategy?: boolean | null;
  disableDoublePasswordEntry?: boolean | null;
  enableEmailLookup?: boolean | null;
  enableMobileLookup?: boolean | null;
  enableAddressLookup?: boolean | null;
  showCountrySelector?: boolean | null;
  /** ISO 3166-1 alpha-3 codes; empty or not set offers every country. */
  selectableCountries?: string[] | null;
  /** Default "GBR". */
  defaultCountry?: string | null;
  hideMiddleInitials?: boolean | null;
  enableDateOfBirth?: boolean | null;
  mandatoryDateOfBirth?: boolean | null;
  dateOfBirthAdditionalText?: string | null;
  enableAmendDateOfBirth?: boolean | null;
  mandatoryTelephoneNumber?: boolean | null;
  consentOptions?: ConsentOptions | null;
  /** A non-empty list adds the questions step to registration. */
  accountQuestions?: AccountQuestion[] | null;
  enableDeleteAccount?: boolean | null;
  /** The fixed confirmation text when absent; an empty text is shown empty. */
  deleteAccountConfirmText?: string | null;
  showContactUsOnAccountScreen?: boolean | null;
  termsAndConditionsUrl?: Url | null;
  cookiePolicyUrl?: Url | null;
  privacyPolicyUrl?: Url | null;
  hideQuillmontBranding?: boolean | null;
  hideOnboardingBrandLogo?: boolean | null;
  hideOnboardingRegisterBrandLogo?: boolean | null;
  /** Percent of the onboarding layout's height; 12 when absent. */
  onboardingHeaderTitleHeightPercentage?: number | null;
};

export type AnalyticsFeatures = {
  enableAnalytics?: boolean | null;
};

export type WebFeatures = {
  websiteUrl?: Url | null;
  websiteShopUrl?: Url | null;
  /** The "Web" screen keeps the standard header. */
  showHeader?: boolean | null;
};

export type ContactFeatures = {
  telephone?: string | null;
};

/** Optional records that are null behave as records whose fields are all not set. */
export type TenantFeatures = {
  home: HomeFeatures;
  account: AccountFeatures;
  loyalty: LoyaltyFeatures;
  storeCard: StoreCardFeatures;
  analytics?: AnalyticsFeatures | null;
  web?: WebFeatures | null;
  contact?: ContactFeatures | null;
  news?: NewsFeatures | null;
  events?: EventsFeatures | null;
  cafe?: CafeFeatures | null;
  purchases?: PurchasesFeatures | null;
  pointsStore?: PointsStoreFeatures | null;
};
