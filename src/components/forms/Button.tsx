/*
 * Draws a pressable label whose background comes from the theme registry by colour name, looked up
 * at each render so that a theme loaded earlier applies.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getColor, getComponentDefaults, type ThemeColorName } from '@/tenancy/theme';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * Blocks presses and replaces backgroundColor with the registry's "disabled" colour.
   */
  disabled?: boolean;
  /** A colour name of the registry. */
  backgroundColor?: ThemeColorName;
  /**
   * Applied last, so it can override the background and even the dimming while pressed.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over the theme's label style, which in turn wins over the white default.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The kit's button; its label takes the theme's button typography. */
export function Button({
  label,
  onPress,
  disabled = false,
  backgroundColor = 'primary',
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const defaults = getComponentDefaults('Button');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: getColor(disabled ? 'disabled' : backgroundColor) },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, defaults?.labelStyle as TextStyle | undefined, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: 'white' },
});
