import { registerScreens } from '@/navigation/screenRegistry';
import { FEATURE_STACKS } from '@/navigation/stacks/FeatureStacks';
import { AccountTabScreen, LoyaltyTabScreen } from '@/navigation/tabs/TopTabScreens';

import { CustomerHomeScreen } from './home/CustomerHomeScreen';
import { GuestHomeScreen } from './home/GuestHomeScreen';
import { OnboardingStackScreen } from './onboarding/OnboardingStackScreen';
import { StoreCardScreen } from './storeCard/StoreCardScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
  registerScreens({
    OnboardingStackScreen,
    // Until the signed-out drawer is built in, a tenant with drawer links gets the stack alone.
    UnauthenticatedDrawerScreen: OnboardingStackScreen,
  });
  // The feature stacks; a route whose screen is not registered shows the fallback screen.
  registerScreens(FEATURE_STACKS);
  registerScreens({ CustomerHomeScreen, GuestHomeScreen });
  registerScreens({ StoreCardScreen, AccountTabScreen, LoyaltyTabScreen });
}
