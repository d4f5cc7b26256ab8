/*
 * Checks the header geometry as plain numbers, without rendering. Offsets are taken at rest,
 * halfway, at the limits and beyond them, in both directions, so the interpolation and its
 * clamping are both covered.
 */
import { PARALLAX_DEFAULTS, parallaxFrame } from './parallax';

describe('parallax header frame', () => {
  // With the defaults the collapse ends at 170 - 64 = 106 and the pull at -30, so 500 and -90
  // repeat the values of those ends. Halfway through the pull, at -15, the height is 200 - 0.5 *
  // 30 = 185.
  it.each([
    // s, height, colour layer, image opacity, image shift, plain scale, title shift
    [53, 117, 1, 0.5, -25, 1, 0],
    [106, 64, 1, 0, -50, 1, 0],
    [500, 64, 1, 0, -50, 1, 0],
    [0, 170, 1, 1, 0, 1, 0],
    [-15, 185, 0.5, 1, 0, 1.25, 2.5],
    [-30, 200, 0, 1, 0, 1.5, 5],
    [-90, 200, 0, 1, 0, 1.5, 5],
  ])('defaults at s = %p', (s, height, colour, image, shift, scale, title) => {
    const frame = parallaxFrame(s, PARALLAX_DEFAULTS);
    expect(frame.headerHeight).toBeCloseTo(height);
    expect(frame.colorLayerOpacity).toBeCloseTo(colour);
    expect(frame.imageOpacity).toBeCloseTo(image);
    expect(frame.imageTranslateY).toBeCloseTo(shift);
    expect(frame.plainHeaderScale).toBeCloseTo(scale);
    expect(frame.titleTranslateY).toBeCloseTo(title);
  });

  it('shows the image at the square of its opacity halfway', () => {
    const { imageOpacity } = parallaxFrame(53, PARALLAX_DEFAULTS);
    expect(imageOpacity * imageOpacity).toBeCloseTo(0.25);
  });

  // With a minimum of 0 the collapse spans the full 250, so the shift at 125 is -50 * 125 / 250 =
  // -25.
  it('the article header: 250 to nothing, image up by a fifth of the scroll, 270 at full pull', () => {
    const limits = {
      ...PARALLAX_DEFAULTS,
      headerMaxHeight: 250,
      headerMinHeight: 0,
      extraScrollHeight: 20,
      backgroundImageScale: 1.2,
    };
    expect(parallaxFrame(125, limits)).toMatchObject({ headerHeight: 125, imageTranslateY: -25 });
    expect(parallaxFrame(250, limits).headerHeight).toBe(0);
    expect(parallaxFrame(400, limits).imageOpacity).toBe(0);
    expect(parallaxFrame(-20, limits)).toMatchObject({
      headerHeight: 270,
      colorLayerOpacity: 0,
      plainHeaderScale: 1.2,
    });
  });

  it.each([
    ['bar hidden while expanded, fading in', { alwaysShowNavBar: false }, 'navBarOpacity', [0, 0, 0.5, 1]],
    ['bar always shown', {}, 'navBarOpacity', [1, 1, 1, 1]],
    ['title fading out', { alwaysShowTitle: false }, 'titleOpacity', [1, 1, 0.5, 0]],
    ['title always shown', {}, 'titleOpacity', [1, 1, 1, 1]],
  ] as const)('%s', (_, options, field, values) => {
    const limits = { ...PARALLAX_DEFAULTS, ...options };
    // The four offsets are full pull, rest, halfway and fully collapsed, matching the order of the
    // expected values.
    expect([-30, 0, 53, 106].map((s) => parallaxFrame(s, limits)[field])).toEqual(values);
  });
});
