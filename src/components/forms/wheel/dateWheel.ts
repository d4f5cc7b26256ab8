import dayjs, { type Dayjs } from 'dayjs';

export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export type DateParts = { year: number; month: number; day: number };

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The start of the day of `date`, moved into the bounds. */
export function clampDay(date: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  const day = date.startOf('day');
  if (day.isBefore(min.startOf('day'))) return min.startOf('day');
  if (day.isAfter(max.startOf('day'))) return max.startOf('day');
  return day;
}

/** The years, months (0-11) and days each wheel offers for `date` within the bounds. */
export function dateWheelColumns(date: Dayjs, min: Dayjs, max: Dayjs) {
  const years = range(min.year(), max.year());
  const firstMonth = date.year() === min.year() ? min.month() : 0;
  const lastMonth = date.year() === max.year() ? max.month() : 11;
  const months = range(firstMonth, lastMonth);
  const inFirstMonth = date.year() === min.year() && date.month() === min.month();
  const inLastMonth = date.year() === max.year() && date.month() === max.month();
  const days = range(inFirstMonth ? min.date() : 1, inLastMonth ? max.date() : date.daysInMonth());
  return { years, months, days };
}

/** A date from wheel parts: the day is cut to the month's length, then the bounds apply. */
export function composeDate({ year, month, day }: DateParts, min: Dayjs, max: Dayjs): Dayjs {
  const firstOfMonth = dayjs(new Date(year, month, 1));
  const date = firstOfMonth.date(Math.min(day, firstOfMonth.daysInMonth()));
  return clampDay(date, min, max);
}
