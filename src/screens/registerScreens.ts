import { registerScreens } from '@/navigation/screenRegistry';
import { CustomerStackScreen } from '@/navigation/tabs/CustomerStackScreen';
import { GuestStackScreen } from '@/navigation/tabs/GuestStackScreen';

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
}
