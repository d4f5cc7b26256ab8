/*
 * Collects an e-mail and a password and passes them to the auth hook's login. That call's return
 * value is not used: a rejection comes back as loginError, which brings the form back, while
 * success is left to the sign-in hand-off. The entries live in this component and not in the
 * fields, so they survive the spinner that replaces the form during an attempt.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/auth';
import { Button } from '@/components/forms/Button';
import { PasswordTextField } from '@/components/forms/PasswordTextField';
import { useValidator } from '@/components/forms/useValidator';
import { ValidatorFlag } from '@/components/forms/validators';
import { ROUTES, type RouteParams } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { EmailField } from './EmailField';
import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { useSignInHandOff } from './signInHandOff';
import { backTo } from './backTo';

type LoginRoute = RouteProp<{ Login: RouteParams['Login'] }, 'Login'>;

/** Whether the typed e-mail and password can be sent. */
export function canLogIn(email: string, emailError: string, password: string): boolean {
  return email !== '' && emailError === '' && password !== '';
}

/** Signs a customer in with e-mail and password, then hands over to the biometrics offer. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<LoginRoute>().params;
  const passedEmail = params?.email;
  const { login, loginError, isInitializing } = useAuth();
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  // The passed e-mail only seeds the field on the first render; later params are applied by the
  // effect further down. Anything but a string counts as empty.
  const {
    value: email,
    setValue: setEmail,
    valueError,
    validateCurrent,
  } = useValidator(ValidatorFlag.EMAIL, typeof passedEmail === 'string' ? passedEmail : '');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // The hand-off gets a function that reads this ref, so it finds the address as last rendered
  // even if it kept a function from an earlier render.
  const emailNow = useRef(email);
  emailNow.current = email;
  useSignInHandOff(() => emailNow.current);

  // Sent back to this screen with new params ("Manual Login"): the form starts afresh with the
  // e-mail given, not with what was typed before.
  const shownParams = useRef(params);
  useEffect(() => {
    // Params are compared by identity. The first run stops here because the state was already
    // seeded from them, and so does a return from the forgotten-password screen, which leaves the
    // same object in place. Only a new params object resets the form, even if it holds the same
    // e-mail.
    if (params === shownParams.current) return;
    shownParams.current = params;
    setEmail(typeof params?.email === 'string' ? params.email : '');
    setPassword('');
  }, [params, setEmail]);

  // A rejected login gives the form back as typed; the alert comes from the sign-in itself.
  useEffect(() => {
    // This runs when loginError changes, so a second rejection with the same text is noticed only
    // if the error was emptied in between.
    if (loginError) setSubmitting(false);
  }, [loginError]);

  const onLogin = () => {
    // Checks again at the moment of the press, as the button's disabled state dates from the last
    // render. Nothing is sent and no spinner appears if either entry fails.
    if (!validateCurrent() || !password) return;
    setSubmitting(true);
    login(email, password, false);
  };

  // With an address already given, the password is the next thing to type, so its field takes the
  // focus.
  const withEmail = !!passedEmail;
  return (
    <OnboardingLayout>
      <OnboardingTitle title="Login" />
      {isInitializing || submitting ? (
        <OnboardingSpinner />
      ) : (
        <View>
          <EmailField email={email} setEmail={setEmail} valueError={valueError} validateCurrent={validateCurrent} />
          <PasswordTextField password={password} setPassword={setPassword} autoFocus={withEmail} />
          {account.loginScreenText ? (
            <Text style={[getTypography('bodySmall'), styles.centred]}>{account.loginScreenText}</Text>
          ) : null}
          <Button
            label="Login"
            testID="login-submit"
            disabled={!canLogIn(email, valueError, password)}
            onPress={onLogin}
            style={styles.button}
          />
          {account.disableRegistration ? null : (
            <Button
              label="Restart"
              testID="login-restart"
              onPress={() => backTo(navigation, ROUTES.Welcome, { noRedirect: true })}
              style={styles.button}
            />
          )}
          <Button
            label="Forgotten Password"
            testID="login-forgotten-password"
            backgroundColor="disabled"
            onPress={() => navigation.navigate(ROUTES.ForgottenPassword, { email })}
            style={[styles.button, styles.small]}
            labelStyle={styles.smallLabel}
          />
        </View>
      )}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  centred: { textAlign: 'center', marginVertical: 5 },
  small: { width: '50%', alignSelf: 'center' },
  smallLabel: { fontSize: 10 },
});
