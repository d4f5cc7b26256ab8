/**
 * The rules engine: turns the tenant's rules and rule sets into one map from name to result.
 * Plain functions over the document, the customer and the clock; the provider wires them to React.
 */
import { RULE_MATCH_FIELD, type Rule, type RuleMatchField, type RuleSet, type TenantRules } from '@/tenancy/model';

import {
  evaluateBooleanRule,
  evaluateDateRangeRule,
  evaluateMultiBuyRule,
  evaluateNumberRule,
  evaluateNumberRuleList,
  evaluateSemverRule,
  evaluateStringRuleList,
} from './matchers';

/** Rule and rule-set names mapped to whether they are granted. */
export type GrantedMap = Readonly<Record<string, boolean>>;

/** What the rules test, as it stands when a pass runs. */
export type RuleInputs = {
  /** The signed-in customer's record; absent for a guest or before it is read. */
  customer?: Readonly<Record<string, unknown>> | null;
  /** Entries of the event purchase history as last read (0 while none has been read). */
  eventsCount: number;
  appVersion: string;
  runtimeVersion: string;
  now: Date;
};

export type RulesLog = (line: string) => void;

export const NO_CUSTOMER_DATA = '__NO_CUSTOMER_DATA__';
export const NO_CUSTOMER_LOG = 'Rules: No customer data available, only processing scheduled rules';

/** The match field a target field reads, or undefined for a field the engine does not know. */
export function getTargetFieldRuleType(targetField: unknown): RuleMatchField | undefined {
  if (typeof targetField !== 'string' || !Object.prototype.hasOwnProperty.call(RULE_MATCH_FIELD, targetField)) {
    return undefined;
  }
  return RULE_MATCH_FIELD[targetField as keyof typeof RULE_MATCH_FIELD];
}

/** The value a rule of this target field tests; the marker when only the clock is known. */
export function getValueForTargetField(targetField: unknown, inputs: RuleInputs): unknown {
  if (targetField === 'scheduled') return inputs.now;
  const { customer } = inputs;
  if (!customer) return NO_CUSTOMER_DATA;
  switch (targetField) {
    case 'customerNumber':
      return customer.customerNumber;
    case 'email':
      return customer.email;
    case 'priceBand':
      return customer.priceBand;
    case 'multiBuy':
      return customer.multiBuysOverTime;
    case 'emailAddressVerified':
      return customer.emailAddressVerified;
    case 'eventsCount':
      return inputs.eventsCount;
    case 'runtimeVersion':
      return inputs.runtimeVersion;
    case 'appVersion':
      return inputs.appVersion;
    default:
      return undefined;
  }
}

const MATCHERS: Record<RuleMatchField, (rule: Rule, value: unknown) => boolean> = {
  stringMatchList: evaluateStringRuleList,
  numberMatchList: evaluateNumberRuleList,
  numberMatch: (rule, value) => evaluateNumberRule(rule.numberMatch, value),
  multiBuyMatch: (rule, value) => evaluateMultiBuyRule(rule.multiBuyMatch, value),
  booleanMatch: (rule, value) => evaluateBooleanRule(rule.booleanMatch, value),
  semverMatch: (rule, value) => evaluateSemverRule(rule.semverMatch, value),
  dateRangeMatch: (rule, value) => evaluateDateRangeRule(rule.dateRangeMatch, value),
};

export function evaluateRule(rule: Rule, inputs: RuleInputs, log: RulesLog = () => undefined): boolean {
  const ruleType = getTargetFieldRuleType(rule.targetField);
  const value = getValueForTargetField(rule.targetField, inputs);
  if (value === NO_CUSTOMER_DATA) {
    log(NO_CUSTOMER_LOG);
    return false;
  }
  if (!ruleType) return false;
  return MATCHERS[ruleType](rule, value);
}

/** Names missing from the map count as false. */
export function evaluateRuleSet(ruleSet: RuleSet, results: GrantedMap): boolean {
  const names = Array.isArray(ruleSet.ruleNames) ? ruleSet.ruleNames : [];
  const granted = (name: unknown) => typeof name === 'string' && results[name] === true;
  return ruleSet.matchType === 'matchAll' ? names.every(granted) : names.some(granted);
}

const named = <T extends { name?: unknown }>(entry: unknown): entry is T & { name: string } =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

/**
 * One evaluation pass: every rule (or only those of `targetField`), in list order, then every
 * rule set against the new results. Starts from a copy of `current` and never changes it.
 * Returns undefined, publishing nothing, when no rule is selected.
 */
export function evaluateRules(
  tenantRules: TenantRules | null | undefined,
  current: GrantedMap,
  inputs: RuleInputs,
  targetField?: string,
  log: RulesLog = () => undefined,
): GrantedMap | undefined {
  const rules = Array.isArray(tenantRules?.rules) ? tenantRules.rules.filter((r) => named<Rule>(r)) : [];
  const selected = targetField === undefined ? rules : rules.filter((rule) => rule.targetField === targetField);
  if (selected.length === 0) return undefined;

  const next: Record<string, boolean> = { ...current };
  for (const rule of selected) {
    const result = evaluateRule(rule, inputs, log);
    next[rule.name] = result;
    log(`DEBUG Rule: ${rule.name} evaluated to ${result}`);
  }
  const ruleSets = Array.isArray(tenantRules?.ruleSets) ? tenantRules.ruleSets.filter((s) => named<RuleSet>(s)) : [];
  for (const ruleSet of ruleSets) {
    const result = evaluateRuleSet(ruleSet, next);
    next[ruleSet.name] = result;
    log(`DEBUG RuleSet: ${ruleSet.name} evaluated to ${result}`);
  }
  return Object.freeze(next);
}
