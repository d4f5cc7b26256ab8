/*
 * Runs the whole of `setUpTheme` and reads the outcome back through the registry getters. The
 * registries are module-level state shared by all cases, so they are reset before each one, with
 * the window size fixed and the log captured. The cases follow the data from colours to
 * typographies to component defaults, then cover spacings, logging, a repeated set-up and the
 * built-in tenant document.
 */
import { Dimensions } from 'react-native';

import { readBuiltInTenant } from '../loader/builtInTenant';
import { allColors, getColor, getComponentDefaults, getSpacing, getTypography, resetThemeRegistries } from './registry';
import { setUpTheme } from './setUpTheme';
import { themeTestDocument, testFont } from '@/testing/themeDocument';

beforeEach(() => {
  resetThemeRegistries();
  // Silences the output but still records the calls, which the logging case reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Responsive sizes come from the window height: at 800, one percent is 8 units, so
  // `responsiveFontSize(2.5)` gives 20 on any machine.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('theme set-up', () => {
  // No set-up runs here, so this relies on the reset alone leaving just the kit's two colours.
  it('has the kit colours before any tenant is known', () => {
    expect(getColor('white')).toBe('#ffffff');
    expect(getColor('primary')).toBeUndefined();
    expect(getTypography('heading')).toBeUndefined();
    expect(getComponentDefaults('Button')).toBeUndefined();
  });

  it('builds typographies from the colours of the same document, custom colours included', () => {
    // The override gives a colour name, not a value. It can resolve to '#1f3b2d' only if the
    // colours are loaded before the typographies are built.
    setUpTheme(
      themeTestDocument(
        { primary: '#1f3b2d', drawerForeground: '#f4efe6', customColors: [{ name: 'white', color: '#fdfbf7' }] },
        { typographyOverrides: [{ name: 'heading', style: { color: 'primary' } }] },
      ),
      testFont,
    );
    expect(getTypography('heading')?.color).toBe('#1f3b2d');
    expect(getTypography('drawerLabel')?.color).toBe('#f4efe6');
    // A tenant's own "white" replaces the kit's, for the presets too.
    expect(getColor('white')).toBe('#fdfbf7');
    // This is the typography called `sectionHeader`; the colour of that name lives in another map
    // and is absent here, as no `secondary` is set.
    expect(getTypography('sectionHeader')?.color).toBe('#fdfbf7');
  });

  it('sets component defaults from the filled colour and typography registries', () => {
    setUpTheme(
      themeTestDocument(
        { primary: '#1f3b2d', divider: '#d9cfbc' },
        { typographyOverrides: [{ name: 'buttonLabel', style: { letterSpacing: 0.8 } }] },
      ),
      testFont,
    );
    // Built before the typographies were loaded, the label style would be undefined.
    expect(getComponentDefaults('Button')?.labelStyle).toStrictEqual(getTypography('buttonLabel'));
    // The override sets only `letterSpacing`; the preset's own `textTransform` must survive the
    // merge.
    expect(getComponentDefaults('Button')?.labelStyle).toMatchObject({
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    });
    // The document sets no `error`, so the theme's default '#ea2844' shows up here.
    expect(getComponentDefaults('TextField')).toMatchObject({
      floatingPlaceholderColor: { default: '#1f3b2d', focus: '#1f3b2d', error: '#ea2844' },
      fieldStyle: { borderBottomWidth: 1, borderBottomColor: '#d9cfbc', paddingTop: 5, paddingBottom: 5 },
      validationMessageStyle: getTypography('textFieldError'),
      floatingPlaceholderHeight: 30,
    });
    expect(getComponentDefaults('Wizard')).toStrictEqual({
      backgroundColor: 'transparent',
      activeColor: '#1f3b2d',
      circleColor: '#1f3b2d',
    });
    expect(getComponentDefaults('Card')).toStrictEqual({ borderRadius: 6, activeOpacity: 0.9 });
  });

  it('loads the fixed spacings', () => {
    setUpTheme(themeTestDocument({}), testFont);
    expect([
      getSpacing('page'),
      getSpacing('card'),
      getSpacing('gridGutter'),
      getSpacing('header'),
      getSpacing('footer'),
    ]).toStrictEqual([21, 12, 16, 65, 20]);
  });

  it('logs its start and end around the work', () => {
    setUpTheme(themeTestDocument({ primary: '#123456' }), testFont);
    // Comparing the full call list also catches an extra message or a swapped order.
    expect(jest.mocked(console.log).mock.calls).toStrictEqual([
      ['Setting up Tenant Theme for:', 'Test Co.'],
      ['Finished setting up Tenant Theme'],
    ]);
  });

  it('starts a repeated set-up from the kit colours, not the last tenant', () => {
    setUpTheme(themeTestDocument({ primary: '#123456', customColors: [{ name: 'gold', color: '#c8a96a' }] }), testFont);
    // This document leaves out `primary` on purpose of the check: `loadColors` only adds or
    // replaces, so without the reset '#123456' would remain.
    setUpTheme(themeTestDocument({ secondary: '#654321' }), testFont);
    expect(allColors()).not.toHaveProperty('gold');
    expect(getColor('primary')).toBeUndefined();
    expect(getColor('white')).toBe('#ffffff');
  });

  it('reads the demo tenant as its brand intends', () => {
    setUpTheme(readBuiltInTenant(), testFont);
    expect(getColor('primary')).toBe('#1f3b2d');
    expect(getColor('appBackground')).toBe('#f4efe6');
    expect(getColor('onboardingBackground')).toBe('#f4efe6');
    expect(getColor('tabBarActiveTintColor')).toBe('#1f3b2d');
    expect(getColor('tabBarInactiveTintColor')).toBe('#6f7d73');
    expect(getColor('gold')).toBe('#b8954f');
    // Strict equality also rules out extra keys, and the font size depends on the mocked window
    // height.
    expect(getTypography('heading')).toStrictEqual({
      fontSize: 32,
      fontFamily: 'HarrowmereStores-heavyFont',
      color: '#1f3b2d',
      letterSpacing: 0.5,
      textAlign: 'center',
    });
    expect(getTypography('drawerLabel')?.color).toBe('#f4efe6');
    expect(getTypography('buttonLabel')).toMatchObject({ textTransform: 'uppercase', letterSpacing: 0.8 });
    // Null means the preset exists with its alignment unset; a missing preset would give undefined
    // and fail.
    expect(getTypography('newsBody')?.textAlign).toBeNull();
    // `loyaltyBadge` is not among the built-in preset names, and its colour equals the tenant's
    // custom gold checked above.
    expect(getTypography('loyaltyBadge')).toMatchObject({ color: '#b8954f', textTransform: 'uppercase' });
  });
});
