/*
 * Reduces a field's flags to one status and draws the matching glyph, or a spinner while a check
 * is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, View } from 'react-native';

import { getColor } from '@/tenancy/theme';

export type FormFieldIndicatorProps = {
  hadFocus?: boolean;
  valueError?: boolean;
  valueExists?: boolean;
  isRequired?: boolean;
  isValidating?: boolean;
};

export type FieldStatus = 'validating' | 'error' | 'valid' | 'required' | 'neutral';

/** The first condition that holds decides a field's status. */
export function fieldStatus({
  hadFocus,
  valueError,
  valueExists,
  isRequired,
  isValidating,
}: FormFieldIndicatorProps): FieldStatus {
  // The order matters. An untouched, empty, required field has an error but neither focus nor a
  // value, so it falls through to "required"; after its first blur the same field gives "error".
  // Flags left undefined count as false.
  if (isValidating) return 'validating';
  if (valueError && (hadFocus || valueExists)) return 'error';
  if (valueExists) return 'valid';
  if (isRequired) return 'required';
  return 'neutral';
}

/**
 * There is no entry for "validating", because that status returns before the table is read. A new
 * status needs an entry here or its own early return.
 */
const GLYPHS = {
  error: ['alert-circle-outline', 'error'],
  valid: ['checkmark-circle-outline', 'primary'],
  required: ['close-circle-outline', 'primary'],
  neutral: ['checkmark-circle-outline', 'divider'],
} as const;

/** The status glyph at the end of a field. */
export function FormFieldIndicator(props: FormFieldIndicatorProps) {
  const status = fieldStatus(props);
  if (status === 'validating') {
    return <ActivityIndicator size="small" color={getColor('divider')} testID="field-status-validating" />;
  }
  const [name, color] = GLYPHS[status];
  return (
    <View testID={`field-status-${status}`}>
      <Ionicons name={name} size={22} color={getColor(color)} />
    </View>
  );
}
