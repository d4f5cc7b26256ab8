/*
 * Pins down the pure style rules in cardStyles without rendering a component. Colours are looked
 * up by name in a shared theme registry, so a small palette is loaded before each test and cleared
 * after it. Most cases are table rows that pair a loosely typed tenant record with the exact style
 * expected, including absent, null, zero and wrongly typed values. Names such as "missing" and
 * "nope" are left out of the palette on purpose to exercise the unresolved path.
 */
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import {
  cardBackgroundLook,
  cardDrawing,
  cardListItemStyle,
  carouselSettings,
  createCardOverlayStyle,
  createContainerStyle,
  createTenantTextPropsFromCardTextStyle,
  decorationBox,
  getFlexFromVerticalAlignment,
  hexColor,
  isAlternatingPosition,
} from './cardStyles';

// Two hex colours and one plain colour name; the last is needed because the overlay strip can only
// apply an alpha to values that start with "#".
beforeEach(() =>
  loadColors([
    ['primary', '#102030'],
    ['secondary', '#a0b0c0'],
    ['named', 'white'],
  ]),
);
afterEach(() => resetThemeRegistries());

describe('colour look-up and spacing', () => {
  it('gives the registry value unconverted, or nothing', () => {
    expect(hexColor('primary')).toBe('#102030');
    expect(hexColor('named')).toBe('white');
    expect(hexColor('nope')).toBeUndefined();
    expect(hexColor(undefined)).toBeUndefined();
  });

  // The last column lists only the sides that differ from zero. A string such as '5' is not
  // parsed: just finite numbers count, so it ends up as 0 like null does.
  it.each([
    ['absent', undefined, {}],
    ['bottom margin only', { margin: { bottom: 20 } }, { marginBottom: 20 }],
    [
      'padding and margin',
      { padding: { top: 1, left: 2 }, margin: { right: 3 } },
      { paddingTop: 1, paddingLeft: 2, marginRight: 3 },
    ],
    ['sides of another type', { padding: { top: '5', left: null } }, {}],
  ])('container %s', (_, config, set) => {
    const zero = {
      paddingTop: 0,
      paddingLeft: 0,
      paddingRight: 0,
      paddingBottom: 0,
      marginTop: 0,
      marginLeft: 0,
      marginRight: 0,
      marginBottom: 0,
    };
    expect(createContainerStyle(config as never)).toEqual({ ...zero, ...set });
  });

  it('draws a line without style in "body" without spacing', () => {
    const props = createTenantTextPropsFromCardTextStyle(undefined);
    expect(props.typographyName).toBe('body');
    expect(Object.values(props.containerStyle).every((v) => v === 0)).toBe(true);
  });

  // Percentages are taken of the screen width: 20 of 400 gives 80. A side that is 0, null or
  // absent falls back to 25 percent, hence 100.
  it.each([
    [
      { responsiveWidth: 20, responsiveHeight: 20 },
      { width: 80, height: 80 },
    ],
    [undefined, { width: 100, height: 100 }],
    [
      { responsiveWidth: 0, responsiveHeight: null },
      { width: 100, height: 100 },
    ],
    // Both sides are percent of the width, never of the height.
    [
      { responsiveWidth: 30, responsiveHeight: 10 },
      { width: 120, height: 40 },
    ],
  ])('decoration size %j on a 400 wide screen', (size, box) => {
    expect(decorationBox(size, 400)).toEqual(box);
  });

  // The fallback is consulted only when the alignment is null or undefined. An unknown word like
  // 'sideways' is kept as the choice and lands on the final 'flex-end'.
  it.each([
    ['top', undefined, 'flex-start'],
    ['center', undefined, 'center'],
    ['bottom', undefined, 'flex-end'],
    ['sideways', undefined, 'flex-end'],
    [undefined, 'top', 'flex-start'],
    [undefined, undefined, 'flex-end'],
  ])('alignment %s (fallback %s) places at %s', (alignment, fallback, placement) => {
    expect(getFlexFromVerticalAlignment(alignment, fallback)).toBe(placement);
  });
});

