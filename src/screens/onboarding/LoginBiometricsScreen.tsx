/*
 * Counts down from COUNTDOWN_START and then asks for a biometric sign-in with the stored e-mail.
 * The auth hook drives the rest through its flags: biometricsLoggingIn swaps the view for a
 * spinner, and biometricsLoggedIn ends the onboarding. When the store has finished loading without
 * an e-mail, or when the customer chooses another account, control goes to the welcome screen
 * instead.
 */
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth, useLastEmailStore } from '@/auth';
import { useCountdownTimer } from '@/utils/hooks';
import { Button } from '@/components/forms/Button';
import { ROUTES } from '@/navigation/routes';
import { getColor, getTypography } from '@/tenancy/theme';

import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { backTo } from './backTo';

export const COUNTDOWN_START = 3;

/** The countdown as shown: the number while it runs, "..." once the prompt is due. */
export function countdownLabel(countdown: number): string {
  return countdown > 0 ? String(countdown) : '...';
}

/** Where a customer with a device key starts: a short countdown, then the biometric prompt. */
export function LoginBiometricsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const {
    signalStartOnboarding,
    signalOnboardingComplete,
    loginWithBiometrics,
    signalLoggingInAsSomeoneElse,
    biometricsLoggingIn,
    biometricsLoggedIn,
  } = useAuth();
  const { lastEmail, loadingLastEmail } = useLastEmailStore();
  const { countdown } = useCountdownTimer(COUNTDOWN_START, [lastEmail]);

  useEffect(() => {
    signalStartOnboarding();
  }, [signalStartOnboarding]);

  // The button and the case of no stored e-mail share this path. The signal's promise is not
  // awaited, so the move to the welcome screen happens at once.
  const handleLoginAsSomeoneElse = () => {
    void signalLoggingInAsSomeoneElse();
    backTo(navigation, ROUTES.Welcome, { noRedirect: true, noLastEmail: true });
  };

  // Nobody to sign in: straight on to the welcome screen.
  const nobodyToSignIn = useEffectEvent(handleLoginAsSomeoneElse);
  useEffect(() => {
    // An empty e-mail means nothing until loading has ended; without the first test the screen
    // would leave before the stored address arrived.
    if (!loadingLastEmail && !lastEmail) nobodyToSignIn();
  }, [loadingLastEmail, lastEmail]);

  // As an effect event this stays out of the dependency list below, so a new loginWithBiometrics
  // from a later render cannot by itself raise a second prompt.
  const prompt = useEffectEvent((email: string) => {
    console.log('Countdown is 0, calling loginWithBiometrics');
    loginWithBiometrics(email, false);
  });
  // Asked again whenever the screen regains the focus after the countdown; never while unfocused.
  useEffect(() => {
    // With the countdown at 0, losing the focus makes this false and regaining it runs the effect
    // again, which is what repeats the prompt.
    if (countdown === 0 && focused && lastEmail) prompt(lastEmail);
  }, [countdown, focused, lastEmail]);

  useEffect(() => {
    if (biometricsLoggedIn) signalOnboardingComplete();
  }, [biometricsLoggedIn, signalOnboardingComplete]);

  const primary = { color: getColor('primary') };
  return (
    <OnboardingLayout>
      <OnboardingTitle title="Login" />
      {biometricsLoggingIn || loadingLastEmail ? (
        <OnboardingSpinner />
      ) : (
        <View>
          <Text testID="biometrics-countdown" style={[getTypography('subheading'), styles.centred, primary]}>
            {countdownLabel(countdown)}
          </Text>
          <Text style={[getTypography('sectionHeader'), styles.centred, styles.upper, primary]}>{lastEmail ?? ''}</Text>
          <Button
            label="Login as someone else"
            testID="biometrics-someone-else"
            onPress={handleLoginAsSomeoneElse}
            style={styles.button}
          />
        </View>
      )}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  upper: { textTransform: 'uppercase' },
  button: { marginTop: 10 },
});
