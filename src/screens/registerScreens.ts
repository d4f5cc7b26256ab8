import { registerCardPresets } from '@/cards/presets/presetTable';
import { registerScreens } from '@/navigation/screenRegistry';
import { CardPresetConfigType } from '@/tenancy/model';
import { FEATURE_STACKS } from '@/navigation/stacks/FeatureStacks';
import { CustomerStackScreen } from '@/navigation/tabs/CustomerStackScreen';
import { GuestStackScreen } from '@/navigation/tabs/GuestStackScreen';

import { CustomerHomeScreen } from './home/CustomerHomeScreen';
import { GuestHomeScreen } from './home/GuestHomeScreen';
import { lazyScreen } from './lazyScreen';
import { OnboardingStackScreen } from './onboarding/OnboardingStackScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
  registerScreens({
    OnboardingStackScreen,
    // Until the signed-out drawer is built in, a tenant with drawer links gets the stack alone.
    UnauthenticatedDrawerScreen: OnboardingStackScreen,
    CustomerStackScreen,
    // Likewise the customer's tabs stand without the signed-in drawer until it is built in.
    AuthenticatedDrawerScreen: CustomerStackScreen,
    GuestStackScreen,
  });
  // The feature stacks; a route whose screen is not registered shows the fallback screen.
  registerScreens(FEATURE_STACKS);
  registerScreens({ CustomerHomeScreen, GuestHomeScreen });
  // The wallet: its screens and top tabs load when first shown.
  registerScreens({
    StoreCardScreen: lazyScreen(async () => (await import('./storeCard/StoreCardScreen')).StoreCardScreen),
    AccountTabScreen: lazyScreen(async () => (await import('@/navigation/tabs/TopTabScreens')).AccountTabScreen),
    LoyaltyTabScreen: lazyScreen(async () => (await import('@/navigation/tabs/TopTabScreens')).LoyaltyTabScreen),
    CouponsScreen: lazyScreen(async () => (await import('./loyalty/CouponsScreen')).CouponsScreen),
    PointsStoreScreen: lazyScreen(async () => (await import('./loyalty/PointsStoreScreen')).PointsStoreScreen),
  });
  // Account details, the password flows and the contact form.
  registerScreens({
    AccountScreen: lazyScreen(async () => (await import('./account/AccountScreen')).AccountScreen),
    ForgottenPasswordScreen: lazyScreen(
      async () => (await import('./onboarding/ForgottenPasswordScreen')).ForgottenPasswordScreen,
    ),
    ContactScreen: lazyScreen(async () => (await import('./account/ContactScreen')).ContactScreen),
  });
  registerCardPresets({
    [CardPresetConfigType.VerifyAccount]: lazyScreen(
      async () => (await import('./account/VerifyAccountCardPreset')).VerifyAccountCardPreset,
    ),
  });
}