describe('card backgrounds', () => {
  // A given 0 must survive, so the radius default of 6 applies only when no finite number is
  // present.
  it('applies the defaults and keeps zeros', () => {
    expect(cardBackgroundLook(undefined)).toMatchObject({
      kind: 'plain',
      style: {
        borderRadius: 6,
        borderWidth: 0,
        borderColor: 'transparent',
        marginHorizontal: 10,
        paddingHorizontal: 20,
      },
    });
    const square = cardBackgroundLook({
      color: 'primary',
      borderStyle: { borderRadius: 0, borderWidth: 0, borderColor: 'secondary' },
    });
    expect(square.style).toMatchObject({
      backgroundColor: '#102030',
      borderRadius: 0,
      borderWidth: 0,
      borderColor: '#a0b0c0',
    });
    // Opacity is set only when the record holds a finite number; otherwise the key stays off the
    // style.
    expect(square.style.opacity).toBeUndefined();
    expect(cardBackgroundLook({ opacity: 0.5 }).style.opacity).toBe(0.5);
  });

  it('draws the image when both an image and a gradient are given', () => {
    expect(
      cardBackgroundLook({ imageAssetName: 'hero', color: 'primary', gradientEndColor: 'secondary' }),
    ).toMatchObject({
      kind: 'image',
      imageAssetName: 'hero',
      contentFit: 'cover',
      contentPosition: 'center',
    });
  });

  // With an unresolved end colour the look drops to plain but keeps the start colour as its
  // background.
  it('draws a gradient only when both colours resolve', () => {
    expect(cardBackgroundLook({ color: 'primary', gradientEndColor: 'secondary' })).toMatchObject({
      kind: 'gradient',
      colors: ['#102030', '#a0b0c0'],
    });
    expect(cardBackgroundLook({ color: 'primary', gradientEndColor: 'missing' })).toMatchObject({
      kind: 'plain',
      style: { backgroundColor: '#102030' },
    });
  });
});

describe('overlay strips', () => {
  // A missing style takes its own branch with fixed colour and padding; the card background
  // contributes nothing but the radius, 16 here and 6 by default.
  it('without a style: default colour and padding, bottom corners in the card radius', () => {
    expect(createCardOverlayStyle(undefined, { borderStyle: { borderRadius: 16 } })).toMatchObject({
      container: { justifyContent: 'flex-end', margin: 0 },
      textContainer: {
        backgroundColor: 'rgba(54, 25, 25, 0.4)',
        padding: 10,
        borderBottomLeftRadius: 16,
        borderBottomRightRadius: 16,
      },
    });
    expect(createCardOverlayStyle(undefined, undefined).textContainer.borderBottomLeftRadius).toBe(6);
  });

  // No alignment places the strip at the bottom just as 'bottom' does, but rounds no corners,
  // because rounding needs an explicit top or bottom.
  it.each([
    ['top', 'flex-start', { borderTopLeftRadius: 6, borderTopRightRadius: 6 }],
    ['bottom', 'flex-end', { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 }],
    ['center', 'center', {}],
    [undefined, 'flex-end', {}],
  ])('styled, aligned %s', (verticalAlignment, placement, corners) => {
    const { container, textContainer } = createCardOverlayStyle(
      { verticalAlignment: verticalAlignment as never },
      undefined,
    );
    expect(container.justifyContent).toBe(placement);
    // Keeping just the radius keys lets toEqual also prove that no other corner is rounded.
    const radii = Object.fromEntries(Object.entries(textContainer).filter(([k]) => k.endsWith('Radius')));
    expect(radii).toEqual(corners);
  });

  // The alpha is clamped to 0..1, so 3 becomes 1, while 0 is kept rather than replaced by the
  // default 0.4. '#102030' reads as 16, 32, 48.
  it.each([
    ['defaults', {}, 'rgba(54, 25, 25, 0.4)'],
    ['theme colour at opacity 0', { backgroundColor: 'primary', opacity: 0 }, 'rgba(16, 32, 48, 0)'],
    ['opacity held to 1', { backgroundColor: 'primary', opacity: 3 }, 'rgba(16, 32, 48, 1)'],
    ['unknown colour name', { backgroundColor: 'missing' }, 'rgba(54, 25, 25, 0.4)'],
    // A registry value that is not a "#" colour must not break the card.
    ['named registry colour', { backgroundColor: 'named', opacity: 0.5 }, 'rgba(54, 25, 25, 0.5)'],
  ])('styled strip colour: %s', (_, style, colour) => {
    expect(createCardOverlayStyle(style, undefined).textContainer.backgroundColor).toBe(colour);
  });
});

