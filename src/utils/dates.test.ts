/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import { asDate, asShortDateTime, dateDiffInDays, hasDayEnded, hasDayStarted, timeAgo } from './dates';

// Local wall-clock times in Europe/London (GMT in winter, BST from 31 March 2024 01:00 GMT to
// 27 October 2024 01:00 GMT).
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('asDate', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 go back to "st", "nd"
  // and "rd".
  it.each([
    [1, 'January 1st 2024'],
    [2, 'January 2nd 2024'],
    [3, 'January 3rd 2024'],
    [4, 'January 4th 2024'],
    [11, 'January 11th 2024'],
    [12, 'January 12th 2024'],
    [13, 'January 13th 2024'],
    [21, 'January 21st 2024'],
    [22, 'January 22nd 2024'],
    [23, 'January 23rd 2024'],
    [31, 'January 31st 2024'],
  ])('day %i reads %s', (day, expected) => {
    expect(asDate(local(2024, 1, day, 9))).toBe(expected);
  });

  // The zone decides the day: 23:30 UTC on 1 July is 00:30 BST on 2 July, and 23:30 at -02:00 on
  // 31 December is 01:30 GMT on 1 January.
  it.each([
    ['a time value', local(2024, 2, 3, 14, 5).getTime(), 'February 3rd 2024'],
    ['an ISO text in UTC, shown on the local day', '2024-07-01T23:30:00Z', 'July 2nd 2024'],
    ['an ISO text with an offset', '2024-12-31T23:30:00-02:00', 'January 1st 2025'],
    ['a date-only text, taken as a local day', '2024-09-22', 'September 22nd 2024'],
  ])('reads %s', (_label, input, expected) => {
    expect(asDate(input)).toBe(expected);
  });
});

describe('asShortDateTime', () => {
  // The clock is a 12-hour one without am or pm, so midnight and noon give the same text. The last
  // row moves twice: 13:05 UTC is 14:05 BST, which reads 02:05.
  it.each([
    ['midnight', local(2024, 2, 3, 0, 0), '03/02/24 12:00'],
    ['noon', local(2024, 2, 3, 12, 0), '03/02/24 12:00'],
    ['13:30', local(2024, 2, 3, 13, 30), '03/02/24 01:30'],
    ['14:05', local(2024, 2, 3, 14, 5), '03/02/24 02:05'],
    ['09:07 on the last day of the year', local(2029, 12, 31, 9, 7), '31/12/29 09:07'],
    ['a UTC text in summer time', '2024-07-01T13:05:00Z', '01/07/24 02:05'],
  ])('%s', (_label, input, expected) => {
    expect(asShortDateTime(input)).toBe(expected);
  });

  it('gives the date library text for an unreadable date instead of throwing', () => {
    expect(asShortDateTime('not a date')).toBe('Invalid Date');
  });
});

describe('timeAgo', () => {
  beforeEach(() => {
    // `timeAgo` is given no "now", so the clock is frozen at noon UTC to keep the distances below
    // fixed.
    jest.useFakeTimers({ now: new Date('2024-05-10T12:00:00Z') });
  });
  // Without this the frozen clock would carry over into the suites that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-05-08T12:00:00Z', '2 days ago'],
    ['2024-05-10T11:59:30Z', 'a few seconds ago'],
    ['2024-05-10T15:00:00Z', 'in 3 hours'],
    ['2023-05-10T12:00:00Z', 'a year ago'],
  ])('%s reads "%s"', (input, expected) => {
    expect(timeAgo(input)).toBe(expected);
  });
});

describe('dateDiffInDays', () => {
  // The count is of local midnights crossed, signed from the first date to the second, not of
  // 24-hour spans: two minutes across midnight give 1, while 23 hours 59 minutes within a day give
  // 0. Noon to noon on 30 to 31 March lasts 23 hours and must still give 1, which elapsed time
  // divided by 24 hours and rounded down would miss. 2024 is a leap year, hence 366.
  it.each([
    ['23:59 to 00:01 the next day', local(2024, 1, 10, 23, 59), local(2024, 1, 11, 0, 1), 1],
    ['00:01 back to 23:59 the day before', local(2024, 1, 11, 0, 1), local(2024, 1, 10, 23, 59), -1],
    ['00:00 to 23:59 on one day', local(2024, 1, 10, 0, 0), local(2024, 1, 10, 23, 59), 0],
    ['noon to noon over the 23-hour spring-forward day', local(2024, 3, 30, 12), local(2024, 3, 31, 12), 1],
    ['00:30 to 23:30 on the spring-forward day', local(2024, 3, 31, 0, 30), local(2024, 3, 31, 23, 30), 0],
    ['late evening over the 25-hour fall-back day', local(2024, 10, 26, 23, 30), local(2024, 10, 27, 23, 30), 1],
    ['a year containing both changes', local(2024, 1, 1), local(2025, 1, 1), 366],
    ['a month back across a change', local(2024, 4, 15, 8), local(2024, 3, 15, 20), -31],
  ])('%s', (_label, a, b, expected) => {
    expect(dateDiffInDays(a, b)).toBe(expected);
  });

  it('takes each UTC text on its local calendar day', () => {
    // 23:30 UTC on 30 June is 00:30 BST on 1 July.
    expect(dateDiffInDays('2024-06-30T22:30:00Z', '2024-06-30T23:30:00Z')).toBe(1);
    // In BST these are 00:30 and 23:59 on 1 July, the same day although the UTC dates differ. It
    // also mixes a time value with a text.
    expect(dateDiffInDays(Date.parse('2024-06-30T23:30:00Z'), '2024-07-01T22:59:00Z')).toBe(0);
  });
});

describe('the day rule', () => {
  // 10 May 2024 is in BST: local midnight is 23:00 UTC the day before.
  const day = '2024-05-10T09:30:00';
  // The two flags are started, then ended. The 09:30 in `day` plays no part: at 08:00 the day has
  // already started. It ends exactly at the next local midnight, and a day that has ended still
  // counts as started.
  it.each([
    ['the evening before', local(2024, 5, 9, 23, 59), false, false],
    ['the first minute of the day', local(2024, 5, 10, 0, 0), true, false],
    ['before the time of day written in the date', local(2024, 5, 10, 8, 0), true, false],
    ['the last minute of the day', local(2024, 5, 10, 23, 59), true, false],
    ['midnight after the day', local(2024, 5, 11, 0, 0), true, true],
  ])('at %s', (_label, now, started, ended) => {
    expect(hasDayStarted(day, now)).toBe(started);
    expect(hasDayEnded(day, now)).toBe(ended);
  });

  it('takes a UTC text on its local day', () => {
    // 23:30 UTC on 9 May is 00:30 BST on 10 May, so that day is still running at noon on 10 May.
    expect(hasDayEnded('2024-05-09T23:30:00Z', local(2024, 5, 10, 12))).toBe(false);
    // 23:30 UTC on 10 May is 00:30 BST on 11 May, so one minute before midnight that day has not
    // begun.
    expect(hasDayStarted('2024-05-10T23:30:00Z', local(2024, 5, 10, 23, 59))).toBe(false);
  });

  // A missing or unreadable date sets no limit: used as a start it is already past, used as an end
  // it never comes.
  it.each([undefined, null, '', 'not a date'])('counts %p as started and never ended', (value) => {
    expect(hasDayStarted(value, local(2024, 5, 10))).toBe(true);
    expect(hasDayEnded(value, local(2024, 5, 10))).toBe(false);
  });
});
