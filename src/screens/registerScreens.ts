import { registerScreens } from '@/navigation/screenRegistry';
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
}
