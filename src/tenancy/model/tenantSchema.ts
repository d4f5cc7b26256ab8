/**
 * The shape check of a tenant document as it arrives (from the back end or the tenant file).
 *
 * A document without its identity or one of its required sections cannot be run on and is
 * rejected. Below that, a field of the wrong type counts as not set, so the reader's default
 * applies: a text that is a number, a record that is a text, a list that is not one. A list
 * entry of the wrong shape is left out of its list. Keys the app does not read pass unchanged.
 */
import {
  array,
  boolean,
  custom,
  fallback,
  getDotPath,
  looseObject,
  nonEmpty,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { THEME_COLOR_NAMES } from '../theme/types';
import type { TenantDocument } from './tenantDocument';

/** Records are JSON objects; a list where a record belongs is of the wrong type too. */
const recordValue = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Invalid type: Expected a record',
);

/** A record with these fields checked and every other key kept. */
function shape(entries: ObjectEntries) {
  return pipe(recordValue, looseObject(entries));
}

// Leaves: a value of another type is not set.
const text = fallback(optional(nullable(string())), undefined);
const flag = fallback(optional(nullable(boolean())), undefined);
const count = fallback(optional(nullable(number())), undefined);
/** A name that identifies an entry; an entry without one is left out. */
const name = pipe(string(), nonEmpty());

/** A record whose fields are checked; anything that is no record is not set. */
function record(entries: ObjectEntries) {
  return fallback(optional(nullable(shape(entries))), undefined);
}

/** A record the readers use without a test: anything that is no record is an empty one. */
function recordOrEmpty(entries: ObjectEntries) {
  return fallback(shape(entries), () => ({}));
}

function keepValid(item: GenericSchema, items: unknown[]): unknown[] {
  const kept: unknown[] = [];
  for (const entry of items) {
    const result = safeParse(item, entry);
    if (result.success) kept.push(result.output);
  }
  return kept;
}

/** A list: anything that is no list is not set; entries of the wrong shape are left out. */
function list(item: GenericSchema) {
  return fallback(
    optional(
      nullable(
        pipe(
          array(unknown()),
          transform((items) => keepValid(item, items)),
        ),
      ),
    ),
    undefined,
  );
}

/** A list the readers use without a test: anything that is no list is an empty one. */
function listOrEmpty(item: GenericSchema) {
  return fallback(
    pipe(
      array(unknown()),
      transform((items) => keepValid(item, items)),
    ),
    () => [],
  );
}

const imageEntries = { url: text, resizeMode: text, _updatedAt: text, assetId: text };
const image = record(imageEntries);

const navigationAssetEntries = {
  icon: record({ name: text, provider: text, svg: text }),
  imageAssetName: text,
  image,
  svgString: text,
  svgPresetName: text,
  lottieAssetName: text,
  color: text,
  focusedColor: text,
};
const navigationAsset = record(navigationAssetEntries);

const navigationItemEntries = {
  ...navigationAssetEntries,
  title: text,
  targetScreen: text,
  visibilityRule: text,
  iconSizeScale: count,
};
const navigationItem = shape(navigationItemEntries);
const drawerLink = shape({
  ...navigationItemEntries,
  type: text,
  isNested: flag,
  targetUri: text,
  openUriInModal: flag,
  openScreenInMainStack: flag,
  targetScreenTab: text,
});

// Cards are read by the card readers, which apply their own defaults; here each is a record.
const card = shape({ type: text });
const cards = list(card);
const cardListEntries = { cards, scrollable: flag, pullToRefresh: flag, scrollableSnapToCard: flag };
const cardList = record(cardListEntries);

const font = record({ name: text, fontFamily: text, url: text, _updatedAt: text });
const customFont = shape({ name, fontFamily: text, url: text, _updatedAt: text });

const typographyDefinition = shape({
  name,
  style: shape({
    responsiveFontSize: count,
    responsiveLineHeight: count,
    fontAssetName: text,
    color: text,
    uppercase: flag,
    textAlign: text,
    fontSize: count,
    lineHeight: count,
    letterSpacing: count,
  }),
});

const colorFields = Object.fromEntries(
  THEME_COLOR_NAMES.filter((field) => field !== 'primaryColor' && field !== 'secondaryColor').map((field) => [
    field,
    text,
  ]),
);

const blockContent = list(shape({ _type: string() }));

const customScreenTab = shape({
  _type: string(),
  name,
  tabBarLabel: text,
  tabBarIcon: navigationAsset,
  targetScreen: text,
  url: text,
  videoId: text,
  autoPlay: flag,
  muted: flag,
  title: text,
  content: blockContent,
  heroImage: image,
  cardList,
});

