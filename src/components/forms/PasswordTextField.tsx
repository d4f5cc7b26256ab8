/*
 * Draws a password input whose text belongs to the caller, while the choice to show or hide the
 * characters stays inside the component.
 */
import { useState } from 'react';

import { FieldGlyph } from './Glyph';
import { TextField } from './TextField';

/**
 * The new password field uses the same limit, so a password that can be entered there also fits in
 * full here.
 */
export const PASSWORD_MAX_LENGTH = 20;

export type PasswordTextFieldProps = {
  password: string;
  setPassword: (password: string) => void;
  autoFocus?: boolean;
};

/** The login password field, with a toggle that shows the characters. */
export function PasswordTextField({ password, setPassword, autoFocus = false }: PasswordTextFieldProps) {
  // Local state, so a field that is mounted again starts hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      placeholder="Please enter your password"
      value={password}
      onChangeText={setPassword}
      autoComplete="password"
      textContentType="password"
      autoCorrect={false}
      autoCapitalize="none"
      maxLength={PASSWORD_MAX_LENGTH}
      secureTextEntry={hidden}
      autoFocus={autoFocus}
      trailingAccessory={
        <FieldGlyph
          name={hidden ? 'eye' : 'eye-off'}
          label={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((h) => !h)}
        />
      }
    />
  );
}
