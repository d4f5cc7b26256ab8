/*
 * Moves between two states held in `requested`: entering an e-mail, and waiting for the link sent
 * to it. Confirming the alert starts the request and the wait together; "Resend" or the end of a
 * token exchange returns to entry. A stored token also mounts the hand-off, which takes over once
 * the customer is signed in. The buttons, the field and the link listener all follow `requested`,
 * so it must change in step with the request.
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

import { useResetPassword } from '@/api/passwordReset';
import { useAuthOperations } from '@/auth';
import { Button } from '@/components/forms/Button';
import { useValidator } from '@/components/forms/useValidator';
import { ValidatorFlag } from '@/components/forms/validators';
import { brandStyles, constants } from '@/navigation/layout';
import { ROUTES, type RouteParams } from '@/navigation/routes';
import { alertPort } from '@/platform/alert';
import { getColor, getTypography } from '@/tenancy/theme';

import { EmailField } from './EmailField';
import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { useSignInHandOff } from './signInHandOff';
import { useSetPasswordLink } from './useSetPasswordLink';
import { backTo } from './backTo';

type ForgottenRoute = RouteProp<{ ForgottenPassword: RouteParams['ForgottenPassword'] }, 'ForgottenPassword'>;

export const CHECK_EMAIL_TEXT =
  "Check your email. If you do this on your mobile you will be logged in automatically. Alternatively, press 'Manual Login' to do this manually once you have set your password.";

/**
 * Has the back end e-mail a set-password message and, while shown after that request, signs the
 * customer in through the message's link.
 */
export function ForgottenPasswordScreenReset() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Typed by the route but still checked below, since params can hold anything at run time; a
  // value that is not text starts the field empty.
  const passedEmail = useRoute<ForgottenRoute>().params?.email;
  const { replaceAuthToken } = useAuthOperations();
  const { resetPassword, passwordReset, resetPasswordError } = useResetPassword();
  const {
    value: email,
    setValue: setEmail,
    valueError,
    validateCurrent,
  } = useValidator(ValidatorFlag.EMAIL, typeof passedEmail === 'string' ? passedEmail : '');
  // True from "Yes" until "Resend" or until the token exchange settles, whichever way it ends. It
  // says that a request was made, not that it succeeded; `passwordReset` tells that.
  const [requested, setRequested] = useState(false);
  // Set only after `replaceAuthToken` succeeds and never cleared, so the hand-off stays mounted
  // for the rest of this screen's life.
  const [tokenStored, setTokenStored] = useState(false);

  // Refreshed at every draw, so callbacks that outlive a draw, such as the one given to the
  // hand-off, read the current e-mail and not the one they were created with.
  const emailNow = useRef(email);
  emailNow.current = email;

  const askToSend = () => {
    if (!emailNow.current || !validateCurrent()) return;
    // Fixed when the question is asked: the message goes to the address that was validated, even
    // if the field changes before "Yes".
    const address = emailNow.current;
    alertPort.alert('Setup Password', 'We need to send you an email so you can securely set your password. Continue?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        // The wait starts before the request is answered, so a link is accepted from this moment
        // on.
        onPress: () => {
          setRequested(true);
          resetPassword(address);
        },
      },
    ]);
  };

  // Opened with an e-mail, the question comes at once.
  const asked = useRef(false);
  // Has no dependency list and so runs after every draw; `asked` limits it to the first. It is
  // marked even when the e-mail is empty, so typing one later does not raise the question by
  // itself.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (emailNow.current) askToSend();
  });

  // `requested` stays true after a failure, so the customer sees "Resend" and "Manual Login"
  // without the check-your-email text.
  useEffect(() => {
    if (typeof resetPasswordError === 'string' && resetPasswordError) {
      alertPort.alert(
        'Sorry',
        'An error occurred sending you a set password email. Please try again or contact support.',
      );
    }
  }, [resetPasswordError]);

  useSetPasswordLink(requested, (token) => {
    // Both outcomes end the wait. A rejected exchange leaves `tokenStored` false and returns to
    // e-mail entry, and handling it here avoids an unhandled rejection.
    void replaceAuthToken(token, false).then(
      () => {
        setRequested(false);
        setTokenStored(true);
      },
      () => setRequested(false),
    );
  });

  // Only a sign-in that this screen's link started moves on from here.
  const HandOff = tokenStored ? SignInHandOff : null;

  return (
    <OnboardingLayout>
      {HandOff ? <HandOff getEmail={() => emailNow.current} /> : null}
      <OnboardingTitle title="Set Password" />
      <View style={[styles.card, brandStyles.cardShadow, { backgroundColor: getColor('lightBackground') }]}>
        <View style={styles.area}>
          <Text style={[getTypography('subheading'), styles.heading, { color: getColor('primary') }]}>
            Setup Password
          </Text>
          {requested ? (
            passwordReset ? (
              <Text style={getTypography('coupon')}>{CHECK_EMAIL_TEXT}</Text>
            ) : null
          ) : (
            <EmailField
              email={email}
              setEmail={setEmail}
              valueError={valueError}
              validateCurrent={validateCurrent}
              autoFocus
            />
          )}
        </View>
        {requested ? (
          <>
            <Button
              label="Resend"
              testID="set-password-resend"
              onPress={() => setRequested(false)}
              style={styles.button}
            />
            <Button
              label="Manual Login"
              testID="set-password-manual-login"
              onPress={() => backTo(navigation, ROUTES.Login, { email })}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <Button
              label="Send Password Email"
              testID="set-password-send"
              disabled={email === '' || valueError !== ''}
              onPress={askToSend}
              style={styles.button}
            />
            <Button
              label="Restart"
              testID="set-password-restart"
              onPress={() => backTo(navigation, ROUTES.Welcome)}
              style={styles.button}
            />
          </>
        )}
      </View>
    </OnboardingLayout>
  );
}

/**
 * A component rather than a direct call, because a hook cannot be called conditionally; mounting
 * it is what switches the hand-off on.
 */
function SignInHandOff({ getEmail }: { getEmail: () => string }) {
  useSignInHandOff(getEmail);
  return null;
}

/**
 * The fixed height of `area` keeps the buttons in place when the field gives way to the text or to
 * nothing.
 */
const styles = StyleSheet.create({
  card: { margin: 5, padding: 20, borderRadius: 20 },
  area: { height: constants.loginHeight },
  heading: { textTransform: 'uppercase', textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
});
