import { AuthenticatedDrawerScreen, AuthenticatedDrawerScreens } from '@/navigation/drawer/AuthenticatedDrawerScreen';
import { UnauthenticatedDrawerScreen, UnauthenticatedDrawerScreens } from '@/navigation/drawer/UnauthenticatedDrawerScreen';
import { registerScreens } from '@/navigation/screenRegistry';
import { FEATURE_STACKS } from '@/navigation/stacks/FeatureStacks';
import { CustomerStackScreen } from '@/navigation/tabs/CustomerStackScreen';
import { GuestStackScreen } from '@/navigation/tabs/GuestStackScreen';

import { CustomerHomeScreen } from './home/CustomerHomeScreen';
import { GuestHomeScreen } from './home/GuestHomeScreen';
import { OnboardingStackScreen } from './onboarding/OnboardingStackScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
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
  registerScreens({ CustomerHomeScreen, GuestHomeScreen });
}
