/*
 * Runs one table of values through every default helper, so that each row shows side by side where
 * the conventions part. For example, 0 gives the default under withDefault, stays 0 under
 * withDefaultWhenAbsent, is not on, yet is on unless false.
 */
import { isNotSet, isOn, isOnUnlessFalse, setOrUndefined, withDefault, withDefaultWhenAbsent } from './defaults';

const D = 'default';

describe('default conventions', () => {
  // value, not set?, withDefault, withDefaultWhenAbsent, isOn, isOnUnlessFalse
  it.each([
    [undefined, true, D, D, false, true],
    [null, true, D, D, false, true],
    [false, true, D, false, false, false],
    [0, true, D, 0, false, true],
    [-0, true, D, -0, false, true],
    ['', true, D, '', false, true],
    [true, false, true, true, true, true],
    [1, false, 1, 1, false, true],
    [-1, false, -1, -1, false, true],
    ['0', false, '0', '0', false, true],
    ['false', false, 'false', 'false', false, true],
    [' ', false, ' ', ' ', false, true],
    [[], false, [], [], false, true],
    [{}, false, {}, {}, false, true],
  ])('%p: not set %p, default %p, when absent %p, on %p, on unless false %p', (...row) => {
    const [value, notSet, byDefault, whenAbsent, on, onUnlessFalse] = row;
    expect(isNotSet(value)).toBe(notSet);
    expect(withDefault<unknown>(value, D)).toEqual(byDefault);
    // toEqual tells -0 from 0, so the -0 row also proves that the sign is kept.
    expect(withDefaultWhenAbsent<unknown>(value, D)).toEqual(whenAbsent);
    // Needs no column of its own: the result follows from the value and the not-set column.
    expect(setOrUndefined<unknown>(value)).toEqual(notSet ? undefined : value);
    expect(isOn(value)).toBe(on);
    expect(isOnUnlessFalse(value)).toBe(onUnlessFalse);
  });
});
