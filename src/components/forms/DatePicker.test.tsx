/*
 * Checks the date picker at two levels. The first group calls the wheel functions directly with
 * fixed bounds, so its expected columns and clamped dates do not depend on the day the tests run.
 * The second drives the rendered picker through its button, wheels and toolbar; there the bounds
 * come from the real clock, so expectations are worked out from today.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { DatePicker, dateBounds, EARLIEST_DATE, LATEST_DATE } from './DatePicker';
import { composeDate, dateWheelColumns } from './wheel/dateWheel';

/**
 * Both bounds fall inside a month, so the first and last years offer partial month and day
 * columns.
 */
const min = dayjs('1905-03-10');
const max = dayjs('2025-03-10T23:59:59');

describe('date wheels', () => {
  // March to December 1905 makes 10 months, and the 10th to the 31st makes 22 days. In 2025 the
  // months stop at March and the days at the 10th. February 1990 is not in a leap year, hence 28.
  it.each([
    ['a middle year offers every month and day', '1990-02-15', { months: 12, days: 28, firstDay: 1, lastDay: 28 }],
    [
      'the earliest month starts at the earliest day',
      '1905-03-20',
      { months: 10, days: 22, firstDay: 10, lastDay: 31 },
    ],
    ['the latest month ends today', '2025-03-01', { months: 3, days: 10, firstDay: 1, lastDay: 10 }],
  ])('%s', (_label, date, expected) => {
    const { years, months, days } = dateWheelColumns(dayjs(date), min, max);
    expect(years[0]).toBe(1905);
    expect(years[years.length - 1]).toBe(2025);
    expect({ months: months.length, days: days.length, firstDay: days[0], lastDay: days[days.length - 1] }).toEqual(
      expected,
    );
  });

  // Months count from 0, so month 1 is February: day 31 becomes 29 in the leap year 2024. Month 11
  // of 2025 lies past the upper bound and falls back to 10 March.
  it.each([
    ['cuts the day to the month', { year: 2024, month: 1, day: 31 }, '2024-02-29'],
    ['stops at the latest day', { year: 2025, month: 11, day: 1 }, '2025-03-10'],
    ['stops at the earliest day', { year: 1905, month: 0, day: 1 }, '1905-03-10'],
  ])('%s', (_label, parts, expected) => {
    expect(composeDate(parts, min, max).format('YYYY-MM-DD')).toBe(expected);
  });
});

describe('DatePicker', () => {
  it('is bounded from the start of the day 120 years back to the end of the day', () => {
    const { earliest, latest } = dateBounds(dayjs('2025-03-10T15:30:00'));
    expect(earliest.format('YYYY-MM-DD HH:mm:ss')).toBe('1905-03-10 00:00:00');
    expect(latest.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2025-03-10 23:59:59.999');
  });

  it('opens on today without a date and hands over the chosen day without a time zone', () => {
    const onConfirm = jest.fn();
    const today = dayjs();
    render(<DatePicker buttonText="Select" onConfirm={onConfirm} testID="dob" />);
    fireEvent.press(screen.getByText('Select'));
    const months = within(screen.getByTestId('dob-wheel-month'));
    expect(months.getByRole('button', { selected: true })).toHaveTextContent(today.format('MMM'));
    fireEvent.press(within(screen.getByTestId('dob-wheel-year')).getByText('1990'));
    fireEvent.press(screen.getByText('Confirm'));
    // Composed rather than written out because today's day may not exist in 1990: on 29 February
    // the result is the 28th.
    const expected = composeDate({ year: 1990, month: today.month(), day: today.date() }, EARLIEST_DATE, LATEST_DATE);
    expect(onConfirm).toHaveBeenCalledWith(expected.format('YYYY-MM-DD') + 'T00:00:00');
    expect(screen.queryByTestId('dob-wheel')).toBeNull();
  });

  it('opens on the held date and cancels without a hand-over', () => {
    const onConfirm = jest.fn();
    render(
      <DatePicker buttonText="03/05/1990" selectedDate="1990-05-03T00:00:00" onConfirm={onConfirm} testID="dob" />,
    );
    fireEvent.press(screen.getByText('03/05/1990'));
    // A day-first reading of the button text and the ISO value agree on 3 May; checking day and
    // month separately would expose a swap.
    expect(within(screen.getByTestId('dob-wheel-day')).getByRole('button', { selected: true })).toHaveTextContent('3');
    expect(within(screen.getByTestId('dob-wheel-month')).getByRole('button', { selected: true })).toHaveTextContent(
      'May',
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
