import type { TextStyle } from 'react-native';

import type {
  ColorValue,
  ComponentDefaults,
  SpacingName,
  ThemeColorName,
  ThemeTextStyle,
  ThemedComponent,
  TypographyName,
} from './types';

/** The kit's own colours, there before any tenant is known; a tenant may redefine them. */
export const KIT_COLORS: Readonly<Record<string, ColorValue>> = { white: '#ffffff', black: '#000000' };

const colors = new Map<string, ColorValue>(Object.entries(KIT_COLORS));
const typographies = new Map<string, ThemeTextStyle>();
const spacings = new Map<string, number>();
let componentDefaults: Partial<ComponentDefaults> = {};

/** Adds colours in entry order; a later entry of a name replaces the earlier one. */
export function loadColors(entries: Iterable<readonly [string, ColorValue]>): void {
  for (const [name, value] of entries) colors.set(name, value);
}

/** The colour value under a name, or undefined when the registry has none. */
export function getColor(name: ThemeColorName | null | undefined): ColorValue | undefined {
  return name ? colors.get(name) : undefined;
}

export function hasColor(name: ThemeColorName | null | undefined): boolean {
  return !!name && colors.has(name);
}

/** A snapshot of the whole colour registry, in load order. */
export function allColors(): Record<string, ColorValue> {
  return Object.fromEntries(colors);
}

export function loadTypographies(entries: Iterable<readonly [string, ThemeTextStyle]>): void {
  for (const [name, style] of entries) typographies.set(name, style);
}

/**
 * The text style of a preset, or undefined for a name the registry lacks. A key may hold null,
 * which the drawing layer treats as unset.
 */
export function getTypography(name: TypographyName | null | undefined): TextStyle | undefined {
  return name ? (typographies.get(name) as TextStyle | undefined) : undefined;
}

export function hasTypography(name: TypographyName | null | undefined): boolean {
  return !!name && typographies.has(name);
}

/** A snapshot of the whole typography registry, in load order. */
export function allTypographies(): Record<string, ThemeTextStyle> {
  return Object.fromEntries(typographies);
}

export function loadSpacings(entries: Readonly<Record<SpacingName, number>>): void {
  for (const [name, value] of Object.entries(entries)) spacings.set(name, value);
}

export function getSpacing(name: SpacingName): number | undefined {
  return spacings.get(name);
}

export function setComponentDefaults(defaults: ComponentDefaults): void {
  componentDefaults = defaults;
}

/** What the kit applies to every instance of a component; undefined before the theme is set up. */
export function getComponentDefaults<Name extends ThemedComponent>(
  component: Name,
): ComponentDefaults[Name] | undefined {
  return componentDefaults[component];
}

/** Back to the kit's own state (tests fill the registries from several documents). */
export function resetThemeRegistries(): void {
  colors.clear();
  loadColors(Object.entries(KIT_COLORS));
  typographies.clear();
  spacings.clear();
  componentDefaults = {};
}
