/*
 * Table-driven cases pin down what the rule matchers return for a rule's match record and a
 * customer value, calling them directly with no engine, provider or React around them. Rows hold
 * the inputs and the expected boolean, so a new case is usually one more row. Malformed inputs are
 * cast with `as never` to get past the type checker and reach the runtime guards, which must
 * answer false instead of throwing. The single matchers come first; the last block covers the list
 * forms, which apply one matcher to several records and combine the answers.
 */
import {
  evaluateBooleanRule,
  evaluateDateRangeRule,
  evaluateDateRangeRuleList,
  evaluateMultiBuyRule,
  evaluateMultiBuyRuleList,
  evaluateNumberRule,
  evaluateNumberRuleList,
  evaluateSemverRule,
  evaluateStringRule,
  evaluateStringRuleList,
} from './matchers';

describe('string matcher', () => {
  // Columns are label, match type, rule text, customer value and expected result. The two 42 rows
  // hold the same digits on both sides, so they stay false only while the matcher checks both
  // types before it compares, with no conversion to text.
  it.each([
    ['exact, other case on both sides', 'exact', 'Jo@Example.test', 'jo@EXAMPLE.test', true],
    ['exact, different text', 'exact', 'jo@example.test', 'al@example.test', false],
    ['contains', 'contains', '@harrowmere', 'sam@HARROWMERE.test', true],
    ['contains, absent', 'contains', '@elsewhere', 'sam@harrowmere.test', false],
    ['notContains', 'notContains', 'staff', 'sam@harrowmere.test', true],
    ['notContains, present', 'notContains', 'SAM', 'sam@harrowmere.test', false],
    ['startsWith', 'startsWith', 'SAM', 'sam@harrowmere.test', true],
    ['endsWith', 'endsWith', '.TEST', 'sam@harrowmere.test', true],
    ['endsWith, other end', 'endsWith', 'sam', 'sam@harrowmere.test', false],
    ['contains with an empty text', 'contains', '', 'anything', true],
    ['startsWith with an empty text', 'startsWith', '', 'anything', true],
    ['endsWith with an empty text', 'endsWith', '', 'anything', true],
    ['notContains with an empty text', 'notContains', '', 'anything', false],
    ['an unknown match type', 'matches', 'sam', 'sam', false],
    ['no customer value', 'contains', '', undefined, false],
    ['a customer value of another type', 'exact', '42', 42, false],
    ['a rule text of another type', 'exact', 42, '42', false],
  ])('%s', (_label, matchType, value, customerValue, expected) => {
    expect(evaluateStringRule({ matchType, value } as never, customerValue)).toBe(expected);
  });

  it('is false without a match record', () => {
    expect(evaluateStringRule(undefined, 'x')).toBe(false);
  });
});

describe('number matcher', () => {
  // Columns are match type, rule value, customer value. The comparison reads from the customer's
  // side: `greaterThan` with 3 and 4 asks whether 4 > 3. The 3 against 3 rows separate the strict
  // comparisons from the inclusive ones, and `between` shows that an unknown match type is false
  // even for equal numbers.
  it.each([
    ['equals', 3, 3, true],
    ['equals', 3, 4, false],
    ['notEquals', 3, 4, true],
    ['notEquals', 3, 3, false],
    ['greaterThan', 3, 4, true],
    ['greaterThan', 3, 3, false],
    ['greaterThanOrEqual', 3, 3, true],
    ['greaterThanOrEqual', 3, 2, false],
    ['lessThan', 3, 2, true],
    ['lessThan', 3, 3, false],
    ['lessThanOrEqual', 3, 3, true],
    ['lessThanOrEqual', 3, 4, false],
    ['between', 3, 3, false],
  ])('%s %p against %p: %p', (matchType, value, customerValue, expected) => {
    expect(evaluateNumberRule({ matchType: matchType as never, value }, customerValue)).toBe(expected);
  });

  // The two `notEquals` rows depend most on the type guard: '3' !== 4 and undefined !== 3 are both
  // true in JavaScript, so without it a missing or mistyped value would satisfy the rule.
  it.each([
    ['a rule value stored as text', { matchType: 'equals', value: '3' }, 3],
    ['a customer value stored as text', { matchType: 'equals', value: 3 }, '3'],
    ['notEquals with a rule value stored as text', { matchType: 'notEquals', value: '3' }, 4],
    ['no customer value', { matchType: 'notEquals', value: 3 }, undefined],
  ])('never matches %s', (_label, match, customerValue) => {
    expect(evaluateNumberRule(match as never, customerValue)).toBe(false);
  });
});