describe('list rules', () => {
  it('alternates the second, fourth and sixth card', () => {
    expect([0, 1, 2, 3, 4, 5].map(isAlternatingPosition)).toEqual([false, true, false, true, false, true]);
  });

  // The minimum height is 23 percent of the screen: 23 * 800 / 100 = 184. A list that does not
  // scroll shares its space through flex instead and sets no minimum.
  it.each([
    [true, false, { minHeight: 184, marginBottom: 10 }],
    [true, true, { minHeight: 0, marginBottom: 10 }],
    [false, false, { flex: 1, marginBottom: 10 }],
  ])('slot scrollable %s, noMinHeight %s on an 800 high screen', (scrollable, noMinHeight, style) => {
    expect(cardListItemStyle(scrollable, noMinHeight, 800)).toEqual(style);
  });

  // An empty object still counts as a panel, so the number of records alone decides between panel
  // and carousel. Content is ignored for types other than custom.
  it.each([
    ['custom without panels', 'nothing', { type: 'custom' }],
    ['custom with an empty list', 'nothing', { type: 'custom', content: [] }],
    ['custom with one panel', 'panel', { type: 'custom', content: [{}] }],
    ['custom with two panels', 'carousel', { type: 'custom', content: [{}, {}] }],
    ['custom whose content is not a list', 'nothing', { type: 'custom', content: 'x' }],
    ['preset', 'preset', { type: 'preset', configType: 'whatever' }],
    ['another type', 'nothing', { type: 'banner', content: [{}] }],
    ['no type', 'nothing', {}],
  ])('%s draws %s', (_, kind, card) => {
    expect(cardDrawing(card as never).kind).toBe(kind);
  });
});

describe('carousel options', () => {
  const defaults = { autoPlay: true, autoPlayInterval: 5000, pager: { dotColor: 'primary' } };

  // No merging takes place: autoPlay and the pager colour from the defaults vanish once the card
  // has a record of its own, even one with a single field.
  it('takes the card options whole instead of the defaults', () => {
    const { options, pager } = carouselSettings({ loop: false }, defaults);
    expect(options).toEqual({ loop: false });
    expect(pager).toEqual({ dotColor: undefined, activeDotColor: undefined });
  });

  // Null is not a record, so the defaults apply. The pager is split from the options and its theme
  // name becomes the registry value.
  it('uses the defaults without card options and resolves dot colours', () => {
    const { options, pager } = carouselSettings(null, defaults);
    expect(options).toEqual({ autoPlay: true, autoPlayInterval: 5000 });
    expect(pager).toEqual({ dotColor: '#102030', activeDotColor: undefined });
  });

  // Nulls are removed rather than passed on, both at the top level and inside the pager.
  it('keeps other pager fields and drops nulls so the carousel defaults apply', () => {
    const { options, pager } = carouselSettings(
      { defaultIndex: null, width: 300, pager: { alwaysVisible: true, activeDotColor: 'secondary', dotSize: null } },
      undefined,
    );
    expect(options).toEqual({ width: 300 });
    expect(pager).toEqual({ alwaysVisible: true, dotColor: undefined, activeDotColor: '#a0b0c0' });
  });
});
