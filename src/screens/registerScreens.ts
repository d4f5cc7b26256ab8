import { registerScreens } from '@/navigation/screenRegistry';
import { FEATURE_STACKS } from '@/navigation/stacks/FeatureStacks';

import { CustomerHomeScreen } from './home/CustomerHomeScreen';
import { GuestHomeScreen } from './home/GuestHomeScreen';
import { OnboardingStandInScreen } from './onboarding/OnboardingStandInScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
  // The signed-out root opens on the onboarding stand-in, with or without the guest drawer.
  registerScreens({
    OnboardingStackScreen: OnboardingStandInScreen,
    UnauthenticatedDrawerScreen: OnboardingStandInScreen,
  });
  // The feature stacks; a route whose screen is not registered shows the fallback screen.
  registerScreens(FEATURE_STACKS);
  registerScreens({ CustomerHomeScreen, GuestHomeScreen });
}
