import { TextField } from '@/components/forms/TextField';

type Props = {
  email: string;
  setEmail: (email: string) => void;
  /** The validator's message for a non-empty value. */
  valueError: string;
  validateCurrent: () => boolean;
  autoFocus?: boolean;
};

export const EMAIL_PLACEHOLDER = 'Please enter your email address';

/** The e-mail entry of the sign-in screens, with "Field is required" for an empty one. */
export function EmailField({ email, setEmail, valueError, validateCurrent, autoFocus = false }: Props) {
  return (
    <TextField
      testID="email-field"
      placeholder={EMAIL_PLACEHOLDER}
      value={email}
      onChangeText={setEmail}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      validateOn={['blur', 'change']}
      validate={['required', () => validateCurrent()]}
      validationMessage={['Field is required', valueError]}
    />
  );
}
