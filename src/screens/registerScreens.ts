/*
 * Fills the screen registry and the card preset table with the app's components. Some are handed
 * over directly, while others are wrapped in lazyScreen with a loader that imports their module,
 * so registering them does not load their code. The object keys are the names the components are
 * registered under. registerAppScreens returns nothing and works through those two registries
 * alone, so it has to run before navigation looks up a route.
 */
import { registerCardPresets } from '@/cards/presets/presetTable';
import { AuthenticatedDrawerScreen, AuthenticatedDrawerScreens } from '@/navigation/drawer/AuthenticatedDrawerScreen';
import {
  UnauthenticatedDrawerScreen,
  UnauthenticatedDrawerScreens,
} from '@/navigation/drawer/UnauthenticatedDrawerScreen';
import { registerScreens } from '@/navigation/screenRegistry';
import { FEATURE_STACKS } from '@/navigation/stacks/FeatureStacks';
import { CustomerStackScreen } from '@/navigation/tabs/CustomerStackScreen';
import { GuestStackScreen } from '@/navigation/tabs/GuestStackScreen';
import { CardPresetConfigType } from '@/tenancy/model';

import { EventsCarouselCardPreset } from './events/EventsCarouselCardPreset';

import {
  loadCafeCarouselCardPreset,
  loadCafeListScreen,
  loadCafeWebScreen,
  loadCodeScannerScreen,
  loadUnauthenticatedWebScreen,
  loadUnauthenticatedWebStackScreen,
  loadWebStackScreen,
} from './cafe/lazyCafe';
import { CustomerHomeScreen } from './home/CustomerHomeScreen';
import { GuestHomeScreen } from './home/GuestHomeScreen';
import {
  CustomScreenStackScreen,
  NewsArticleListScreen,
  NewsArticleScreen,
  NewsCardPreset,
} from './lazyContentScreens';
import { lazyScreen } from './lazyScreen';
import { MultibuyCardPreset } from './loyalty/MultibuyCardPreset';
import { OnboardingStackScreen } from './onboarding/OnboardingStackScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
  // These screens are imported at the top of the module, so they are loaded before this function
  // runs. The shorthand ties the key to the import's name: renaming an import here also changes
  // the key its screen is registered under.
  registerScreens({
    OnboardingStackScreen,
    UnauthenticatedDrawerScreen,
    UnauthenticatedDrawerScreens,
    CustomerStackScreen,
    AuthenticatedDrawerScreen,
    AuthenticatedDrawerScreens,
    GuestStackScreen,
  });
  // The feature stacks; a route whose screen is not registered shows the fallback screen.
  registerScreens(FEATURE_STACKS);
  // The home screens are ordinary imports and can draw without waiting for a loader. The inline
  // loaders further down import a module and pick out its named export, because lazyScreen is
  // given a function that resolves to the component and not to the module. Their import paths have
  // to stay literal strings, as the bundler resolves them while building.
  registerScreens({ CustomerHomeScreen, GuestHomeScreen });
  // News and the tenant's custom screens, loaded when first shown.
  registerScreens({ NewsArticleListScreen, NewsArticleScreen, CustomScreenStackScreen });
  // The wallet: its screens and top tabs load when first shown.
  registerScreens({
    StoreCardScreen: lazyScreen(async () => (await import('./storeCard/StoreCardScreen')).StoreCardScreen),
    AccountTabScreen: lazyScreen(async () => (await import('@/navigation/tabs/TopTabScreens')).AccountTabScreen),
    LoyaltyTabScreen: lazyScreen(async () => (await import('@/navigation/tabs/TopTabScreens')).LoyaltyTabScreen),
    CouponsScreen: lazyScreen(async () => (await import('./loyalty/CouponsScreen')).CouponsScreen),
    PointsStoreScreen: lazyScreen(async () => (await import('./loyalty/PointsStoreScreen')).PointsStoreScreen),
    RewardsScreen: lazyScreen(async () => (await import('./loyalty/RewardsScreen')).RewardsScreen),
    PurchaseHistoryScreen: lazyScreen(
      async () => (await import('./purchases/PurchaseHistoryScreen')).PurchaseHistoryScreen,
    ),
    EventsListScreen: lazyScreen(async () => (await import('./events/EventsListScreen')).EventsListScreen),
  });
  // Home cards draw these on the first screen, so they come with it; their ticket sheet loads on use.
  registerCardPresets({
    [CardPresetConfigType.Events]: EventsCarouselCardPreset,
    [CardPresetConfigType.MultiBuysOverTime]: MultibuyCardPreset,
    [CardPresetConfigType.News]: NewsCardPreset,
  });
  // Table ordering and the web pages.
  registerScreens({
    CafeListScreen: lazyScreen(loadCafeListScreen),
    CafeWebScreen: lazyScreen(loadCafeWebScreen),
    CodeScannerScreen: lazyScreen(loadCodeScannerScreen),
    WebStackScreen: lazyScreen(loadWebStackScreen),
    UnauthenticatedWebStackScreen: lazyScreen(loadUnauthenticatedWebStackScreen),
    UnauthenticatedWebScreen: lazyScreen(loadUnauthenticatedWebScreen),
  });
  // The loader is passed, not called: writing loadCafeCarouselCardPreset() would start the load
  // during registration. The key is a plain string here, not a member of CardPresetConfigType, and
  // the call is meant to add to the presets handed over above, not to replace them.
  registerCardPresets({ cafe: lazyScreen(loadCafeCarouselCardPreset) });
  // Account details, the password flows and the contact form.
  registerScreens({
    AccountScreen: lazyScreen(async () => (await import('./account/AccountScreen')).AccountScreen),
    ForgottenPasswordScreen: lazyScreen(
      async () => (await import('./onboarding/lazyForgottenPasswordScreen')).ForgottenPasswordScreen,
    ),
    ContactScreen: lazyScreen(async () => (await import('./account/ContactScreen')).ContactScreen),
  });
  // The wrapper takes the card's place in the preset table, so the account card's module is not
  // imported until the wrapper runs its loader. The events and multibuy presets above are listed
  // directly instead, which makes their modules part of what is loaded at start.
  registerCardPresets({
    [CardPresetConfigType.VerifyAccount]: lazyScreen(
      async () => (await import('./account/VerifyAccountCardPreset')).VerifyAccountCardPreset,
    ),
  });
}
