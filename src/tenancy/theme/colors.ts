import {
  THEME_COLOR_NAMES,
  type ColorValue,
  type StandardColorName,
  type TenantColorField,
  type TenantColors,
} from './types';

/** A colour field is not set when absent, null or empty (the document's rule for defaults). */
function set(value: ColorValue | null | undefined): ColorValue | undefined {
  return value ? value : undefined;
}

/**
 * The standard registry names with their values. Defaults that name another field take the
 * document's value of that field, never the registry's, so a custom colour cannot reach them.
 * A name whose value and default are both missing is left out.
 */
export function standardColors(colors: TenantColors): Record<StandardColorName, ColorValue | undefined> {
  const primary = set(colors.primary);
  const secondary = set(colors.secondary);
  const appBackground = set(colors.appBackground);
  const lightBackground = set(colors.lightBackground);
  const pick = (field: TenantColorField, fallback: ColorValue | undefined) => set(colors[field]) ?? fallback;

  return {
    primaryColor: primary,
    secondaryColor: secondary,
    primary,
    secondary,
    highlight: set(colors.highlight),
    text: pick('text', 'black'),
    lightText: pick('lightText', '#f8f8f8'),
    lightBackground: lightBackground ?? '#f3f3f3',
    darkBackground: pick('darkBackground', '#c0c0c0'),
    error: pick('error', '#ea2844'),
    disabled: pick('disabled', 'grey'),
    divider: pick('divider', '#e0e0e0'),
    container: pick('container', 'white'),
    gradientPrimary: pick('gradientPrimary', primary),
    gradientSecondary: pick('gradientSecondary', secondary),
    appBackground: appBackground ?? '#fff',
    onboardingBackground: pick('onboardingBackground', appBackground ?? '#fff'),
    tabBarActiveTintColor: pick('tabBarActiveTintColor', primary),
    tabBarInactiveTintColor: pick('tabBarInactiveTintColor', '#65696C'),
    tabBarBackground: pick('tabBarBackground', '#f3f3f3'),
    tabBarBorderTop: pick('tabBarBorderTop', '#c0c0c0'),
    sectionHeader: pick('sectionHeader', secondary),
    rewards: pick('rewards', lightBackground ?? '#f3f3f3'),
    splashBackground: pick('splashBackground', appBackground ?? '#fff'),
    headerDecoration: pick('headerDecoration', primary),
    drawerForeground: pick('drawerForeground', primary),
    drawerBackground: pick('drawerBackground', 'white'),
  };
}

/**
 * The registry entries of a document in load order: the standard names, then the custom
 * colours in list order, so a custom colour replaces a standard one of the same name and a
 * later custom entry replaces an earlier one.
 */
export function tenantColorEntries(colors: TenantColors | null | undefined): [string, ColorValue][] {
  const document = colors ?? {};
  const entries: [string, ColorValue][] = [];
  const standard = standardColors(document);
  for (const name of THEME_COLOR_NAMES) {
    const value = standard[name];
    if (value !== undefined) entries.push([name, value]);
  }
  for (const custom of document.customColors ?? []) {
    if (custom?.name && custom.color) entries.push([custom.name, custom.color]);
  }
  return entries;
}
