/** `rules` of the tenant document: named visibility rules and rule sets. */
import type { IsoTime, RuleName } from './common';
import type {
  EnumText,
  ListRuleMatchType,
  MultiBuyRuleMatchType,
  MultiBuyType,
  NumberRuleMatchType,
  RuleSetMatchType,
  RuleTargetField,
  SemverRuleMatchType,
  StringRuleMatchType,
} from './enums';

/** Compared without regard to case. */
export type StringRuleMatch = {
  matchType?: EnumText<StringRuleMatchType> | null;
  value?: string | null;
};

export type NumberRuleMatch = {
  matchType?: EnumText<NumberRuleMatchType> | null;
  value?: number | null;
};

export type SemverRuleMatch = {
  matchType?: EnumText<SemverRuleMatchType> | null;
  /** Semantic version text. */
  value?: string | null;
};

export type BooleanRuleMatch = {
  value?: boolean | null;
};

/** Both bounds inclusive; either may be missing; with neither the rule is false. */
export type DateRangeRuleMatch = {
  startDate?: IsoTime | null;
  endDate?: IsoTime | null;
};

export type MultiBuyRuleMatch = {
  matchType?: EnumText<MultiBuyRuleMatchType> | null;
  /** Compared with the lower-cased icon name of the customer's multibuys, as written. */
  type?: EnumText<MultiBuyType> | null;
};

/** "all" needs every entry to match; any other value at least one. */
export type RuleMatchList<M> = {
  matchType?: EnumText<ListRuleMatchType> | null;
  ruleFields?: M[] | null;
};

/**
 * A named rule. Only the match record that its target field names is read (see
 * `RULE_MATCH_FIELD`); the others may be present and are ignored.
 */
export type Rule = {
  name: RuleName;
  targetField?: EnumText<RuleTargetField> | null;
  stringMatch?: StringRuleMatch | null;
  numberMatch?: NumberRuleMatch | null;
  semverMatch?: SemverRuleMatch | null;
  booleanMatch?: BooleanRuleMatch | null;
  dateRangeMatch?: DateRangeRuleMatch | null;
  multiBuyMatch?: MultiBuyRuleMatch | null;
  stringMatchList?: RuleMatchList<StringRuleMatch> | null;
  numberMatchList?: RuleMatchList<NumberRuleMatch> | null;
  dateRangeMatchList?: RuleMatchList<DateRangeRuleMatch> | null;
  multiBuyMatchList?: RuleMatchList<MultiBuyRuleMatch> | null;
};

/** The match field of a rule, per target field. */
export const RULE_MATCH_FIELD = {
  customerNumber: 'numberMatchList',
  email: 'stringMatchList',
  priceBand: 'numberMatch',
  multiBuy: 'multiBuyMatch',
  emailAddressVerified: 'booleanMatch',
  eventsCount: 'numberMatch',
  runtimeVersion: 'semverMatch',
  appVersion: 'semverMatch',
  scheduled: 'dateRangeMatch',
} as const satisfies Record<RuleTargetField, Exclude<keyof Rule, 'name' | 'targetField'>>;
export type RuleMatchField = (typeof RULE_MATCH_FIELD)[RuleTargetField];

/** Rules and rule sets share one name space; a set may name other sets. */
export type RuleSet = {
  name: RuleName;
  /** "matchAll" needs every named result true; any other value at least one. */
  matchType?: EnumText<RuleSetMatchType> | null;
  ruleNames?: RuleName[] | null;
};

export type TenantRules = {
  rules?: Rule[] | null;
  ruleSets?: RuleSet[] | null;
};
