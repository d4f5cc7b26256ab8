/*
 * Checks the multibuy helpers from the raw icon name to the drawn progress: which names count as a
 * kind, which entry of a customer's list is picked for a kind, and how bought and needed counts
 * become a fill percentage.
 */
import type { MultiBuyOverTime } from '@/api';

import { matchMultibuy, multibuyProgress, multibuyTypeOf } from './multibuyProgress';

/**
 * The icon name is unknown and the object is cast, so values the API type would not allow can be
 * passed in.
 */
const entry = (iconName: unknown, description = String(iconName)): MultiBuyOverTime =>
  ({ iconName, description, currentQty: 1, buyQty: 5, inProgress: true }) as MultiBuyOverTime;

describe('multibuyTypeOf', () => {
  // Only the first letter is raised and the rest is kept, so "cOFFEE" becomes "COFFEE" and matches
  // no kind. The number 7 stops at the string check.
  it.each([
    ['coffee', 'Coffee'],
    ['Coffee', 'Coffee'],
    ['pet', 'Pet'],
    ['meal', 'Meal'],
    ['COFFEE', undefined],
    ['cOFFEE', undefined],
    ['tea', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%s gives %s', (iconName, expected) => {
    expect(multibuyTypeOf(iconName)).toBe(expected);
  });
});

describe('matchMultibuy', () => {
  it('finds the first entry of the kind even behind others, and adds its kind', () => {
    // "COFFEE" has no kind and "pet" has another one, so the loop passes both and returns at the
    // third entry; the fourth would match too but is not reached.
    const list = [entry('COFFEE', 'shouting'), entry('pet'), entry('coffee', 'first'), entry('Coffee', 'second')];
    expect(matchMultibuy(list, 'Coffee')).toMatchObject({ description: 'first', type: 'Coffee' });
  });

  it.each([
    ['no entry of the kind', [entry('pet')]],
    ['an empty list', []],
    ['no list', undefined],
    ['broken entries', [null, 'coffee']],
  ])('gives nothing for %s', (_, list) => {
    expect(matchMultibuy(list, 'Coffee')).toBeUndefined();
  });
});

describe('multibuyProgress', () => {
  // The fill is the remainder over the total: 7 % 5 leaves 2, and 2 / 5 is 40 %. At 5 of 5 the
  // remainder is 0, so the bar is empty again while the free item is earned. Missing counts fall
  // back to 0 bought of 1.
  it.each([
    [4, 5, { currentProgress: 4, total: 5, hasFreeItem: false, progressPercent: 80 }],
    [5, 5, { currentProgress: 5, total: 5, hasFreeItem: true, progressPercent: 0 }],
    [7, 5, { currentProgress: 7, total: 5, hasFreeItem: true, progressPercent: 40 }],
    [3, 6, { currentProgress: 3, total: 6, hasFreeItem: false, progressPercent: 50 }],
    [undefined, undefined, { currentProgress: 0, total: 1, hasFreeItem: false, progressPercent: 0 }],
    // Nothing to fill towards: the bar stays empty, the count still reads as bought.
    [3, 0, { currentProgress: 3, total: 0, hasFreeItem: true, progressPercent: 0 }],
    [2, -4, { currentProgress: 2, total: -4, hasFreeItem: true, progressPercent: 0 }],
  ])('%s of %s', (currentQty, buyQty, expected) => {
    expect(multibuyProgress({ currentQty, buyQty })).toEqual(expected);
  });
});