const customScreen = shape({
  name,
  title: text,
  isModal: flag,
  headerStyle: text,
  openedFromDrawerHeaderStyle: text,
  topTabBar: listOrEmpty(customScreenTab),
  tabBarVisible: flag,
  tabBarPosition: text,
  tabBarScrollEnabled: flag,
  tabBarShowIcon: flag,
  tabBarShowLabel: flag,
});

const matchRecord = record({});
const rule = shape({
  name,
  targetField: text,
  stringMatch: matchRecord,
  numberMatch: matchRecord,
  semverMatch: matchRecord,
  booleanMatch: matchRecord,
  dateRangeMatch: matchRecord,
  multiBuyMatch: matchRecord,
  stringMatchList: matchRecord,
  numberMatchList: matchRecord,
  dateRangeMatchList: matchRecord,
  multiBuyMatchList: matchRecord,
});
const ruleSet = shape({ name, matchType: text, ruleNames: list(string()) });

const account = recordOrEmpty({
  disableRegistration: flag,
  enableRewardCardSignup: flag,
  rewardCardSignupUseMobile: flag,
  registerStoreCardScreenTitle: text,
  rewardCardPlaceholder: text,
  rewardCardKeyExample: text,
  noStoreCardButtonText: text,
  registerMessage: text,
  registerMessageUrl: text,
  welcomeMessage: text,
  loginScreenText: text,
  codeBasedChangePasswordStrategy: flag,
  disableDoublePasswordEntry: flag,
  enableEmailLookup: flag,
  enableMobileLookup: flag,
  enableAddressLookup: flag,
  showCountrySelector: flag,
  selectableCountries: list(string()),
  defaultCountry: text,
  hideMiddleInitials: flag,
  enableDateOfBirth: flag,
  mandatoryDateOfBirth: flag,
  dateOfBirthAdditionalText: text,
  enableAmendDateOfBirth: flag,
  mandatoryTelephoneNumber: flag,
  consentOptions: record({
    showDirectMail: flag,
    showEmail: flag,
    showSMS: flag,
    showProfiling: flag,
    showThirdPartyMarketing: flag,
    optInDirectMail: flag,
    optInEmail: flag,
    optInSMS: flag,
    optInProfiling: flag,
    optInThirdPartyMarketing: flag,
    hideRegistrationStep: flag,
  }),
  accountQuestions: list(
    shape({
      characteristic: name,
      label: text,
      optional: flag,
      multiSelect: flag,
      options: list(shape({ label: string(), value: string() })),
    }),
  ),
  enableDeleteAccount: flag,
  deleteAccountConfirmText: text,
  showContactUsOnAccountScreen: flag,
  termsAndConditionsUrl: text,
  cookiePolicyUrl: text,
  privacyPolicyUrl: text,
  hideQuillmontBranding: flag,
  hideOnboardingBrandLogo: flag,
  hideOnboardingRegisterBrandLogo: flag,
  onboardingHeaderTitleHeightPercentage: count,
});

const loyalty = recordOrEmpty({
  couponsTabBarLabel: text,
  hideOffersTab: flag,
  initialLoyaltyTabRoute: text,
  customTabs: list(shape({ screen: text, title: text, visibilityRule: text })),
  backgroundColor: text,
  couponsListSortType: text,
  couponsListItemsVisibilityRule: text,
  couponsListItemBorderStyle: text,
  couponsListScreenTopCards: cards,
  couponsListScreenBottomCards: cards,
  enableOpenCoupons: flag,
  hideCouponBarcodes: flag,
  hideCouponTimeAgo: flag,
  hideExpiredCoupons: flag,
  showFutureCoupons: flag,
  noCouponsText: text,
  useCouponLongDescriptionHeading: flag,
  rewardsListSortType: text,
  rewardsListItemsVisibilityRule: text,
  rewardsListItemBorderStyle: text,
  rewardsListScreenTopCards: cards,
  rewardsListScreenBottomCards: cards,
  enableOpenRewards: flag,
  showValidBetweenAsFormatted: flag,
  multibuyDiscounts: flag,
  multibuysSpecificPriceBand: count,
  multibuysRemoveGenericOffers: flag,
});

const storeCard = recordOrEmpty({
  headerText: text,
  footerText: text,
  showStoreCardLogo: flag,
  hideLoyaltyPoints: flag,
  showLoyaltyPointsAsCurrency: flag,
  loyaltyPointsAsCurrencyMultiplierInPence: count,
  showRewardBalance: flag,
  showSavingsBalance: flag,
  backgroundColor: text,
  roundLoyaltyPoints: flag,
});

