/*
 * Runs `tenantColorEntries` on small colour documents and checks the names, values and order it
 * yields, without touching the shared registry maps. Most cases turn the entry list into an object
 * through `registryOf`, while the load-order case reads the raw list. Nothing carries over from
 * one case to the next.
 */
import { tenantColorEntries } from './colors';
import { THEME_COLOR_NAMES, type TenantColors } from './types';

/**
 * `Object.fromEntries` keeps the last value of a repeated name, just as `Map.set` does in
 * `loadColors`, so duplicates resolve here as they would in the registry.
 */
const registryOf = (colors: TenantColors) => Object.fromEntries(tenantColorEntries(colors));

describe('theme colours', () => {
  it('fills every other name from its default when only primary and secondary are set', () => {
    // `highlight` has no default and so is absent; `toStrictEqual` would reject it even as a key
    // holding undefined.
    expect(registryOf({ primary: '#1f3b2d', secondary: '#c8a96a' })).toStrictEqual({
      primaryColor: '#1f3b2d',
      secondaryColor: '#c8a96a',
      primary: '#1f3b2d',
      secondary: '#c8a96a',
      text: 'black',
      lightText: '#f8f8f8',
      lightBackground: '#f3f3f3',
      darkBackground: '#c0c0c0',
      error: '#ea2844',
      disabled: 'grey',
      divider: '#e0e0e0',
      container: 'white',
      gradientPrimary: '#1f3b2d',
      gradientSecondary: '#c8a96a',
      appBackground: '#fff',
      onboardingBackground: '#fff',
      tabBarActiveTintColor: '#1f3b2d',
      tabBarInactiveTintColor: '#65696C',
      tabBarBackground: '#f3f3f3',
      tabBarBorderTop: '#c0c0c0',
      sectionHeader: '#c8a96a',
      rewards: '#f3f3f3',
      splashBackground: '#fff',
      headerDecoration: '#1f3b2d',
      drawerForeground: '#1f3b2d',
      drawerBackground: 'white',
    });
  });

  it('loads the standard names in table order, then the custom colours', () => {
    // `highlight` has to be set here, or it would be skipped and the list would be one name
    // shorter than `THEME_COLOR_NAMES`.
    const names = tenantColorEntries({
      primary: '#111111',
      secondary: '#222222',
      highlight: '#333333',
      customColors: [{ name: 'gold', color: '#c8a96a' }],
    }).map(([name]) => name);
    expect(names).toStrictEqual([...THEME_COLOR_NAMES, 'gold']);
  });

  it.each<[string, TenantColors, Record<string, string>]>([
    [
      'appBackground reaches the onboarding and splash backgrounds',
      { appBackground: '#f4efe6' },
      { appBackground: '#f4efe6', onboardingBackground: '#f4efe6', splashBackground: '#f4efe6' },
    ],
    ['lightBackground reaches rewards', { lightBackground: '#ebe3d3' }, { rewards: '#ebe3d3' }],
    [
      'a value of its own wins over the named field',
      { primary: '#111111', gradientPrimary: '#222222', appBackground: '#333333', onboardingBackground: '#444444' },
      { gradientPrimary: '#222222', onboardingBackground: '#444444', headerDecoration: '#111111' },
    ],
    [
      'null and empty values count as not set',
      { primary: '#111111', text: null, headerDecoration: '', appBackground: null },
      { text: 'black', headerDecoration: '#111111', onboardingBackground: '#fff' },
    ],
    ['colour names of the drawing layer are kept', { disabled: 'lightgrey' }, { disabled: 'lightgrey' }],
  ])('%s', (_label, colors, expected) => {
    // `toMatchObject` ignores names that are not listed, so a row states only the colours its rule
    // touches.
    expect(registryOf(colors)).toMatchObject(expected);
  });

  it('leaves names without a value or default out of the registry', () => {
    const registry = registryOf({});
    for (const name of [
      'primary',
      'primaryColor',
      'secondary',
      'secondaryColor',
      'highlight',
      'gradientPrimary',
      'gradientSecondary',
      'tabBarActiveTintColor',
      'sectionHeader',
      'headerDecoration',
      'drawerForeground',
    ]) {
      // The key itself must be missing: `hasColor` asks the map with `has`, so a stored undefined
      // would count as a colour.
      expect(registry).not.toHaveProperty(name);
    }
  });

  it('lets a custom "primary" replace primary but not the names derived from the document', () => {
    const registry = registryOf({
      primary: '#1f3b2d',
      customColors: [{ name: 'primary', color: '#ff0000' }],
    });
    // The custom entry comes after the standard one and wins, but the derived names were already
    // worked out from the document's own `primary`.
    expect(registry.primary).toBe('#ff0000');
    for (const name of [
      'primaryColor',
      'gradientPrimary',
      'tabBarActiveTintColor',
      'headerDecoration',
      'drawerForeground',
    ]) {
      expect(registry[name]).toBe('#1f3b2d');
    }
  });

  it('gives a later custom colour of a name precedence over an earlier one', () => {
    const registry = registryOf({
      customColors: [
        { name: 'gold', color: '#c8a96a' },
        { name: 'forest', color: '#2e5641' },
        { name: 'gold', color: '#b8954f' },
      ],
    });
    // Three entries give two names: the second gold replaces the first, and forest between them is
    // unaffected.
    expect(registry.gold).toBe('#b8954f');
    expect(registry.forest).toBe('#2e5641');
  });

  it('skips custom entries without a name or a colour', () => {
    const registry = registryOf({
      text: '#101010',
      customColors: [
        { name: 'text', color: '' },
        { name: '', color: '#123456' },
      ],
    });
    // An accepted empty colour would have overwritten '#101010', since custom entries load last.
    expect(registry.text).toBe('#101010');
    expect(registry).not.toHaveProperty('');
  });
});
