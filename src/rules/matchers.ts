/**
 * The single matchers of the rules engine and their list forms. Every input comes from the
 * tenant document or the customer record and may be of any type: whatever cannot be compared
 * gives false.
 */
import compareVersions from 'semver/functions/compare';
import validVersion from 'semver/functions/valid';

import type {
  BooleanRuleMatch,
  DateRangeRuleMatch,
  MultiBuyRuleMatch,
  NumberRuleMatch,
  Rule,
  RuleMatchList,
  SemverRuleMatch,
  StringRuleMatch,
} from '@/tenancy/model';

type Maybe<T> = T | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function evaluateStringRule(match: Maybe<StringRuleMatch>, value: unknown): boolean {
  if (!isRecord(match) || typeof match.value !== 'string' || typeof value !== 'string') return false;
  const wanted = match.value.toLowerCase();
  const actual = value.toLowerCase();
  switch (match.matchType) {
    case 'exact':
      return actual === wanted;
    case 'contains':
      return actual.includes(wanted);
    case 'notContains':
      return !actual.includes(wanted);
    case 'startsWith':
      return actual.startsWith(wanted);
    case 'endsWith':
      return actual.endsWith(wanted);
    default:
      return false;
  }
}

/** Numbers only: a value stored as text never matches, whatever the comparison. */
export function evaluateNumberRule(match: Maybe<NumberRuleMatch>, value: unknown): boolean {
  if (!isRecord(match) || typeof match.value !== 'number' || typeof value !== 'number') return false;
  const wanted = match.value;
  switch (match.matchType) {
    case 'equals':
      return value === wanted;
    case 'notEquals':
      return value !== wanted;
    case 'greaterThan':
      return value > wanted;
    case 'greaterThanOrEqual':
      return value >= wanted;
    case 'lessThan':
      return value < wanted;
    case 'lessThanOrEqual':
      return value <= wanted;
    default:
      return false;
  }
}

/** Semantic-version precedence of the app's version against the rule's; invalid texts are false. */
export function evaluateSemverRule(match: Maybe<SemverRuleMatch>, value: unknown): boolean {
  if (!isRecord(match) || typeof match.value !== 'string' || typeof value !== 'string') return false;
  if (!validVersion(match.value) || !validVersion(value)) return false;
  const order = compareVersions(value, match.value);
  switch (match.matchType) {
    case 'equals':
      return order === 0;
    case 'greaterThan':
      return order > 0;
    case 'greaterThanOrEqual':
      return order >= 0;
    case 'lessThan':
      return order < 0;
    case 'lessThanOrEqual':
      return order <= 0;
    default:
      return false;
  }
}

export function evaluateBooleanRule(match: Maybe<BooleanRuleMatch>, value: unknown): boolean {
  return isRecord(match) && typeof value === 'boolean' && match.value === value;
}

/** A bound, as a time in ms; null when it does not parse. */
function boundOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Inclusive at both ends; at least one bound must be set. */
export function evaluateDateRangeRule(match: Maybe<DateRangeRuleMatch>, value: unknown): boolean {
  if (!isRecord(match) || !(value instanceof Date)) return false;
  const { startDate, endDate } = match;
  if (isAbsent(startDate) && isAbsent(endDate)) return false;
  const now = value.getTime();
  if (!isAbsent(startDate)) {
    const start = boundOf(startDate);
    if (start === null || now < start) return false;
  }
  if (!isAbsent(endDate)) {
    const end = boundOf(endDate);
    if (end === null || now > end) return false;
  }
  return true;
}

/**
 * The customer's first multibuy of the rule's type. Both names are compared lower-cased, so the
 * types as the document's own list writes them ("Coffee", "Pet", "Meal") match too.
 */
export function evaluateMultiBuyRule(match: Maybe<MultiBuyRuleMatch>, value: unknown): boolean {
  if (!isRecord(match) || typeof match.type !== 'string' || !Array.isArray(value)) return false;
  const type = match.type.toLowerCase();
  const entry = value.find(
    (e): e is Record<string, unknown> =>
      isRecord(e) && typeof e.iconName === 'string' && e.iconName.toLowerCase() === type,
  );
  if (!entry) return false;
  const inProgress = entry.inProgress === true;
  return match.matchType === 'inProgress' ? inProgress : !inProgress;
}

type Matcher<M> = (match: Maybe<M>, value: unknown) => boolean;

/** "all": every record matches (none: true); anything else: at least one does (none: false). */
export function evaluateRuleList<M>(
  matches: readonly unknown[],
  value: unknown,
  matcher: Matcher<M>,
  listMatchType: unknown,
): boolean {
  const test = (match: unknown) => matcher(match as Maybe<M>, value);
  return listMatchType === 'all' ? matches.every(test) : matches.some(test);
}

function listForm<M>(list: Maybe<RuleMatchList<M>>, value: unknown, matcher: Matcher<M>): boolean {
  if (!isRecord(list) || !Array.isArray(list.ruleFields)) return false;
  return evaluateRuleList(list.ruleFields, value, matcher, list.matchType);
}

export const evaluateStringRuleList = (rule: Rule, value: unknown) =>
  listForm(rule.stringMatchList, value, evaluateStringRule);
export const evaluateNumberRuleList = (rule: Rule, value: unknown) =>
  listForm(rule.numberMatchList, value, evaluateNumberRule);
export const evaluateDateRangeRuleList = (rule: Rule, value: unknown) =>
  listForm(rule.dateRangeMatchList, value, evaluateDateRangeRule);
export const evaluateMultiBuyRuleList = (rule: Rule, value: unknown) =>
  listForm(rule.multiBuyMatchList, value, evaluateMultiBuyRule);
