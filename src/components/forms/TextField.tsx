/*
 * Wraps the platform's text input with a floating label, ordered checks and a message line. The
 * caller owns the text: typing calls `onChangeText`, and the new value comes back as a prop.
 * Checks run on blur, after a typed change has been drawn, or through the ref's `validate`, and
 * all three store the index of the first failing check. Drawing then turns that index into a
 * message and colours. Settings the caller leaves out come from the tenant's defaults, then from
 * fixed values.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
  type StyleProp,
} from 'react-native';

import { getColor, getComponentDefaults, getTypography } from '@/tenancy/theme';
import type { TextFieldDefaults } from '@/tenancy/theme';

import { platformInputStyle } from './inputStyle';

/** A check: the built-in "required", or a function that passes a value. */
export type TextFieldValidator = 'required' | ((value: string) => boolean);

export type ValidateOn = 'blur' | 'change';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value?: string | null;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The placeholder floats above the field once the field holds text. */
  floatingPlaceholder?: boolean;
  /** Focus alone floats the placeholder too. */
  floatOnFocus?: boolean;
  floatingPlaceholderColor?: Partial<TextFieldDefaults['floatingPlaceholderColor']>;
  floatingPlaceholderHeight?: number;
  /** Show the message of the first failing check under the field. */
  enableErrors?: boolean;
  validateOn?: ValidateOn | ValidateOn[];
  /** Checks in order; the first that fails decides the message. */
  validate?: TextFieldValidator | TextFieldValidator[];
  /** One message per check, read when drawn. */
  validationMessage?: string | string[];
  /** Keep the room of the message line while there is no message. */
  retainValidationSpace?: boolean;
  validationMessageStyle?: StyleProp<TextStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /** Drawn at the end of the field, e.g. a glyph. */
  trailingAccessory?: ReactNode;
  /**
   * Blocks typing like `editable={false}` and also fades the field.
   */
  disabled?: boolean;
};

export type TextFieldHandle = {
  focus: () => void;
  blur: () => void;
  isFocused: () => boolean;
  /** Runs the checks now and shows their message; true when all pass. */
  validate: () => boolean;
};

const asList = <T,>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * Returns a position rather than a message, so the message list must follow the order of the
 * checks. The search stops at the first failure, so later checks are not called: with "required"
 * followed by a function, empty text gives 0 and the function never runs. "required" tests the
 * length only, so a single space passes.
 */
function firstFailing(validators: TextFieldValidator[], value: string): number | undefined {
  const index = validators.findIndex((check) => (check === 'required' ? value.length === 0 : !check(value)));
  return index < 0 ? undefined : index;
}

/** The kit's text field over the platform's text input, themed by the tenant's defaults. */
export const TextField = forwardRef(function TextField(props: TextFieldProps, ref: Ref<TextFieldHandle>) {
  const defaults = getComponentDefaults('TextField');
  const {
    value,
    onChangeText,
    placeholder,
    floatingPlaceholder = defaults?.floatingPlaceholder ?? false,
    floatOnFocus = defaults?.floatOnFocus ?? false,
    floatingPlaceholderColor,
    floatingPlaceholderHeight = defaults?.floatingPlaceholderHeight ?? 30,
    enableErrors = defaults?.enableErrors ?? true,
    validateOn = defaults?.validateOn ?? 'blur',
    validate,
    validationMessage,
    retainValidationSpace = defaults?.retainValidationSpace ?? true,
    validationMessageStyle,
    fieldStyle,
    containerStyle,
    style,
    trailingAccessory,
    disabled = false,
    editable = true,
    onBlur,
    onFocus,
    ...inputProps
  } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Undefined means that no check has failed or that none has run yet.
  const [failing, setFailing] = useState<number | undefined>(undefined);
  const text = value ?? '';
  // Set by typing alone, so a value the caller changes by itself does not trigger the checks.
  const changed = useRef(false);

  const runChecks = useCallback(
    (current: string) => {
      const index = firstFailing(asList(validate), current);
      setFailing(index);
      return index === undefined;
    },
    [validate],
  );

  // `validate` checks the text last drawn, so the handle is renewed whenever the text or the
  // checks change.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
      validate: () => runChecks(text),
    }),
    [runChecks, text],
  );

  const on = asList(validateOn);
  const onChange = on.includes('change');

  // Checks that read the caller's state see the new value only once it has been drawn.
  useEffect(() => {
    // This effect also runs when the caller passes a new `validate` array, which inline arrays do
    // on each drawing. Without this guard such a redraw would check a field the user has not typed
    // in.
    if (!changed.current) return;
    // Cleared before the checks run. A check may set state in the caller, which redraws with new
    // checks and brings this effect back; the cleared flag ends the cycle there.
    changed.current = false;
    if (onChange) runChecks(text);
  }, [text, onChange, runChecks]);

  // Merged key by key, so a caller can replace one colour and keep the tenant's others.
  const colors = { ...defaults?.floatingPlaceholderColor, ...floatingPlaceholderColor };
  // Looked up on each drawing, so a message that changes after the check is shown in its new form.
  // A failing check with no message at its position draws no error.
  const message = failing === undefined ? undefined : asList(validationMessage)[failing];
  const hasError = !!message;
  // With empty text and focus, the label floats only if `floatOnFocus` is set; any text floats it
  // in either case.
  const floating = floatingPlaceholder && (text.length > 0 || (floatOnFocus && focused));
  const labelColor = hasError ? colors.error : focused ? colors.focus : colors.default;

  // The label's slot keeps its height while empty, so the input does not jump when the label
  // starts to float. The caller's remaining input settings are spread before the field's own,
  // which therefore win. `enableErrors` hides only the message line; the checks still run and
  // colour the placeholder.
  return (
    <View style={containerStyle}>
      {floatingPlaceholder ? (
        <View style={{ height: floatingPlaceholderHeight, justifyContent: 'flex-end' }}>
          {floating ? (
            <Text style={[getTypography('textField'), styles.floating, { color: labelColor }]} numberOfLines={1}>
              {placeholder}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.field, defaults?.fieldStyle, fieldStyle, disabled && styles.disabled]}>
        <TextInput
          ref={input}
          {...inputProps}
          value={text}
          placeholder={floating ? undefined : placeholder}
          placeholderTextColor={hasError ? colors.error : (colors.default ?? getColor('primary'))}
          editable={editable && !disabled}
          style={[styles.input, platformInputStyle, getTypography('textField'), style]}
          onChangeText={(next) => {
            // Set before the caller is told, so the mark is in place when the new text is drawn
            // and the effect runs.
            changed.current = true;
            onChangeText?.(next);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            // The field's own checks come before the caller's `onBlur`.
            if (on.includes('blur')) runChecks(text);
            onBlur?.(event);
          }}
        />
        {trailingAccessory ? <View style={styles.trailing}>{trailingAccessory}</View> : null}
      </View>
      {enableErrors && (message || retainValidationSpace) ? (
        <Text
          style={[styles.message, defaults?.validationMessageStyle as TextStyle | undefined, validationMessageStyle]}
          numberOfLines={2}
        >
          {message ?? ' '}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The message's minimum height keeps its line from collapsing when only a blank is drawn there.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, minHeight: 24 },
  floating: { fontSize: 13, lineHeight: 18 },
  trailing: { marginLeft: 8 },
  message: { minHeight: 18, marginTop: 2 },
  disabled: { opacity: 0.5 },
});
