// The currency formatter and `v` read the tenant and the build configuration, so they are
// offered with the tenancy exports instead.
export { hexToRgba } from './colors';
export {
  asDate,
  asShortDateTime,
  dateDiffInDays,
  endOfLocalDay,
  hasDayEnded,
  hasDayStarted,
  MS_PER_DAY,
  timeAgo,
  type DateInput,
} from './dates';
export { generateRandomId } from './ids';
export { isIOS } from './platform';
export { withoutUndefinedProperties } from './records';
export { textLine } from './text';