describe('semantic-version matcher', () => {
  // Precedence is numeric per part: 1.10.0 ranks above 1.2.0 because 10 > 2, whereas a plain text
  // comparison would put it below. A pre-release such as 1.2.0-beta.1 ranks below 1.2.0, and build
  // metadata after "+" has no effect on the order.
  it.each([
    ['equals', '1.2.0', '1.2.0', true],
    ['equals, build metadata ignored', '1.2.0', '1.2.0+42', true],
    ['greaterThan', '1.2.0', '1.10.0', true],
    ['greaterThan, pre-release below release', '1.2.0', '1.2.0-beta.1', false],
    ['lessThan, pre-release below release', '1.2.0', '1.2.0-beta.1', true],
    ['greaterThanOrEqual', '1.2.0', '1.2.0', true],
    ['lessThanOrEqual', '1.2.0', '1.1.9', true],
    ['lessThan', '1.2.0', '1.3.0', false],
  ])('%s: rule %p, app %p', (label, value, appVersion, expected) => {
    // The label doubles as data: the text before the first comma is the match type, so
    // "greaterThan, pre-release below release" runs as `greaterThan`. A new row must therefore
    // begin with the exact match type.
    const matchType = label.split(',')[0];
    expect(evaluateSemverRule({ matchType: matchType as never, value }, appVersion)).toBe(expected);
  });

  // "1.2" lacks a patch number and "latest" is no version at all; semver's compare throws on such
  // texts, so validation has to come first. The last row has two valid, equal versions, which
  // leaves the match type as the only reason for false.
  it.each([
    ['an invalid rule version', '1.2', '1.2.0', 'greaterThanOrEqual'],
    ['an invalid app version', '1.0.0', 'latest', 'greaterThanOrEqual'],
    ['an unknown match type', '1.0.0', '1.0.0', 'notEquals'],
  ])('is false for %s', (_label, value, appVersion, matchType) => {
    expect(evaluateSemverRule({ matchType: matchType as never, value }, appVersion)).toBe(false);
  });
});

describe('boolean matcher', () => {
  // Undefined is kept apart from false on both sides: a rule wanting false does not match a
  // customer without the flag, and a rule without a value does not match a customer whose flag is
  // false.
  it.each([
    [true, true, true],
    [false, false, true],
    [true, false, false],
    [false, undefined, false],
    [undefined, false, false],
  ])('rule %p, customer %p: %p', (value, customerValue, expected) => {
    expect(evaluateBooleanRule({ value } as never, customerValue)).toBe(expected);
  });
});

describe('date-range matcher', () => {
  // A fixed instant, so the "exactly at" rows can equal a bound to the millisecond and prove that
  // both ends are inclusive.
  const now = new Date('2026-06-15T12:00:00.000Z');
  // Columns are label, start and end. In the two rows with a bound that does not parse, the other
  // bound holds at `now`, so false shows that an unreadable bound fails the range and is not
  // treated as absent. Null bounds do count as absent, and a range with neither bound is false.
  it.each([
    ['inside both bounds', '2026-06-01T00:00:00Z', '2026-06-30T00:00:00Z', true],
    ['exactly at the start', '2026-06-15T12:00:00.000Z', undefined, true],
    ['exactly at the end', undefined, '2026-06-15T12:00:00.000Z', true],
    ['after a start-only range began', '2026-06-15T11:59:59Z', undefined, true],
    ['before a start-only range begins', '2026-06-15T12:00:01Z', undefined, false],
    ['after an end-only range ended', undefined, '2026-06-15T11:59:59Z', false],
    ['with neither bound', undefined, undefined, false],
    ['with null bounds', null, null, false],
    ['with a start that does not parse', 'soon', '2026-06-30T00:00:00Z', false],
    ['with an end that does not parse', '2026-06-01T00:00:00Z', 'later', false],
  ])('%s', (_label, startDate, endDate, expected) => {
    expect(evaluateDateRangeRule({ startDate, endDate } as never, now)).toBe(expected);
  });
});

