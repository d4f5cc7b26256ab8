import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// "Do" (ordinal day) and relative times are plugins; dayjs's built-in locale is English.
dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

/** A date as the back end sends it (ISO 8601 text), a time value in ms, or a Date. */
export type DateInput = string | number | Date;

export const MS_PER_DAY = 86_400_000;

/** "February 3rd 2024", in local time. */
export function asDate(date: DateInput): string {
  return dayjs(date).format('MMMM Do YYYY');
}

/** "03/02/24 02:05" for 14:05, in local time: 12-hour clock without an AM/PM mark. */
export function asShortDateTime(date: DateInput): string {
  return dayjs(date).format('DD/MM/YY hh:mm');
}

/** English relative time from now: "2 days ago", "in 3 hours". */
export function timeAgo(date: DateInput): string {
  return dayjs(date).fromNow();
}

function localDayAsUtc(date: DateInput): number {
  const local = dayjs(date);
  return Date.UTC(local.year(), local.month(), local.date());
}

/**
 * Whole calendar days from a to b by the local calendar: 23:59 to 00:01 the next day is 1.
 * Both days are taken as UTC midnights, so daylight-saving changes cannot shift the count.
 */
export function dateDiffInDays(a: DateInput, b: DateInput): number {
  return Math.floor((localDayAsUtc(b) - localDayAsUtc(a)) / MS_PER_DAY);
}

function readable(date: DateInput | null | undefined): dayjs.Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * The day rule of the wallet lists, in local time: a dated entry becomes valid at the start of
 * its start day and stops being valid at the end of its end day. Both questions are answered
 * from the same bounds, so at any moment an entry is either within its days or past them, never
 * both and never neither. An entry without a readable start has always started.
 */
export function hasDayStarted(start: DateInput | null | undefined, now: DateInput): boolean {
  const day = readable(start);
  return !day || !day.startOf('day').isAfter(now);
}

/** Whether the local day of `end` is over at `now`; an entry without a readable end never ends. */
export function hasDayEnded(end: DateInput | null | undefined, now: DateInput): boolean {
  const day = readable(end);
  return !!day && !day.endOf('day').isAfter(now);
}

/** The last millisecond of the local day of `date`. */
export function endOfLocalDay(date: DateInput): Date {
  return dayjs(date).endOf('day').toDate();
}
