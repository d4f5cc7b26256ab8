/*
 * Checks the card readers against hand-written records, with no rendering. The cases centre on
 * which empty values survive: some fields give way to a default only when absent or null, others
 * also when 0, false or empty text. The later cases cover fallbacks between fields, namely
 * verified to unverified sections, button colour to card colour, and a card's own config to the
 * feature's.
 */
import {
  mergeCardConfig,
  multibuyCardTitle,
  resolveCardBorderStyle,
  resolveCardOverlayStyle,
  resolveCardTextStyle,
  resolveDecorationSize,
  resolveImageContentStyle,
  resolveMultiBuysOverTimeCardConfig,
  resolveSpacingSides,
  resolveVerifyAccountCardConfig,
} from './cardReaders';
import type { CafeCardConfig } from './cards';

describe('card defaults', () => {
  it('keeps 0 where only an absent value takes the default, and not where any unset value does', () => {
    expect(resolveSpacingSides({ bottom: 20, top: null })).toEqual({ top: 0, left: 0, right: 0, bottom: 20 });
    // A radius of 0 stays 0 and gives square corners; the 6 appears only when the radius is
    // absent, as in the next expectation.
    expect(resolveCardBorderStyle({ borderRadius: 0, borderWidth: 0 })).toEqual({
      borderRadius: 0,
      borderWidth: 0,
      borderColor: undefined,
    });
    expect(resolveCardBorderStyle(undefined)).toEqual({ borderRadius: 6, borderWidth: 0, borderColor: undefined });
    // Unlike the border, a decoration size of 0 counts as not set, so the width becomes 25 while
    // the height of 10 stands.
    expect(resolveDecorationSize({ responsiveWidth: 0, responsiveHeight: 10 })).toEqual({
      responsiveWidth: 25,
      responsiveHeight: 10,
    });
    expect(resolveImageContentStyle({ contentFit: '' })).toEqual({ contentFit: 'cover', contentPosition: 'center' });
    expect(resolveCardTextStyle(undefined).typographyName).toBe('body');
  });

  it.each([
    [{}, { verticalAlignment: undefined, backgroundColor: undefined, opacity: 0.4 }],
    [
      { opacity: 0, verticalAlignment: 'top' },
      { verticalAlignment: 'top', backgroundColor: undefined, opacity: 0 },
    ],
    [
      { verticalAlignment: 'Top', backgroundColor: 'primary' },
      { verticalAlignment: undefined, backgroundColor: 'primary', opacity: 0.4 },
    ],
  ])('overlay style %p', (style, expected) => {
    // An opacity of 0 is kept, not turned into 0.4. 'Top' is dropped because the match with the
    // enumeration is case-sensitive.
    expect(resolveCardOverlayStyle(style)).toEqual(expected);
  });

  it('the multibuy title is the configured one as written, else the default with the type put in', () => {
    expect(multibuyCardTitle({}, 'Meal')).toBe('Free Meal!');
    expect(multibuyCardTitle({ title: null }, 'Coffee')).toBe('Free Coffee!');
    expect(multibuyCardTitle({ title: '' }, 'Coffee')).toBe('');
    // The type is put into the default title only, so a placeholder in a configured title stays as
    // it is.
    expect(multibuyCardTitle({ title: 'Free {{type}} soon' }, 'Coffee')).toBe('Free {{type}} soon');
    // An empty completion message takes the default, although an empty title, as above, is kept.
    expect(resolveMultiBuysOverTimeCardConfig({ completionMessage: '' })).toEqual({
      completionMessage: 'You have earned a free coffee!',
      progressBarBackgroundColor: 'secondary',
      progressBarTrackColor: undefined,
      defaultTextColor: 'white',
    });
  });

  it('verify-account sections fall back side by side; the button avoids a primary card', () => {
    const left = { content: [] };
    const right = { content: [{ type: 'text' }] };
    const settings = resolveVerifyAccountCardConfig({
      leftContentUnverified: left,
      rightContentUnverified: right,
      rightContentVerified: null,
    });
    expect(settings).toMatchObject({
      leftVerified: left,
      rightVerified: right,
      foregroundColor: 'white',
      backgroundColor: 'primary',
    });
    // With no button colour configured, a primary card turns the button secondary; a configured
    // colour, as in the next expectation, wins.
    expect(resolveVerifyAccountCardConfig({ background: { color: 'primary' } }).backgroundColor).toBe('secondary');
    expect(
      resolveVerifyAccountCardConfig({
        background: { color: 'primary' },
        verifyContentBackgroundColor: 'darkBackground',
      }).backgroundColor,
    ).toBe('darkBackground');
  });

  it("merges a preset card's config over the feature's key by key; an empty list is a value", () => {
    const feature: CafeCardConfig = {
      background: { color: 'secondary' },
      textLines: [{ text: 'Feature line' }],
      decorationSize: { responsiveWidth: 20 },
    };
    // Covers each outcome of the merge: the null background lets the feature's through, the empty
    // list replaces the feature's line, and the decoration is added.
    const own: CafeCardConfig = { background: null, textLines: [], decoration: { svgPresetName: 'home' } };
    expect(mergeCardConfig(own, feature)).toEqual({
      background: { color: 'secondary' },
      textLines: [],
      decoration: { svgPresetName: 'home' },
      decorationSize: { responsiveWidth: 20 },
    });
    expect(mergeCardConfig(undefined, feature)).toEqual(feature);
    // With no feature config to fall back on, the null background is left out of the result, not
    // copied as null.
    expect(mergeCardConfig(own, null)).toEqual({ textLines: [], decoration: { svgPresetName: 'home' } });
  });
});
