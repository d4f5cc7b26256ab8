import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { useAuth } from '@/auth';
import { ROUTES } from '@/navigation/routes';

export type HandOffStep = { type: 'offer-biometrics'; email: string } | { type: 'complete' };

/** What follows a sign-in on the signed-out side: the biometrics offer where the device has biometrics. */
export function handOffStep(isBiometricsAvailable: boolean, email: string): HandOffStep {
  return isBiometricsAvailable ? { type: 'offer-biometrics', email } : { type: 'complete' };
}

/**
 * Once the customer is signed in (already on opening the screen, or later) moves on to the
 * biometrics offer or ends onboarding. `getEmail` is read at that moment.
 */
export function useSignInHandOff(getEmail: () => string): void {
  const { isAuthenticated, isBiometricsAvailable, signalOnboardingComplete } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const handOff = useEffectEvent(() => {
    const step = handOffStep(isBiometricsAvailable, getEmail());
    if (step.type === 'offer-biometrics') navigation.navigate(ROUTES.SetupBiometrics, { email: step.email });
    else signalOnboardingComplete();
  });
  useEffect(() => {
    if (isAuthenticated) handOff();
  }, [isAuthenticated]);
}
