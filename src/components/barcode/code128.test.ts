/*
 * Tests the encoder by reading its output back: the scan cuts the modules into symbols, looks them
 * up in the library's pattern table, verifies the check character and follows the code set
 * switches to rebuild the text. The round trip leaves the encoder free in its choice of sets; a
 * separate test pins digits to set C.
 */
import { barRuns, encodeCode128 } from './code128';

// The symbol patterns of the CODE128 standard, by symbol value, as the reader below checks them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BARS } = require('jsbarcode/bin/barcodes/CODE128/constants') as { BARS: number[] };
/**
 * A pattern's position in the table is its symbol value.
 */
const VALUE_OF = new Map(BARS.map((bars, value) => [String(bars), value]));

const STOP = '1100011101011';

/** Reads a symbol the way a till scanner does: start, data, check character and stop. */
function scan(modules: string): { text: string; sets: string[] } {
  expect(modules.endsWith(STOP)).toBe(true);
  // The stop pattern is 13 modules wide and the other symbols 11, so it has to go before the rest
  // is cut evenly.
  const body = modules.slice(0, -STOP.length);
  expect(body.length % 11).toBe(0);
  const values = body.match(/.{11}/g)!.map((chunk) => {
    const value = VALUE_OF.get(chunk);
    if (value === undefined) throw new Error(`no symbol ${chunk}`);
    return value;
  });
  const [start, ...rest] = values;
  const check = rest.pop()!;
  // The start value counts once and each later value is multiplied by its position: start 105 with
  // 12 and 34 gives 105 + 12 + 68 = 185, and 185 % 103 makes the check 82.
  const sum = rest.reduce((acc, value, i) => acc + value * (i + 1), start);
  expect(sum % 103).toBe(check);

  let set = ({ 103: 'A', 104: 'B', 105: 'C' } as Record<number, string>)[start];
  expect(set).toBeDefined();
  const sets = [set];
  let text = '';
  for (const value of rest) {
    // Set C comes first because its values below 100 are digit pairs, 99 included; padding keeps
    // the zero, so 5 reads as "05".
    if (set === 'C' && value < 100) text += String(value).padStart(2, '0');
    else if (value === 99 && set !== 'C') set = 'C';
    else if (value === 100 && set !== 'B') set = 'B';
    else if (value === 101 && set !== 'A') set = 'A';
    else if (set === 'B' && value < 96) text += String.fromCharCode(value + 32);
    else if (set === 'A' && value < 64) text += String.fromCharCode(value + 32);
    else if (set === 'A' && value < 96) text += String.fromCharCode(value - 64);
    else throw new Error(`unexpected symbol ${value} in set ${set}`);
    if (sets[sets.length - 1] !== set) sets.push(set);
  }
  return { text, sets };
}

describe('encodeCode128', () => {
  it.each([
    ['a store card number', 'HM0000101'],
    ['a coupon code', 'CPN5OFF0001'],
    ['digits only', '1234567890'],
    ['an odd number of digits', '12345'],
    ['lower case and punctuation', 'pts-42 a/b'],
    ['a control character', 'A\tB'],
  ])('encodes %s so that it scans back to the same text', (_label, text) => {
    const modules = encodeCode128(text)!;
    expect(modules).toMatch(/^[01]+$/);
    expect(scan(modules).text).toBe(text);
  });

  it('packs digits in pairs into set C', () => {
    const digits = encodeCode128('12345678')!;
    // Start, four digit pairs, check character, stop.
    expect(digits).toHaveLength(6 * 11 + 13);
    expect(scan(digits).sets).toEqual(['C']);
    expect(scan(encodeCode128('HM0000101')!).sets).toContain('C');
  });

  it.each([
    ['empty text', ''],
    ['a character outside ASCII', 'Café'],
    ['a currency sign', '£5'],
  ])('gives nothing for %s', (_label, text) => {
    expect(encodeCode128(text)).toBeUndefined();
  });
});

describe('barRuns', () => {
  it('joins neighbouring bar modules and skips spaces', () => {
    expect(barRuns('1101000111')).toEqual([
      { start: 0, width: 2 },
      { start: 3, width: 1 },
      { start: 7, width: 3 },
    ]);
    expect(barRuns('000')).toEqual([]);
  });
});
