/*
 * Checks how matchTableCode turns scanned text into a café entry and a table. Each row runs one
 * text against the same three entries, covering the two ways to match, by branch address prefix
 * and by the restaurantUrl parameter, and the texts that must match nothing.
 */
import type { Restaurant } from '@/api/records';

import type { CafeEntry } from './cafeEntries';
import { matchTableCode } from './tableCode';

const restaurant = (url: string): Restaurant => ({
  url,
  name: url,
  addressLine1: '',
  addressLine2: '',
  addressLine3: '',
  addressLine4: '',
});

const FIRST = 'https://ordering.test/r/first';
/**
 * Has a query of its own, so it survives as a parameter just when encoded; unencoded, "&y=2" would
 * be read as a separate parameter.
 */
const SECOND = 'https://ordering.test/r/second?x=1&y=2';
const entries: CafeEntry[] = [
  { key: 'no-restaurant', cafe: { url: 'https://ordering.test/r/gone', branchUrl: 'https://codes.test/gone/' } },
  { key: FIRST, cafe: { url: FIRST, branchUrl: 'https://codes.test/first/' }, restaurant: restaurant(FIRST) },
  { key: SECOND, cafe: { url: SECOND, branchUrl: '' }, restaurant: restaurant(SECOND) },
];
const q = encodeURIComponent;

describe('table codes', () => {
  // Columns are the test name, the scanned text, the expected entry key and the expected table. In
  // the row with query characters, "A%26%3D1+b" must be decoded once to "A&=1 b".
  it.each([
    ['restaurantUrl of the second café with table', `https://x.test/t?restaurantUrl=${q(SECOND)}&table=7`, SECOND, '7'],
    ['tableNumber wins over table', `https://x.test/?restaurantUrl=${q(FIRST)}&tableNumber=3&table=9`, FIRST, '3'],
    [
      'an empty tableNumber falls back to table',
      `https://x.test/?restaurantUrl=${q(FIRST)}&tableNumber=&table=9`,
      FIRST,
      '9',
    ],
    ['no table in the code', `https://x.test/?restaurantUrl=${q(FIRST)}`, FIRST, undefined],
    [
      'a table with query characters, "+" as a space',
      `https://x.test/?restaurantUrl=${q(FIRST)}&table=${q('A&=1')}+b`,
      FIRST,
      'A&=1 b',
    ],
    ['the branch address prefix, no query needed', 'https://codes.test/first/12', FIRST, undefined],
    [
      'an earlier branch match beats a later restaurantUrl',
      `https://codes.test/first/?restaurantUrl=${q(SECOND)}`,
      FIRST,
      undefined,
    ],
    ['the branch prefix in another letter case', 'https://CODES.test/first/12', undefined, undefined],
    ['a café without a restaurant cannot match', 'https://codes.test/gone/1?table=4', undefined, undefined],
    [
      'an unknown restaurant',
      `https://x.test/?restaurantUrl=${q('https://elsewhere.test')}&table=2`,
      undefined,
      undefined,
    ],
    ['a query inside the fragment is not read', `https://x.test/#?restaurantUrl=${q(FIRST)}`, undefined, undefined],
    ['text that is no URL', 'TABLE-7', undefined, undefined],
    ['a relative address', `/t?restaurantUrl=${q(FIRST)}`, undefined, undefined],
  ])('%s', (_name, text, key, tableNumber) => {
    const match = matchTableCode(text, entries);
    // An unmatched code still returns a match object, so the entry is what tells the two outcomes
    // apart.
    expect(match.entry?.key).toBe(key);
    expect(match.tableNumber).toBe(tableNumber);
  });

  // The code is well formed and has a table, yet without a café the table must not be reported
  // either.
  it('matches nothing while the café list is empty', () => {
    expect(matchTableCode(`https://x.test/?restaurantUrl=${q(FIRST)}&table=1`, [])).toEqual({
      entry: undefined,
      tableNumber: undefined,
    });
  });
});
