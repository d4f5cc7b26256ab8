/*
 * Collects a new password and gives the caller either an agreed password or the sentinel. Typing
 * updates the two entry values; the confirmation's `TextField` then runs `agreement`, which picks
 * a message or passes the text to `handOver`. Effects cover what that check cannot see: a change
 * to the first entry and an entry that has been emptied. The `agreed` ref links the two routes, so
 * that a withdrawal is sent only when there is something to withdraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { FieldGlyph } from './Glyph';
import { PASSWORD_MAX_LENGTH } from './PasswordTextField';
import { TextField, type TextFieldHandle } from './TextField';
import { PASSWORD_SENTINEL, REQUIRED_MARKER } from './types';
import { useValidator } from './useValidator';
import { validatePassword, ValidatorFlag } from './validators';

/**
 * The 6 in `tooShort` is plain text, so it has to be changed together with the rule in
 * `validatePassword`.
 */
export const PASSWORD_MESSAGES = {
  required: 'Field is required',
  firstRequired: 'First password field is required',
  mismatch: 'Passwords must match, ensure you have entered the same password again correctly',
  tooShort: 'Password must be at least 6 characters long',
} as const;

export type NewPasswordTextFieldProps = {
  /** Receives the agreed password, or "!" while there is none. */
  setPassword: (password: string) => void;
  /** Called right after each `setPassword`, with the same value. */
  validateCurrentPassword: (password: string) => void;
  autoFocus?: boolean;
  placeholder?: string;
};

/** A new password entered twice (once when the tenant says so) and handed over once agreed. */
export function NewPasswordTextField({
  setPassword,
  validateCurrentPassword,
  autoFocus = false,
  placeholder = 'Please enter a new password',
}: NewPasswordTextFieldProps) {
  const features = useCurrentTenantFeatures();
  const double = !resolveAccountFeatures(features?.account).disableDoublePasswordEntry;
  const [hidden, setHidden] = useState(true);
  const first = useValidator(ValidatorFlag.PASSWORD);
  const confirmation = useValidator(ValidatorFlag.PASSWORD);
  const [confirmationMessage, setConfirmationMessage] = useState<string>(PASSWORD_MESSAGES.required);
  const confirmationRef = useRef<TextFieldHandle>(null);
  // True while the last value handed over was a real password. It is a ref because the effects
  // need it at once and nothing drawn depends on it.
  const agreed = useRef(false);

  // The ref gives `handOver` the newest callbacks while its own identity stays fixed. If it
  // depended on the callbacks, inline functions from the caller would rerun the mount effect on
  // each drawing and replace an agreed password with "!".
  const latest = useRef({ setPassword, validateCurrentPassword });
  latest.current = { setPassword, validateCurrentPassword };
  const handOver = useCallback((password: string) => {
    agreed.current = password !== PASSWORD_SENTINEL;
    latest.current.setPassword(password);
    latest.current.validateCurrentPassword(password);
  }, []);

  // The caller holds the sentinel from the start, before anything is typed.
  useEffect(() => {
    handOver(PASSWORD_SENTINEL);
  }, [handOver]);

  const firstText = first.value;
  // Runs as a check of the confirmation field but also hands over the result, and it runs on
  // change and on blur, so the caller may receive the same password more than once. Equality is
  // tested before length: "secret" with "secreT" gives `mismatch`, "abcde" twice gives `tooShort`.
  // With a single entry the two comparisons with the first text are skipped.
  const agreement = (text: string): boolean => {
    let message: string | undefined;
    if (double && !firstText) message = PASSWORD_MESSAGES.firstRequired;
    else if (!text) message = PASSWORD_MESSAGES.required;
    else if (double && text !== firstText) message = PASSWORD_MESSAGES.mismatch;
    else if (!validatePassword(text)) message = PASSWORD_MESSAGES.tooShort;
    if (message === undefined) {
      handOver(text);
      return true;
    }
    setConfirmationMessage(message);
    handOver(PASSWORD_SENTINEL);
    return false;
  };

  // A change to the first entry re-checks the confirmation. An entry emptied after agreement
  // withdraws the agreed password, so the form cannot go on with a password no longer shown.
  const confirmationText = confirmation.value;
  // Effects run after the confirmation's handle has been renewed, so `validate` compares with the
  // new first text.
  useEffect(() => {
    if (!double) return;
    if (firstText && confirmationText) confirmationRef.current?.validate();
    else if (agreed.current) handOver(PASSWORD_SENTINEL);
    // Only the first entry's changes trigger this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstText]);
  // Needed because the confirmation's "required" check fails first on empty text and `agreement`
  // is then not called. It also serves the single-entry form, where the effect above returns
  // early.
  useEffect(() => {
    if (!confirmationText && agreed.current) handOver(PASSWORD_SENTINEL);
  }, [confirmationText, handOver]);

  const eye = (
    <FieldGlyph
      name={hidden ? 'eye' : 'eye-off'}
      label={hidden ? 'Show password' : 'Hide password'}
      onPress={() => setHidden((h) => !h)}
    />
  );
  // Both entries share `hidden`, so either eye shows or hides both.
  const common = {
    validateOn: ['change', 'blur'] as ('change' | 'blur')[],
    maxLength: PASSWORD_MAX_LENGTH,
    textContentType: 'newPassword' as const,
    autoComplete: 'new-password' as const,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    secureTextEntry: hidden,
    trailingAccessory: eye,
  };

  // The confirmation field is drawn in both forms and is the one that hands over the password; the
  // tenant setting only adds or removes the first entry.
  return (
    <View>
      {double ? (
        <TextField
          {...common}
          testID="new-password"
          placeholder={placeholder + (first.value ? '' : REQUIRED_MARKER)}
          value={first.value}
          onChangeText={first.setValue}
          autoFocus={autoFocus}
          validate={['required', () => first.validateCurrent()]}
          validationMessage={[PASSWORD_MESSAGES.required, first.valueError]}
          returnKeyType="next"
          onSubmitEditing={() => confirmationRef.current?.focus()}
        />
      ) : null}
      <TextField
        {...common}
        ref={confirmationRef}
        testID="new-password-confirmation"
        placeholder={placeholder + (confirmation.value ? '' : REQUIRED_MARKER)}
        value={confirmation.value}
        onChangeText={confirmation.setValue}
        autoFocus={autoFocus && !double}
        validate={['required', agreement]}
        validationMessage={[PASSWORD_MESSAGES.required, confirmationMessage]}
      />
    </View>
  );
}