const features = shape({
  home: recordOrEmpty({
    showStoreCardOnOpen: flag,
    cardListAuthenticated: recordOrEmpty(cardListEntries),
    cardListUnauthenticated: recordOrEmpty(cardListEntries),
  }),
  account,
  loyalty,
  storeCard,
  analytics: record({ enableAnalytics: flag }),
  web: record({ websiteUrl: text, websiteShopUrl: text, showHeader: flag }),
  contact: record({ telephone: text }),
  news: record({
    sanityProjectId: text,
    sanityStage: text,
    maxArticleAgeInDays: count,
    articleImageScale: count,
    cardOverlayStyle: record({}),
    imageStyle: record({ backgroundColor: text, contentFit: text, contentPosition: text }),
    listScreenTopCardsAuthenticated: cards,
    listScreenBottomCardsAuthenticated: cards,
    listScreenTopCardsUnauthenticated: cards,
    listScreenBottomCardsUnauthenticated: cards,
  }),
  events: record({ cardConfig: record({}), listScreenTopCards: cards, listScreenBottomCards: cards }),
  cafe: record({
    cafes: list(shape({ url: name, name: text, branchUrl: text, hideFromCafesList: flag, cardConfig: record({}) })),
    cardConfig: record({}),
    exitAlertTitle: text,
    exitAlertMessage: text,
    listScreenTopCards: cards,
    listScreenBottomCards: cards,
  }),
  purchases: record({
    purchaseHistoryListItemBorderStyle: text,
    listScreenTopCards: cards,
    listScreenBottomCards: cards,
  }),
  pointsStore: record({
    hideRRP: flag,
    hideInStorePrice: flag,
    listItemBorderStyle: text,
    listItemsVisibilityRule: text,
    listScreenTopCards: cards,
    listScreenBottomCards: cards,
    toastTitle: text,
    purchaseMessageTitle: text,
    purchaseMessage: text,
    toastMessageExchanging: text,
    toastMessageExchanged: text,
    openCouponsButtonLabel: text,
    closeButtonLabel: text,
    purchaseButtonLabel: text,
    purchaseButtonDisabledLabel: text,
    loyaltyPointsLabel: text,
  }),
});

const tenantDocumentSchema = shape({
  _rev: name,
  _updatedAt: text,
  tenantIdentifier: name,
  name: text,
  storeAppName: text,
  orvoCompanyName: name,
  currencySymbol: text,
  allowUnauthenticatedMode: flag,
  useQuillmontTestServer: flag,
  enableBiometrics: flag,
  enableTrackingTransparency: flag,
  fonts: shape({ light: font, regular: font, medium: font, heavy: font, customFonts: list(customFont) }),
  images: shape({
    brandLogo: image,
    splash: image,
    icon: image,
    onboardingBackground: image,
    onboardingBackgroundBrandLogo: image,
    storeCard: image,
    loyaltyBadge: image,
    drawerLogo: image,
    registrationBackground: image,
    customImages: list(shape({ name, image: shape(imageEntries) })),
  }),
  animations: record({
    customAnimations: list(shape({ name, url: text, autoPlay: flag, loop: flag, _updatedAt: text })),
  }),
  colors: shape({ ...colorFields, customColors: list(shape({ name, color: name })) }),
  typographies: record({
    fontScalingMultiplier: count,
    customTypography: list(typographyDefinition),
    typographyOverrides: list(typographyDefinition),
  }),
  navigation: shape({
    bottomTabsUnauthenticated: listOrEmpty(navigationItem),
    bottomTabsAuthenticated: listOrEmpty(navigationItem),
    drawerMenuUnauthenticated: list(drawerLink),
    drawerMenuAuthenticated: list(drawerLink),
    header: record({
      myCardIcon: navigationAsset,
      myCardIconSizeScale: count,
      myCardText: text,
      loginIcon: navigationAsset,
      loginIconSizeScale: count,
      backIcon: navigationAsset,
      backIconSizeScale: count,
      menuIcon: navigationAsset,
      menuIconSizeScale: count,
      headerTitleSize: record({ width: count, height: count }),
    }),
    drawer: record({
      message: text,
      logoutIcon: navigationAsset,
      authenticatedScrollEnabled: flag,
      unauthenticatedScrollEnabled: flag,
    }),
  }),
  customScreens: record({ screens: listOrEmpty(customScreen) }),
  rules: record({ rules: list(rule), ruleSets: list(ruleSet) }),
  features,
  updates: record({ stores: record({ updateMessage: text, releasedRuntimeVersion: text }) }),
  iosAppStoreUrl: text,
  androidPlayStoreUrl: text,
});

export type TenantDocumentCheck =
  { document: TenantDocument; problem?: undefined } | { document?: undefined; problem: string };

/**
 * The document with every field of the wrong type taken out, or, when it lacks what the app
 * cannot run without, the reason it was rejected ("tenantIdentifier: ...").
 */
export function checkTenantDocument(value: unknown): TenantDocumentCheck {
  const result = safeParse(tenantDocumentSchema, value);
  if (result.success) return { document: result.output as unknown as TenantDocument };
  const problem = result.issues
    .slice(0, 3)
    .map((issue) => `${getDotPath(issue) ?? '(document)'}: ${issue.message}`)
    .join('; ');
  return { problem };
}
