import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useLastEmailStore } from '@/auth';
import { Button } from '@/components/forms/Button';
import { useValidator } from '@/components/forms/useValidator';
import { ValidatorFlag } from '@/components/forms/validators';
import { ROUTES, type RouteParams } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';

import { CustomerStatusRouter } from './CustomerStatusRouter';
import { welcomeRedirect } from './customerStatusAction';
import { EmailField } from './EmailField';
import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { backTo } from './backTo';

type WelcomeRoute = RouteProp<{ Welcome: RouteParams['Welcome'] }, 'Welcome'>;

/** Where a signed-out customer starts: an e-mail address, then the route its status calls for. */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<WelcomeRoute>().params;
  const focused = useIsFocused();
  const tenant = useCurrentTenant();
  const {
    isAuthenticated,
    isLoggingIn,
    isInitializing,
    initialAuthRoute,
    signalStartOnboarding,
    signalOnboardingComplete,
  } = useAuth();
  const { lastEmail } = useLastEmailStore();
  const { value: email, setValue: setEmail, valueError, validateCurrent } = useValidator(ValidatorFlag.EMAIL);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    signalStartOnboarding();
  }, [signalStartOnboarding]);

  // Before the first drawing, so a biometric start never shows this screen first.
  const redirect = welcomeRedirect({ isInitializing, initialAuthRoute, noRedirect: params?.noRedirect });
  useLayoutEffect(() => {
    if (redirect) navigation.navigate(redirect);
  }, [redirect, navigation]);

  // A sign-in restored from the stored token may arrive after this screen has ended onboarding:
  // the customer goes straight to the signed-in side. (A login on the login screen is handed
  // over there; this screen is not focused then.)
  useEffect(() => {
    if (isAuthenticated && focused) signalOnboardingComplete();
  }, [isAuthenticated, focused, signalOnboardingComplete]);

  useFocusEffect(
    useCallback(() => {
      setEmail('');
      setChecking(false);
    }, [setEmail]),
  );

  // The stored e-mail arrives after the first emptying; it fills only an empty field, and only
  // once: coming back to this screen (with other params) leaves the field empty.
  const emailNow = useRef(email);
  emailNow.current = email;
  const lastEmailSeen = useRef(false);
  useEffect(() => {
    if (!lastEmail || lastEmailSeen.current) return;
    lastEmailSeen.current = true;
    if (params?.noLastEmail !== true && emailNow.current === '') setEmail(lastEmail);
  }, [lastEmail, params?.noLastEmail, setEmail]);

  const onContinue = () => {
    if (email && validateCurrent()) setChecking(true);
  };
  const onStatusError = useCallback(() => setChecking(false), []);

  const busy = isLoggingIn || isInitializing;
  return (
    <OnboardingLayout>
      <OnboardingTitle title="Welcome" />
      {redirect ? null : busy ? (
        <OnboardingSpinner />
      ) : checking ? (
        <CustomerStatusRouter email={email} onError={onStatusError} />
      ) : (
        <View>
          <EmailField
            email={email}
            setEmail={setEmail}
            valueError={valueError}
            validateCurrent={validateCurrent}
            autoFocus
          />
          <Button
            label="Continue"
            testID="welcome-continue"
            disabled={!email || valueError !== ''}
            onPress={onContinue}
            style={styles.button}
          />
          {tenant.allowUnauthenticatedMode === true ? (
            <Button
              label="Cancel"
              testID="welcome-cancel"
              onPress={() => backTo(navigation, ROUTES.Unauthenticated)}
              style={styles.button}
            />
          ) : null}
        </View>
      )}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 10 } });