describe('multibuy matcher', () => {
  // Icon names vary in case and the pet entry has no `inProgress`, so one list covers both case
  // folding and a missing flag.
  const multibuys = [
    { iconName: 'Coffee', description: 'Coffee card', inProgress: true },
    { iconName: 'pet', description: 'Pet food' },
    { iconName: 'meal', description: 'Meal deal', inProgress: false },
  ];
  // Only `inProgress: true` counts as in progress, so the pet entry passes `notInProgress`. Unlike
  // in the other matchers, an unknown match type is not false here: "whenever" takes the negated
  // branch, and the meal entry gives true. A type with no entry is false even for `notInProgress`.
  it.each([
    ['coffee in progress, icon name in capitals', 'coffee', 'inProgress', true],
    ['the type as the document list writes it ("Coffee")', 'Coffee', 'inProgress', true],
    ['coffee not in progress', 'coffee', 'notInProgress', false],
    ['pet without an in-progress flag, not in progress', 'pet', 'notInProgress', true],
    ['pet without an in-progress flag, in progress', 'PET', 'inProgress', false],
    ['meal under another match type (as not in progress)', 'meal', 'whenever', true],
    ['a type the customer has no multibuy of', 'bakery', 'notInProgress', false],
  ])('%s', (_label, type, matchType, expected) => {
    expect(evaluateMultiBuyRule({ type, matchType } as never, multibuys)).toBe(expected);
  });

  it('takes the first multibuy of the type', () => {
    // The order matters: the first coffee entry decides, so the result is false although the
    // second one would match.
    const twice = [
      { iconName: 'coffee', inProgress: false },
      { iconName: 'coffee', inProgress: true },
    ];
    expect(evaluateMultiBuyRule({ type: 'coffee', matchType: 'inProgress' }, twice)).toBe(false);
  });

  it('is false without a multibuy list', () => {
    // `notInProgress` is the telling choice here, since treating a missing list as "nothing in
    // progress" would turn the answer into true.
    expect(evaluateMultiBuyRule({ type: 'coffee', matchType: 'notInProgress' }, undefined)).toBe(false);
  });
});

describe('list forms', () => {
  // Wraps the records in a rule and tests them against one fixed address, which contains "sam" and
  // "harrowmere" but not "staff".
  const emails = (matchType: unknown, ruleFields: unknown) =>
    evaluateStringRuleList({ name: 'r', stringMatchList: { matchType, ruleFields } } as never, 'sam@harrowmere.test');
  const contains = (value: string) => ({ matchType: 'contains', value });

  // Without records, "all" is true and "any" is false, as `every` and `some` behave on an empty
  // array. A missing `ruleFields` is a different case: it is false even under "all", because the
  // array check comes before any combining.
  it.each([
    ['all, every record true', 'all', [contains('sam'), contains('harrowmere')], true],
    ['all, one record false', 'all', [contains('sam'), contains('staff')], false],
    ['all, no records', 'all', [], true],
    ['any, one record true', 'any', [contains('staff'), contains('sam')], true],
    ['any, no record true', 'any', [contains('staff')], false],
    ['any, no records', 'any', [], false],
    ['another list type counts as any', 'some', [contains('staff'), contains('sam')], true],
    ['another list type, no records', 'some', [], false],
    ['a list without ruleFields', 'all', undefined, false],
  ])('%s', (_label, matchType, ruleFields, expected) => {
    expect(emails(matchType, ruleFields)).toBe(expected);
  });

  it('is false without the list record', () => {
    expect(evaluateNumberRuleList({ name: 'r' }, 1001)).toBe(false);
  });

  it('tests each kind with its own matcher', () => {
    const now = new Date('2026-06-15T12:00:00Z');
    expect(
      evaluateNumberRuleList(
        {
          name: 'r',
          numberMatchList: {
            matchType: 'any',
            ruleFields: [
              { matchType: 'equals', value: 1001 },
              { matchType: 'equals', value: 1002 },
            ],
          },
        },
        1002,
      ),
    ).toBe(true);
    // On 15 June the start-only record holds and the end-only record, which ended on 2 January,
    // does not. "all" therefore gives false, where "any" would give true.
    expect(
      evaluateDateRangeRuleList(
        {
          name: 'r',
          dateRangeMatchList: {
            matchType: 'all',
            ruleFields: [{ startDate: '2026-01-01T00:00:00Z' }, { endDate: '2026-01-02T00:00:00Z' }],
          },
        },
        now,
      ),
    ).toBe(false);
    expect(
      evaluateMultiBuyRuleList(
        {
          name: 'r',
          multiBuyMatchList: { matchType: 'any', ruleFields: [{ type: 'coffee', matchType: 'inProgress' }] },
        },
        [{ iconName: 'COFFEE', inProgress: true }],
      ),
    ).toBe(true);
  });
});
