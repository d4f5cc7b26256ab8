/*
 * Tests the rule engine as plain functions: the inputs, the clock included, are passed in, so no
 * mocks or fake timers are needed. The first group checks how a target field selects its match
 * record and its value, and what a missing customer does. The second runs whole passes, where
 * rules write to a copy of the earlier results and rule sets then read that copy, so order,
 * repeated names and carried-over results matter.
 */
import type { Rule, RuleSet, TenantRules } from '@/tenancy/model';

import {
  evaluateRule,
  evaluateRules,
  getTargetFieldRuleType,
  getValueForTargetField,
  NO_CUSTOMER_LOG,
  type RuleInputs,
} from './engine';

const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * The mixed-case email is returned as it stands, while the exact match below uses another casing
 * and must still succeed.
 */
const customer = {
  customerNumber: 1001,
  email: 'Sam@Harrowmere.test',
  priceBand: 2,
  emailAddressVerified: true,
  multiBuysOverTime: [{ iconName: 'coffee', description: 'Coffee card', inProgress: true }],
};
const signedIn: RuleInputs = { customer, eventsCount: 3, appVersion: '2.1.0', runtimeVersion: '2.0.0', now: NOW };
/**
 * Keeps the versions and the clock, so a version rule that is false for the guest is false for
 * want of a customer, not of a version.
 */
const guest: RuleInputs = { ...signedIn, customer: undefined, eventsCount: 0 };

/**
 * The cast lets a test build rules with a match record that does not belong to the field, or with
 * none.
 */
const rule = (name: string, targetField: string, match: Partial<Rule>): Rule =>
  ({ name, targetField, ...match }) as Rule;
const scheduled = (name: string, startDate?: string, endDate?: string) =>
  rule(name, 'scheduled', { dateRangeMatch: { startDate, endDate } });
const verified = (name: string, value = true) => rule(name, 'emailAddressVerified', { booleanMatch: { value } });
const set = (name: string, matchType: string, ruleNames: string[]): RuleSet => ({ name, matchType, ruleNames });

