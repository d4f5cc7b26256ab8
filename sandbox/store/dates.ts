/**
 * Date texts as the platform writes them: local date-times without a zone ("2026-05-01T09:30:00").
 * Seed dates are relative to the moment of seeding, so "current" and "expired" stay true to their
 * names after a reset.
 */
const MS_PER_DAY = 24 * 60 * 60 * 1000;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function shifted(now: number, days: number): Date {
  return new Date(now + days * MS_PER_DAY);
}

/** The day `days` from now, at midnight. */
export function dayText(now: number, days: number): string {
  const d = shifted(now, days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/** The day `days` from now, at the given time of day. */
export function dateTimeText(now: number, days: number, hours: number, minutes: number): string {
  return dayText(now, days).replace('00:00:00', `${pad(hours)}:${pad(minutes)}:00`);
}

/** "14 December 2026", for event names. */
export function longDate(now: number, days: number): string {
  const d = shifted(now, days);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

export function nowText(now = Date.now()): string {
  const d = new Date(now);
  return `${dayText(now, 0).slice(0, 10)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
