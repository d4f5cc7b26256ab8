/*
 * Clears the device's earlier biometric keys on opening, then asks whether to set up new ones for
 * the address in the route params. "Yes" starts the setup in the auth context, and onboarding ends
 * through an effect once biometricsLoggedIn turns true; "No Thanks" ends it directly.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/auth';
import { Button } from '@/components/forms/Button';
import type { RouteParams } from '@/navigation/routes';
import { getColor, getTypography } from '@/tenancy/theme';

import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';

type SetupRoute = RouteProp<{ SetupBiometrics: RouteParams['SetupBiometrics'] }, 'SetupBiometrics'>;

export const SETUP_QUESTION = 'Would you like to setup biometrics (Face/Touch ID) for future logins?';

/** The offer after a sign-in: a device key for future sign-ins, or not. */
export function SetupBiometricsScreen() {
  const email = useRoute<SetupRoute>().params?.email ?? '';
  const {
    removeBiometrics,
    setupBiometrics,
    signalOnboardingComplete,
    removingBiometrics,
    biometricsLoggingIn,
    biometricsLoggedIn,
  } = useAuth();

  // An earlier key pair of this device goes before a new one is offered.
  const removeEarlierKeys = useEffectEvent(() => void removeBiometrics());
  // The empty dependency list ties the removal to mounting. With removeBiometrics as a dependency,
  // a new function identity would run it again, possibly after a new key was set up; the effect
  // event calls the latest one without being a dependency.
  useEffect(() => {
    removeEarlierKeys();
  }, []);

  useEffect(() => {
    console.log('Setup Biometrics', biometricsLoggedIn);
    if (biometricsLoggedIn) signalOnboardingComplete();
  }, [biometricsLoggedIn, signalOnboardingComplete]);

  // biometricsLoggedIn keeps the spinner up as well, so the question does not reappear between a
  // successful setup and leaving the screen.
  return (
    <OnboardingLayout>
      <OnboardingTitle title="Biometrics" />
      {removingBiometrics || biometricsLoggingIn || biometricsLoggedIn ? (
        <OnboardingSpinner />
      ) : (
        <View>
          <Text style={[getTypography('sectionHeader'), styles.question, { color: getColor('primary') }]}>
            {SETUP_QUESTION}
          </Text>
          <Button label="Yes" testID="biometrics-yes" onPress={() => setupBiometrics(email)} style={styles.button} />
          <Button label="No Thanks" testID="biometrics-no" onPress={signalOnboardingComplete} style={styles.button} />
        </View>
      )}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center' },
  button: { marginTop: 10 },
});
