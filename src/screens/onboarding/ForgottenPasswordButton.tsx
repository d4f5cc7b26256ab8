/*
 * Offers the way to a new password in one of two forms, picked by the tenant's password strategy.
 * The code form opens a separate screen and passes the address along. The reset form asks for
 * confirmation, sends the request itself and reports the outcome in an alert once the request has
 * ended. Both share the same props and test id, so callers need not know which one is drawn.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useResetPassword } from '@/api/passwordReset';
import { Button } from '@/components/forms/Button';
import { showAlert } from '@/components/showAlert';
import { ROUTES } from '@/navigation/routes';
import { alertPort } from '@/platform/alert';

import { useCodeBasedPasswordStrategy } from './ForgottenPasswordScreen';

export type ForgottenPasswordButtonProps = {
  /**
   * While this is missing or empty the button is disabled in both forms.
   */
  email?: string;
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_LABEL = 'Forgotten Password';

/** The password button: the code flow's screen, or the set-password e-mail sent from here. */
export function ForgottenPasswordButton(props: ForgottenPasswordButtonProps) {
  // The choice is between two components rather than inside one, so each can call its own hooks
  // unconditionally.
  return useCodeBasedPasswordStrategy() ? (
    <ForgottenPasswordButtonCode {...props} />
  ) : (
    <ForgottenPasswordButtonReset {...props} />
  );
}

/**
 * Sends nothing itself; the address travels as a route parameter.
 */
export function ForgottenPasswordButtonCode({
  email,
  disabled = false,
  label = DEFAULT_LABEL,
  style,
}: ForgottenPasswordButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      label={label}
      testID="forgotten-password-button"
      disabled={!email || disabled}
      onPress={() => navigation.navigate(ROUTES.ForgottenPassword, { email })}
      style={style}
    />
  );
}

/**
 * The outcome arrives through the hook's state, not as a return value, so a ref links the press to
 * the effect that reports it.
 */
export function ForgottenPasswordButtonReset({
  email,
  disabled = false,
  label = DEFAULT_LABEL,
  style,
}: ForgottenPasswordButtonProps) {
  const { resetPassword, passwordReset, resetPasswordError, loading } = useResetPassword();
  // The address of the request under way; its outcome is told once, when its answer is in.
  const sentTo = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Without an address in the ref no request was started from this button, so results that
    // change for another reason stay silent.
    if (loading || sentTo.current === undefined) return;
    const address = sentTo.current;
    // Cleared before the alert, so a later run of this effect cannot report the same request
    // twice.
    sentTo.current = undefined;
    if (passwordReset) {
      showAlert(`A password reset email has been sent to '${address}'. Please check your email to continue.`);
    } else if (typeof resetPasswordError === 'string' && resetPasswordError) {
      showAlert('Sorry, an error occurred sending you a reset password email. Please try again or contact support.');
    }
  }, [loading, passwordReset, resetPasswordError]);

  const onPress = () => {
    // The button is disabled without an address; this check also narrows the type to a string for
    // the calls below.
    if (!email) return;
    alertPort.alert('Are you sure?', 'This will send you an email to reset your password. Do you want to continue?', [
      {
        text: 'Yes',
        onPress: () => {
          // Set before the request starts, so the report names the address that was sent even if
          // the email prop changes in the meantime.
          sentTo.current = email;
          resetPassword(email);
        },
      },
      { text: 'No', style: 'cancel' },
    ]);
  };

  return (
    <Button
      label={label}
      testID="forgotten-password-button"
      disabled={!email || disabled}
      onPress={onPress}
      style={style}
    />
  );
}
