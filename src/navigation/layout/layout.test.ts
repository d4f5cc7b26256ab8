/*
 * Checks how parseColor turns a colour field into a value and a name, against a theme of two
 * colours registered again before each case.
 */
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { parseColor } from '.';

beforeEach(() => {
  resetThemeRegistries();
  loadColors([
    ['primary', '#1f3b2d'],
    ['headerDecoration', '#8a2be2'],
  ]);
});

describe('parseColor', () => {
  // 'sunset' draws in the fallback's #8a2be2 but keeps its own name, whereas undefined and '' take
  // the fallback's name too.
  it.each([
    ['a "#" colour', '#ea2844', { hexColor: '#ea2844', colorName: 'headerDecoration' }],
    ['a theme colour name', 'primary', { hexColor: '#1f3b2d', colorName: 'primary' }],
    ['no value', undefined, { hexColor: '#8a2be2', colorName: 'headerDecoration' }],
    ['an empty text', '', { hexColor: '#8a2be2', colorName: 'headerDecoration' }],
    ['a name the theme lacks', 'sunset', { hexColor: '#8a2be2', colorName: 'sunset' }],
  ])('%s', (_label, value, expected) => {
    expect(parseColor(value, 'headerDecoration')).toEqual(expected);
  });
});
