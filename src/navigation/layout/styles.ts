import { StyleSheet, type ColorValue } from 'react-native';

import { getColor, type ThemeColorName } from '@/tenancy/theme';

export type ParsedColor = {
  /** The colour value to draw with; undefined when even the fallback names no theme colour. */
  hexColor: ColorValue | undefined;
  /** A theme colour name, for components that take names rather than values. */
  colorName: ThemeColorName;
};

/**
 * Reads a colour field that may hold a theme colour name or a "#" colour. A name the theme does
 * not hold draws in the fallback colour but is kept as the name, so name-based drawings can
 * still look it up themselves.
 */
export function parseColor(value: string | null | undefined, fallback: ThemeColorName): ParsedColor {
  const text = typeof value === 'string' && value !== '' ? value : undefined;
  const isHex = text?.startsWith('#') === true;
  const hexColor = isHex ? text : (getColor(text) ?? getColor(fallback));
  return { hexColor, colorName: text && !isHex ? text : fallback };
}

export const constants = {
  /** Space after the last entry of scrolling lists and article pages. */
  extraScrollViewHeight: 20,
  /** Height of the set-password card. */
  loginHeight: 200,
} as const;

export const brandStyles = StyleSheet.create({
  cardShadow: { borderRadius: 6 },
  layoutBackground: { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' },
  layoutBackgroundImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, resizeMode: 'cover' },
});
