/*
 * Checks how presets and a tenant document become text styles, using a fixed window, a fixed
 * colour table and a test font resolver in place of the device and the registries. The first group
 * covers the built-in presets and the font multiplier; the second covers overrides and custom
 * presets. Expected sizes follow from the window height, so a changed mock height would change
 * nearly all the numbers below.
 */
import { Dimensions } from 'react-native';

import { themeTestDocument, testFont } from '@/testing/themeDocument';
import { TYPOGRAPHY_PRESET_NAMES, type TenantTypographies, type ThemeColorName } from './types';
import { DEFAULT_TYPOGRAPHIES, getTypographies } from './typographies';

// Window 800 high: a responsive size of 1 % is 8 units before rounding.
beforeEach(() => {
  // The spy is set after the modules have loaded and still decides the sizes, so the responsive
  // helpers have to read the window when they are called, not once at import.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds the four colour names the presets use, plus primary and gold for the tenant cases.
 */
const COLORS: Record<string, string> = {
  primary: '#1f3b2d',
  error: '#b3261e',
  white: '#ffffff',
  lightText: '#8c8577',
  drawerForeground: '#f4efe6',
  gold: '#c8a96a',
};
/**
 * A name absent from the table gives undefined despite the declared string type; the
 * unknown-colour case relies on that.
 */
const resolveColor = (name: ThemeColorName) => COLORS[name];

/**
 * Each call builds a new map, so tests can compare two results without sharing state.
 */
const build = (typographies: TenantTypographies | null = null) =>
  getTypographies(themeTestDocument({}, typographies), testFont, resolveColor);

describe('built-in typographies', () => {
  it('are the 65 presets in their fixed order', () => {
    expect(DEFAULT_TYPOGRAPHIES).toHaveLength(65);
    // Spreading the keys checks insertion order as well as membership, which comparing two maps
    // would not.
    expect([...build().keys()]).toStrictEqual([...TYPOGRAPHY_PRESET_NAMES]);
  });

  // Font sizes are rounded and line heights are not: textFieldError has size 1.19 * 8 = 9.52,
  // giving 10, and line height 1.78 * 8 = 14.24. newsBody uses the system font, so it expects no
  // fontFamily key.
  it.each([
    ['heading', { fontSize: 34, fontFamily: 'TestCo-mediumFont' }],
    ['buttonLabel', { fontSize: 13, fontFamily: 'TestCo-heavyFont', textTransform: 'uppercase' }],
    ['textFieldError', { fontSize: 10, fontFamily: 'TestCo-regularFont', color: '#b3261e', lineHeight: 14.24 }],
    ['sectionHeader', { fontSize: 13, fontFamily: 'TestCo-mediumFont', color: '#ffffff', textTransform: 'uppercase' }],
    ['newsBody', { fontSize: 13, lineHeight: 19, textAlign: 'left' }],
    ['drawerLabel', { fontSize: 15, fontFamily: 'TestCo-mediumFont', color: '#f4efe6' }],
    ['multiBuyProgress', { fontSize: 14, fontFamily: 'TestCo-mediumFont', lineHeight: 24 }],
  ])('%s converts to its text style', (name, expected) => {
    // Strict equality also fails on a key that is present but undefined, so this proves that unset
    // keys are dropped.
    expect(build().get(name)).toStrictEqual(expected);
  });

  it('scales every font size by the multiplier and leaves line heights alone', () => {
    const plain = build();
    const scaled = build({ fontScalingMultiplier: 1.2 });
    for (const name of TYPOGRAPHY_PRESET_NAMES) {
      // The multiplier acts on the rounded size, so heading becomes 34 * 1.2 = 40.8 and is not
      // rounded again; the closeness check absorbs floating-point error.
      expect(scaled.get(name)?.fontSize).toBeCloseTo((plain.get(name)?.fontSize as number) * 1.2, 10);
      expect(scaled.get(name)?.lineHeight).toBe(plain.get(name)?.lineHeight);
    }
  });

  it.each([null, 0])('takes a multiplier of %p as 1', (fontScalingMultiplier) => {
    expect(build({ fontScalingMultiplier }).get('heading')?.fontSize).toBe(34);
  });
});

describe('tenant typographies', () => {
  // Each row gives a label, the tenant settings, the preset to read and its complete expected
  // style, so an unexpected extra key fails the row too.
  it.each<[string, TenantTypographies, string, Record<string, unknown>]>([
    [
      'an override with only a colour keeps size and font',
      { typographyOverrides: [{ name: 'drawerLabel', style: { color: 'primary' } }] },
      'drawerLabel',
      { fontSize: 15, fontFamily: 'TestCo-mediumFont', color: '#1f3b2d' },
    ],
    [
      'uppercase false and a null colour change nothing',
      { typographyOverrides: [{ name: 'sectionHeader', style: { uppercase: false, color: null } }] },
      'sectionHeader',
      { fontSize: 13, fontFamily: 'TestCo-mediumFont', color: '#ffffff', textTransform: 'uppercase' },
    ],
    [
      'a 0 size and an empty font change nothing',
      { typographyOverrides: [{ name: 'heading', style: { responsiveFontSize: 0, fontAssetName: '' } }] },
      'heading',
      { fontSize: 34, fontFamily: 'TestCo-mediumFont' },
    ],
    [
      'a null alignment replaces "left"',
      { typographyOverrides: [{ name: 'newsBody', style: { textAlign: null } }] },
      'newsBody',
      { fontSize: 13, lineHeight: 19, textAlign: null },
    ],
    [
      'other keys pass through, null included, and win over computed ones',
      {
        typographyOverrides: [
          { name: 'body', style: { letterSpacing: 0.5, fontWeight: null, fontSize: 11, responsiveLineHeight: 3 } },
        ],
      },
      'body',
      { fontSize: 11, fontFamily: 'TestCo-regularFont', letterSpacing: 0.5, fontWeight: null, lineHeight: 24 },
    ],
    [
      'a custom font asset names its family',
      { typographyOverrides: [{ name: 'body', style: { fontAssetName: 'brandScriptFont' } }] },
      'body',
      { fontSize: 17, fontFamily: 'TestCo-brandScriptFont' },
    ],
    [
      'a colour the registry lacks gives no colour',
      { typographyOverrides: [{ name: 'heading', style: { color: 'nosuchcolour' } }] },
      'heading',
      { fontSize: 34, fontFamily: 'TestCo-mediumFont' },
    ],
    [
      'only the first override of a name applies',
      {
        typographyOverrides: [
          { name: 'drawerLabel', style: { color: 'gold' } },
          { name: 'drawerLabel', style: { color: 'primary', letterSpacing: 2 } },
        ],
      },
      'drawerLabel',
      { fontSize: 15, fontFamily: 'TestCo-mediumFont', color: '#c8a96a' },
    ],
  ])('%s', (_label, typographies, name, expected) => {
    expect(build(typographies).get(name)).toStrictEqual(expected);
  });

  it('a system-font override gives no family, so the preset keeps its own', () => {
    const heading = build({ typographyOverrides: [{ name: 'heading', style: { fontAssetName: 'systemFont' } }] });
    expect(heading.get('heading')?.fontFamily).toBe('TestCo-mediumFont');
  });

  it('a custom entry replaces a built-in preset whole, and its override applies on top', () => {
    const built = build({
      customTypography: [{ name: 'heading', style: { responsiveFontSize: 2, color: 'gold' } }],
      typographyOverrides: [{ name: 'heading', style: { uppercase: true } }],
    });
    // No fontFamily is left, because the custom entry takes nothing from the built-in heading; 2 *
    // 8 gives 16.
    expect(built.get('heading')).toStrictEqual({ fontSize: 16, color: '#c8a96a', textTransform: 'uppercase' });
    // Replacing a map entry keeps its original position, so heading stays first.
    expect([...built.keys()].indexOf('heading')).toBe(0);
  });

  it('adds custom presets after the built-in ones, the later of two names winning', () => {
    const built = build({
      customTypography: [
        { name: 'loyaltyBadge', style: { responsiveFontSize: 1, fontAssetName: 'heavyFont' } },
        { name: 'loyaltyBadge', style: { responsiveFontSize: 1.5 } },
      ],
      typographyOverrides: [{ name: 'loyaltyBadge', style: { letterSpacing: 1 } }],
    });
    expect([...built.keys()].slice(-1)).toStrictEqual(['loyaltyBadge']);
    expect(built.size).toBe(66);
    // The size is 1.5 * 8 = 12 and the first entry's heavy font is gone, while the override is
    // merged onto the winning entry.
    expect(built.get('loyaltyBadge')).toStrictEqual({ fontSize: 12, letterSpacing: 1 });
  });

  it('ignores an override whose name matches no preset', () => {
    const built = build({ typographyOverrides: [{ name: 'noSuchPreset', style: { color: 'primary' } }] });
    expect(built.has('noSuchPreset')).toBe(false);
    expect(built).toStrictEqual(build());
  });
});