describe('target fields', () => {
  it.each([
    [
      'customerNumber',
      'numberMatchList',
      1001,
      rule('r', 'customerNumber', {
        numberMatchList: { matchType: 'any', ruleFields: [{ matchType: 'equals', value: 1001 }] },
      }),
    ],
    [
      'email',
      'stringMatchList',
      'Sam@Harrowmere.test',
      rule('r', 'email', {
        stringMatchList: { matchType: 'all', ruleFields: [{ matchType: 'exact', value: 'sam@harrowmere.TEST' }] },
      }),
    ],
    [
      'priceBand',
      'numberMatch',
      2,
      rule('r', 'priceBand', { numberMatch: { matchType: 'greaterThanOrEqual', value: 2 } }),
    ],
    [
      'multiBuy',
      'multiBuyMatch',
      customer.multiBuysOverTime,
      rule('r', 'multiBuy', { multiBuyMatch: { matchType: 'inProgress', type: 'coffee' } }),
    ],
    ['emailAddressVerified', 'booleanMatch', true, verified('r')],
    [
      'eventsCount',
      'numberMatch',
      3,
      rule('r', 'eventsCount', { numberMatch: { matchType: 'greaterThan', value: 2 } }),
    ],
    [
      'runtimeVersion',
      'semverMatch',
      '2.0.0',
      rule('r', 'runtimeVersion', { semverMatch: { matchType: 'equals', value: '2.0.0' } }),
    ],
    [
      'appVersion',
      'semverMatch',
      '2.1.0',
      rule('r', 'appVersion', { semverMatch: { matchType: 'greaterThan', value: '2.0.9' } }),
    ],
    ['scheduled', 'dateRangeMatch', NOW, scheduled('r', '2026-06-01T00:00:00Z')],
  ])('%s reads %s and tests %p', (field, ruleType, value, matchingRule) => {
    // A row is checked in three steps: the field's match type, the value read for it, and a rule
    // that this value satisfies.
    expect(getTargetFieldRuleType(field)).toBe(ruleType);
    expect(getValueForTargetField(field, signedIn)).toEqual(value);
    expect(evaluateRule(matchingRule, signedIn)).toBe(true);
  });

  // `toString` is here because objects inherit that name, and an inherited name must not pass for
  // a known field.
  it.each([['birthday'], ['toString'], [undefined], [7]])('%p has no rule type and gives false', (field) => {
    expect(getTargetFieldRuleType(field)).toBeUndefined();
    expect(evaluateRule(rule('r', field as never, { stringMatch: { matchType: 'exact', value: 'x' } }), signedIn)).toBe(
      false,
    );
  });

  it('reads only the match record of the rule type', () => {
    // `priceBand` is tested through `numberMatch`, so a rule that carries only a `numberMatchList`
    // has nothing to test and is false.
    const wrongRecord = rule('r', 'priceBand', { numberMatchList: { matchType: 'all', ruleFields: [] } });
    expect(evaluateRule(wrongRecord, signedIn)).toBe(false);
  });

  it('is false when the customer lacks the tested value', () => {
    const { priceBand: _gone, ...noBand } = customer;
    // A missing value does differ from 5, so comparing it directly would give true. The result
    // must be false because there is no value to test.
    const r = rule('r', 'priceBand', { numberMatch: { matchType: 'notEquals', value: 5 } });
    expect(evaluateRule(r, { ...signedIn, customer: noBand })).toBe(false);
  });

  it('without a customer evaluates only scheduled rules, logging the others', () => {
    const log = jest.fn();
    expect(evaluateRule(verified('r'), guest, log)).toBe(false);
    // 2.1.0 is above 0.0.1, so only the missing customer makes this false.
    expect(
      evaluateRule(rule('v', 'appVersion', { semverMatch: { matchType: 'greaterThan', value: '0.0.1' } }), guest, log),
    ).toBe(false);
    expect(log.mock.calls).toEqual([[NO_CUSTOMER_LOG], [NO_CUSTOMER_LOG]]);
    expect(evaluateRule(scheduled('s', '2026-01-01T00:00:00Z'), guest, log)).toBe(true);
    // The count stays at 2, so the scheduled rule was evaluated without the no-customer line.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('evaluation pass', () => {
  it('evaluates rules in order, then rule sets against the new results, logging each', () => {
    const log = jest.fn();
    // `member` appears twice with opposite tests, to show that the later result replaces the
    // earlier one before any rule set is read.
    const tenantRules: TenantRules = {
      rules: [
        verified('member'),
        scheduled('summer', '2026-06-01T00:00:00Z', '2026-08-31T00:00:00Z'),
        verified('member', false),
      ],
      ruleSets: [
        set('summerMember', 'matchAll', ['summer', 'member']),
        set('either', 'matchAny', ['summerMember', 'summer']),
      ],
    };
    // `summerMember` needs both names and `member` ended false, so it is false. `either` reads
    // that new false beside `summer`, which is true, and so is true.
    expect(evaluateRules(tenantRules, {}, signedIn, undefined, log)).toEqual({
      member: false,
      summer: true,
      summerMember: false,
      either: true,
    });
    // Both results of `member` are logged, though only the last one stays in the map.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'DEBUG Rule: member evaluated to true',
      'DEBUG Rule: summer evaluated to true',
      'DEBUG Rule: member evaluated to false',
      'DEBUG RuleSet: summerMember evaluated to false',
      'DEBUG RuleSet: either evaluated to true',
    ]);
  });

  it.each([
    ['matchAll, every name true', 'matchAll', ['a', 'b'], true],
    ['matchAll, one name false', 'matchAll', ['a', 'no'], false],
    ['matchAll, a name never evaluated', 'matchAll', ['a', 'ghost'], false],
    ['matchAll, no names', 'matchAll', [], true],
    ['matchAny, one name true', 'matchAny', ['no', 'a'], true],
    ['matchAny, a missing name beside a true one', 'matchAny', ['ghost', 'b'], true],
    ['matchAny, no names', 'matchAny', [], false],
    ['another match type counts as matchAny', 'everything', ['no', 'a'], true],
  ])('rule set %s', (_label, matchType, ruleNames, expected) => {
    // The customer is verified, so `a` and `b` are true and `no`, which asks for false, is false.
    // `ghost` has no rule and so no result, which counts as not true.
    const tenantRules = {
      rules: [verified('a'), verified('b'), verified('no', false)],
      ruleSets: [set('s', matchType, ruleNames)],
    };
    expect(evaluateRules(tenantRules, {}, signedIn)?.s).toBe(expected);
  });

  it('gives a set naming a later set that set’s previous result', () => {
    const tenantRules = {
      rules: [verified('a')],
      ruleSets: [set('first', 'matchAll', ['second']), set('second', 'matchAll', ['a'])],
    };
    // `first` is evaluated while `second` has no result yet, so it is false; `second` then turns
    // true because `a` is. Passing these results to another pass lets `first` see that true, so a
    // forward reference settles one pass late.
    const once = evaluateRules(tenantRules, {}, signedIn)!;
    expect(once).toMatchObject({ first: false, second: true });
    expect(evaluateRules(tenantRules, once, signedIn)).toMatchObject({ first: true, second: true });
  });

  it('lets a rule set overwrite a rule of the same name', () => {
    // The rule gives true, but a matchAny without names is false, and sets are written after
    // rules.
    const tenantRules = { rules: [verified('same')], ruleSets: [set('same', 'matchAny', [])] };
    expect(evaluateRules(tenantRules, {}, signedIn)).toEqual({ same: false });
  });

  it('starts from a copy of the current results and leaves them unchanged', () => {
    // Frozen, so a write to the current results would throw in module code instead of passing
    // unnoticed.
    const current = Object.freeze({ kept: true, member: false });
    const next = evaluateRules({ rules: [verified('member')] }, current, signedIn);
    expect(next).toEqual({ kept: true, member: true });
    expect(next).not.toBe(current);
    expect(current).toEqual({ kept: true, member: false });
  });

  it('in a targeted pass evaluates only that field’s rules, but every rule set', () => {
    const tenantRules = {
      rules: [verified('member'), scheduled('open', '2026-01-01T00:00:00Z')],
      ruleSets: [set('both', 'matchAll', ['member', 'open'])],
    };
    // The guest would make `member` false in a full pass. Here it is not evaluated and keeps its
    // true, so once `open` turns true the set `both` does as well.
    const current = { member: true, open: false, both: false };
    expect(evaluateRules(tenantRules, current, guest, 'scheduled')).toEqual({ member: true, open: true, both: true });
  });

  it.each([
    ['no rules record', undefined, undefined],
    ['rule sets but no rules', { ruleSets: [set('s', 'matchAll', [])] }, undefined],
    ['no rule of the targeted field', { rules: [verified('member')] }, 'scheduled'],
    ['a rule list of another type', { rules: 'member' as never }, undefined],
  ])('publishes nothing with %s', (_label, tenantRules, targetField) => {
    // Undefined, not an empty map, is what tells the provider to keep its published results. The
    // string row matters because a string also has a length and can be iterated, so it must not be
    // taken for a rule list.
    expect(evaluateRules(tenantRules, {}, signedIn, targetField)).toBeUndefined();
  });

  it('makes every rule false except the scheduled ones for a guest, and sets follow', () => {
    const tenantRules = {
      rules: [verified('member'), scheduled('open', '2026-01-01T00:00:00Z')],
      ruleSets: [set('either', 'matchAny', ['member', 'open'])],
    };
    // Starts from results where `member` is true, to show that a full pass for a guest overwrites
    // it with false instead of carrying it over. `either` stays true through `open` alone.
    const before = evaluateRules(tenantRules, {}, signedIn)!;
    expect(evaluateRules(tenantRules, before, guest)).toEqual({ member: false, open: true, either: true });
  });
});
