/*
 * Pins down the three pure helpers behind navigation icons: the text rewrite of an SVG, the choice
 * of a colour value from registry names, and the choice of which picture field is drawn. The
 * rewrite cases compare exact text, so they depend on the order and spelling of the replacements.
 * The colour cases read a registry shared through the theme module, which is filled before them
 * and reset afterwards. The kind cases need neither fixtures nor registry.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseSvg } from '@/components/svg';
import type { NavigationAsset } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { navigationAssetKind, resolveNavigationColor, rewriteNavigationSvg } from './navigationSvg';

/**
 * Trimming drops the file's final line break, which would otherwise break the exact comparisons
 * below.
 */
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8').trim();

describe('rewriteNavigationSvg', () => {
  it('fits an icon-set glyph to colour and size, with tags the converter reads', () => {
    const out = rewriteNavigationSvg(fixture('mapPinIcon.svg'), '#0a7d4f', 24, 24);
    // Only path and svg tags gain a capital letter, so the circle stays in lower case. Both
    // strokes take the colour, as each step replaces every occurrence.
    expect(out).toBe(
      '<Svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" style="width: 24; height: 24" viewBox="0 0 24 24">' +
        '<Path fill="none" stroke="#0a7d4f" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ' +
        'd="M12 22s7-6.1 7-12a7 7 0 1 0-14 0c0 5.9 7 12 7 12z"/>' +
        '<circle cx="12" cy="10" r="2.5" fill="none" stroke="#0a7d4f" stroke-width="2"/></Svg>',
    );
  });

  it('paints both spellings of the current colour, leaves other spellings and fixed colours', () => {
    const out = rewriteNavigationSvg(fixture('filledIcon.svg'), '#123456', 36, 24);
    expect(out).toContain('<Path fill="#123456" d="M0 0h1536v512H0z"/>');
    // The replacement is case-sensitive and knows only "currentColor" and "currentcolor", so this
    // third spelling passes through untouched.
    expect(out).toContain('<Path fill="CurrentColor" d="M0 512h1536v512H0z"/>');
    expect(out).toContain('<rect width="10" height="10" fill="#ff0000"/>');
  });

  it('writes a quoted "1.5em" size as a quoted number, so the text stays well-formed', () => {
    const out = rewriteNavigationSvg(fixture('filledIcon.svg'), '#123456', 22.5, 15);
    expect(out.startsWith('<Svg width="22.5" height="15" viewBox="0 0 1536 1024">')).toBe(true);
    // Parsing the result proves more than the text check above: an unquoted width would not be
    // well-formed and could not give these props.
    expect(parseSvg(out)?.props).toMatchObject({ width: 22.5, height: 15, viewBox: '0 0 1536 1024' });
  });

  it('fills the size placeholders of the built-in icons', () => {
    // Width and height differ on purpose, so swapped placeholders would fail the test.
    const out = rewriteNavigationSvg('<Svg width="[width]" height="[height]"><Path d="M0 0"/></Svg>', '#000', 20, 30);
    expect(out).toBe('<Svg width="20" height="30"><Path d="M0 0"/></Svg>');
  });

  it.each([
    ['a zero width', 0, 24],
    ['no height', 24, undefined],
  ])('with %s only paints', (_, width, height) => {
    const svg = fixture('noViewBox.svg');
    // A zero or missing side ends the rewrite right after painting, so even the tag names keep
    // their lower case. String replace changes just the first match, so this equality needs a
    // fixture with a single "currentColor".
    expect(rewriteNavigationSvg(svg, '#abcdef', width, height)).toBe(svg.replace('currentColor', '#abcdef'));
  });

  it('leaves the paint alone without a colour value', () => {
    // The sizes are valid here, so the size steps still run; only the two colour steps are
    // skipped.
    expect(rewriteNavigationSvg(fixture('noViewBox.svg'), undefined, 24, 24)).toContain('fill="currentColor"');
  });
});

describe('resolveNavigationColor', () => {
  // Each name gets its own value, so a result shows which name was read. "blank" is registered
  // with an empty value to tell a useless entry from a missing one.
  beforeAll(() =>
    loadColors([
      ['primary', '#111111'],
      ['darkBackground', '#222222'],
      ['headerDecoration', '#333333'],
      ['tabBarActiveTintColor', '#444444'],
      ['tabBarInactiveTintColor', '#555555'],
      ['secondary', '#666666'],
      ['blank', ''],
    ]),
  );
  // The registry outlives this block, so the test colours are cleared for whatever runs next in
  // the same module state.
  afterAll(() => resetThemeRegistries());

  // The defaults "primary" and "darkBackground" replace a missing name, not a missing value:
  // focusedColor "nowhere" is a given name, so the result is undefined and not #111111. An
  // override behaves differently. When it yields no value, as with '#ff0000' or "blank", the
  // choice goes on to the name for the current state.
  it.each([
    ['focused, no names: primary', { focused: true }, '#111111'],
    ['unfocused, no names: darkBackground', { focused: false }, '#222222'],
    ['focused with its own name', { focused: true, focusedColor: 'secondary', color: 'primary' }, '#666666'],
    ['unfocused with its own name', { focusedColor: 'secondary', color: 'tabBarInactiveTintColor' }, '#555555'],
    ['an override wins while focused', { focused: true, currentColorOverride: 'headerDecoration' }, '#333333'],
    ['an override wins while unfocused', { currentColorOverride: 'headerDecoration', color: 'secondary' }, '#333333'],
    ['a hex override is no registry name', { focused: true, currentColorOverride: '#ff0000' }, '#111111'],
    ['an override with an empty value is skipped', { currentColorOverride: 'blank' }, '#222222'],
    ['an unknown name gives no value', { focused: true, focusedColor: 'nowhere' }, undefined],
  ])('%s', (_, names, expected) => {
    expect(resolveNavigationColor(names)).toBe(expected);
  });
});

describe('navigationAssetKind', () => {
  const icon = { name: 'map-pin', provider: 'fi', svg: '<svg/>' };
  const image = { url: 'https://img/x.png', assetId: 'tabPicture' };
  // Most rows fill two or more fields, so they test the order of precedence and not mere presence.
  // An object counts as present whatever it holds, which is why { name: 'x' } wins over usable SVG
  // text, while null and '' are passed over.
  it.each<[string, NavigationAsset | null | undefined, string | undefined]>([
    ['icon before an image asset', { icon, imageAssetName: 'logo' }, 'icon'],
    ['an icon without svg still counts as the icon', { icon: { name: 'x' }, svgString: '<svg/>' }, 'icon'],
    ['image asset before image', { imageAssetName: 'logo', image }, 'imageAssetName'],
    ['image before svg text and preset', { image, svgString: '<svg/>', svgPresetName: 'home' }, 'image'],
    ['svg text before preset', { svgString: '<svg/>', svgPresetName: 'home', lottieAssetName: 'a' }, 'svgString'],
    ['preset before animation', { svgPresetName: 'home', lottieAssetName: 'a' }, 'svgPresetName'],
    ['animation last', { lottieAssetName: 'a', color: 'primary' }, 'lottieAssetName'],
    [
      'empty texts and nulls are skipped',
      { icon: null, imageAssetName: '', svgString: '', svgPresetName: 'news' },
      'svgPresetName',
    ],
    ['colours alone draw nothing', { color: 'primary', focusedColor: 'secondary' }, undefined],
    ['no asset', undefined, undefined],
  ])('%s', (_, asset, kind) => {
    expect(navigationAssetKind(asset)).toBe(kind);
  });
});
