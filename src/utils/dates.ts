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
