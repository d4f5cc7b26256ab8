import { registerScreens } from '@/navigation/screenRegistry';
import { CustomerStackScreen } from '@/navigation/tabs/CustomerStackScreen';
import { GuestStackScreen } from '@/navigation/tabs/GuestStackScreen';

import { OnboardingStandInScreen } from './onboarding/OnboardingStandInScreen';

/** Hands the navigation shell the screens built into this app so far. */
export function registerAppScreens(): void {
  // The signed-out root opens on the onboarding stand-in, with or without the guest drawer.
  registerScreens({
    OnboardingStackScreen: OnboardingStandInScreen,
    UnauthenticatedDrawerScreen: OnboardingStandInScreen,
    CustomerStackScreen,
    GuestStackScreen,
  });
}
