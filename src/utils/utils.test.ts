/*
 * Pins the small helpers, mostly with tables of inputs and expected results. The colour tables run
 * from the usual notations to malformed ones, because a tenant's colour text must either give a
 * usable colour or come back unchanged. The id tests draw at random, with samples large enough
 * that a failure by chance is negligible. The last block relies on the configuration the tests run
 * with, which supplies the postfix.
 */
import { hexToRgba } from './colors';
import { contrastRatio, parseRgb, readableTextColor } from './contrast';
import { v } from './contentTypes';
import { generateRandomId } from './ids';
import { withoutUndefinedProperties } from './records';
import { textLine } from './text';

describe('hexToRgba', () => {
  it.each([
    ['#361919', 0.4, 'rgba(54, 25, 25, 0.4)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
    ['#1F3B2D', 0.25, 'rgba(31, 59, 45, 0.25)'],
    ['#361919', 2, 'rgba(54, 25, 25, 1)'],
    ['#361919', -0.5, 'rgba(54, 25, 25, 0)'],
    // CSS short and alpha forms keep their colour; the alpha argument still decides.
    ['#abc', 0.5, 'rgba(170, 187, 204, 0.5)'],
    ['#fff', 1, 'rgba(255, 255, 255, 1)'],
    ['#fff8', 0.4, 'rgba(255, 255, 255, 0.4)'],
    ['#11223344', 1, 'rgba(17, 34, 51, 1)'],
    // Other lengths are one number whose lowest three bytes are the colour.
    ['#12345', 1, 'rgba(1, 35, 69, 1)'],
    ['#ffffffffffffffff12', 1, 'rgba(255, 255, 18, 1)'],
    ['#12zz', 1, 'rgba(0, 0, 18, 1)'],
    ['#abcz', 1, 'rgba(170, 187, 204, 1)'],
    ['#0x12', 1, 'rgba(0, 0, 0, 1)'],
    ['#', 1, 'rgba(0, 0, 0, 1)'],
    ['#zzz', 0.4, 'rgba(0, 0, 0, 0.4)'],
  ])('%s at %p gives %s', (hex, alpha, expected) => {
    // Alpha is held within 0 to 1, so 2 gives 1 and -0.5 gives 0. In '#12zz' only the leading 12
    // counts: 0x12 is 18, which lands in the lowest byte, blue.
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });

  // A tenant colour written by name or in another notation must still draw.
  it.each(['white', 'rgb(1, 2, 3)', '361919', '', ' #361919'])('hands back %p as it is', (text) => {
    // The alpha is dropped for these. A leading space is enough to miss the "#" form here, whereas
    // parseRgb trims its input first.
    expect(hexToRgba(text, 0.4)).toBe(text);
  });
});

describe('readable text colours', () => {
  it('measures contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, up to floating-point
    // error.
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    // This grey falls just short of READABLE_CONTRAST, 4.5.
    expect(contrastRatio([119, 119, 119], [255, 255, 255])).toBeCloseTo(4.48, 2);
    expect(contrastRatio([31, 59, 45], [31, 59, 45])).toBe(1);
  });

  it.each([
    ['#1f3b2d', 'white', 'white'],
    ['#1f3b2d', '#1c241f', '#ffffff'],
    ['#f4efe6', 'white', '#000000'],
    ['#3f8f6f', '#ffffff', '#000000'],
    ['rgb(31, 59, 45)', 'rgba(28, 36, 31, 1)', '#ffffff'],
    // What cannot be read as a colour is left as the tenant wrote it.
    [undefined, '#1c241f', '#1c241f'],
    ['#1f3b2d', 'cream', 'cream'],
  ])('on %p, %p gives %p', (background, preferred, expected) => {
    // For '#3f8f6f', white reaches only about 3.9, below 4.5, while black reaches about 5.4 and
    // wins. A preferred colour that passes keeps its own spelling, as 'white' does in the first
    // row.
    expect(readableTextColor(background, preferred)).toBe(expected);
  });

  it.each([
    ['#fff', [255, 255, 255]],
    ['#1F3B2D', [31, 59, 45]],
    ['#1f3b2d80', [31, 59, 45]],
    ['black', [0, 0, 0]],
    ['navy', undefined],
    [42, undefined],
  ])('reads %p as %p', (color, rgb) => {
    expect(parseRgb(color)).toEqual(rgb);
  });
});

describe('textLine', () => {
  it.each([
    ['A\nB', 'AB\n'],
    ['Harrowmere Café', 'Harrowmere Café\n'],
    ['line\r\nend\n', 'line\rend\n'],
    ['\n', '\n'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    // Only line feeds are removed, so a carriage return stays. A lone line feed is not empty text
    // and still gives one line end.
    expect(textLine(text)).toBe(expected);
  });

  it('leaves no gap for a missing line when lines are joined', () => {
    expect([textLine('Shop'), textLine(undefined), textLine('2 tickets')].join('')).toBe('Shop\n2 tickets\n');
  });
});

describe('withoutUndefinedProperties', () => {
  it('drops only undefined values and leaves the input as it was', () => {
    const input = { a: undefined, b: null, c: false, d: 0, e: '', f: 'x' };
    // toStrictEqual, unlike toEqual, also fails on a key that is present with the value undefined,
    // so this proves that `a` is gone.
    expect(withoutUndefinedProperties(input)).toStrictEqual({ b: null, c: false, d: 0, e: '', f: 'x' });
    expect('a' in input).toBe(true);
  });
});

describe('generateRandomId', () => {
  it('gives fresh 10-character texts of letters and digits', () => {
    const ids = Array.from({ length: 200 }, generateRandomId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    // There are 62^10 possible ids, about 8.4e17, so a repeat among 200 is practically ruled out.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws from all 62 characters', () => {
    // 500 ids hold 5000 characters, about 80 for each of the 62, so one missing from the set means
    // it cannot be drawn.
    const seen = new Set(Array.from({ length: 500 }, generateRandomId).join(''));
    expect(seen.size).toBe(62);
  });
});

describe('v', () => {
  it('appends the tenant content schema version', () => {
    expect(v('customScreenConfigWeb')).toBe('customScreenConfigWeb_v5');
    expect(v('customScreenConfigBlockContent')).toBe('customScreenConfigBlockContent_v5');
  });
});
