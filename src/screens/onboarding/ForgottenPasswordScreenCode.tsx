/*
 * Takes the customer through three steps on one screen: mail a code, check it, set a new password.
 * Each request hook holds the outcome of its own request, and the step is worked out from those
 * outcomes at every draw instead of being stored. Effects turn failures into alerts and a changed
 * password into either a sign-in or a step back. The e-mail, the code and the password entered
 * along the way stay in this component, because the last request needs all three. During the
 * sign-in a spinner replaces the steps while a child component handles the hand-off.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useChangePasswordWithResetCode,
  useSendPasswordResetCode,
  useVerifyPasswordResetCode,
} from '@/api/passwordReset';
import { useAuth } from '@/auth';
import { Button } from '@/components/forms/Button';
import { NewPasswordTextField } from '@/components/forms/NewPasswordTextField';
import { TextField } from '@/components/forms/TextField';
import { useValidator } from '@/components/forms/useValidator';
import { validatePassword, ValidatorFlag } from '@/components/forms/validators';
import { type RouteParams } from '@/navigation/routes';
import { alertPort } from '@/platform/alert';

import { EmailField } from './EmailField';
import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';
import {
  afterPasswordChanged,
  canConfirmCode,
  canSendCode,
  canSetPassword,
  cancelQuestion,
  CODE_LENGTH,
  codeStep,
  verifyFailureAlert,
} from './passwordCodeSteps';
import { useSignInHandOff } from './signInHandOff';

type ForgottenRoute = RouteProp<{ ForgottenPassword: RouteParams['ForgottenPassword'] }, 'ForgottenPassword'>;

const TITLE = 'Setup Password';

/** Sets a new password with a code the back end e-mails, then signs the customer in (or goes back). */
export function ForgottenPasswordScreenCode() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const passedEmail = useRoute<ForgottenRoute>().params?.email;
  const { login, isAuthenticated, loginError } = useAuth();
  const send = useSendPasswordResetCode();
  const verify = useVerifyPasswordResetCode();
  const change = useChangePasswordWithResetCode();
  // A route parameter that is not a string counts as no e-mail, so the field starts empty and is
  // filled by hand.
  const emailField = useValidator(ValidatorFlag.EMAIL, typeof passedEmail === 'string' ? passedEmail : '');
  // The kit hands over "!" until its entries agree, which the password check refuses.
  const [newPassword, setNewPassword] = useState('');
  const email = emailField.value;
  const [code, setCode] = useState('');
  // Set by the first "Yes" and never unset here. After a failed resend the e-mail step returns
  // with this still true, which keeps its send button disabled.
  const [requested, setRequested] = useState(false);
  const [signingIn, setSigningIn] = useState(false);

  // No step is stored, so going backwards needs no code of its own: when a resend fails, the step
  // falls back from 'code' to 'email' by itself.
  const step = codeStep({
    signingIn,
    codeVerified: verify.passwordResetCodeVerified,
    codeSent: send.sentPasswordResetCode,
  });

  const latest = useRef({ email, password: newPassword, isAuthenticated });
  // Rewritten at every draw, so effects and the hand-off read present values without listing them
  // as dependencies.
  latest.current = { email, password: newPassword, isAuthenticated };

  useEffect(() => {
    if (send.sendPasswordResetCodeError) {
      alertPort.alert(
        'Sorry',
        'An error occurred emailing you a set password code. Please try again or contact support.',
      );
    }
  }, [send.sendPasswordResetCodeError]);

  // Cleared right after the alert, so the next wrong code shows it again.
  const { verifyPasswordResetCodeIsError, verifyPasswordResetCodeError, clearVerifyPasswordResetCodeError } = verify;
  // A check can fail with or without an error text, so the flag decides and the text only feeds
  // the message: 'Code does not match' is shown as it came, a bare refusal as 'Invalid code'.
  useEffect(() => {
    if (!verifyPasswordResetCodeIsError) return;
    const { title, message } = verifyFailureAlert(verifyPasswordResetCodeError);
    alertPort.alert(title, message);
    clearVerifyPasswordResetCodeError();
  }, [verifyPasswordResetCodeIsError, verifyPasswordResetCodeError, clearVerifyPasswordResetCodeError]);

  useEffect(() => {
    if (change.changePasswordWithResetCodeError)
      alertPort.alert('Error Setting Password', change.changePasswordWithResetCodeError);
  }, [change.changePasswordWithResetCodeError]);

  // Were the sign-in state a dependency, the login started here would run this effect again once
  // it succeeded, and the customer, by then signed in, would be sent back instead of handed off.
  useEffect(() => {
    if (!change.passwordChanged) return;
    const { email: address, password, isAuthenticated: signedIn } = latest.current;
    const next = afterPasswordChanged(signedIn, address, password);
    if (next === 'go-back') navigation.goBack();
    else if (next === 'sign-in') {
      // Turned on along with the login call, since the hand-off that reacts to the sign-in is
      // mounted only while this is true.
      setSigningIn(true);
      login(address, password, false);
    }
    // Only the change answer decides this; the sign-in state is read as it stands then.
  }, [change.passwordChanged, login, navigation]);

  // A failed login removes the spinner and unmounts the hand-off, so a later sign-in from
  // elsewhere is not taken up by this screen.
  useEffect(() => {
    if (loginError) setSigningIn(false);
  }, [loginError]);

  // Validation comes first, so a bad address raises no question. Nothing is sent or marked as
  // requested until "Yes"; "No" leaves the screen as it was.
  const askToSend = () => {
    if (!emailField.validateCurrent()) return;
    alertPort.alert(TITLE, 'We need to email you a code so you can securely set your password. Continue?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          setRequested(true);
          send.sendPasswordResetCode(email);
        },
      },
    ]);
  };

  const askToResend = () => {
    if (!emailField.validateCurrent()) return;
    alertPort.alert(TITLE, 'You have already requested a reset code. Do you want to be emailed a new one?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => send.sendPasswordResetCode(email) },
    ]);
  };

  // Whether leaving needs a question depends on the step: in 'email' there is none and the screen
  // closes at once, while after a verified code the customer is asked first and "No" keeps the
  // progress.
  const onCancel = () => {
    const question = cancelQuestion(step);
    if (!question) {
      navigation.goBack();
      return;
    }
    alertPort.alert(TITLE, question, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => navigation.goBack() },
    ]);
  };

  // The hand-off hangs on signingIn, not on the sign-in state, so a customer who was signed in
  // already and changes the password is not handed off. The code is limited by maxLength and again
  // by the slice, which cuts '1234567' to '123456' even when the text does not come from the
  // keyboard. The password button runs its own check on what the kit reports, so differing entries
  // leave it disabled.
  return (
    <OnboardingLayout>
      <OnboardingTitle title="Set Password" />
      {signingIn ? <SignInHandOff getEmail={() => latest.current.email} /> : null}
      {step === 'signing-in' ? (
        <OnboardingSpinner />
      ) : (
        <View>
          {step === 'email' ? (
            <>
              <EmailField
                email={email}
                setEmail={emailField.setValue}
                valueError={emailField.valueError}
                validateCurrent={emailField.validateCurrent}
              />
              <Button
                label="Email Code to Set Password"
                testID="reset-code-send"
                disabled={!canSendCode(email, emailField.valueError, send.sendingPasswordResetCode, requested)}
                onPress={askToSend}
                style={styles.button}
              />
            </>
          ) : null}
          {step === 'code' ? (
            <>
              <TextField
                testID="reset-code-field"
                placeholder="Please enter the code in your email"
                value={code}
                onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
                keyboardType="numeric"
                autoComplete="off"
                maxLength={CODE_LENGTH}
                validate="required"
                validationMessage="Field is required"
              />
              <Button
                label="Confirm 6 Digit Code"
                testID="reset-code-confirm"
                disabled={!canConfirmCode(email, code, verify.verifyingPasswordResetCode)}
                onPress={() => verify.verifyPasswordResetCode(email, code)}
                style={styles.button}
              />
            </>
          ) : null}
          {step === 'password' ? (
            <>
              <NewPasswordTextField autoFocus setPassword={setNewPassword} validateCurrentPassword={() => undefined} />
              <Button
                label="Set Password"
                testID="reset-code-set-password"
                disabled={
                  !canSetPassword(
                    newPassword,
                    validatePassword(newPassword) ? '' : 'invalid',
                    change.changingPasswordWithResetCode,
                    change.passwordChanged,
                  )
                }
                onPress={() => change.changePasswordWithResetCode(email, code, newPassword)}
                style={styles.button}
              />
            </>
          ) : null}
          <Button label="Cancel" testID="reset-code-cancel" onPress={onCancel} style={styles.button} />
          {step === 'code' ? (
            <Button
              label="Resend Code by Email"
              testID="reset-code-resend"
              backgroundColor="disabled"
              disabled={send.sendingPasswordResetCode}
              onPress={askToResend}
              style={[styles.button, styles.small]}
              labelStyle={styles.smallLabel}
            />
          ) : null}
        </View>
      )}
    </OnboardingLayout>
  );
}

/**
 * A hook cannot be called conditionally, so this component that draws nothing carries it: mounting
 * starts the hand-off and unmounting ends it. The address comes through a function, so it can be
 * read late.
 */
function SignInHandOff({ getEmail }: { getEmail: () => string }) {
  useSignInHandOff(getEmail);
  return null;
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  small: { width: '50%', alignSelf: 'center' },
  smallLabel: { fontSize: 10 },
});
