/**
 * Times full evaluation passes of the rules engine, without React and without logging: over the
 * built-in demo tenant's rules and over 1000 generated rules with rule sets.
 *
 *   npm run bench:rules
 */
import { performance } from 'node:perf_hooks';

import demo from '../src/assets/tenant/bootstrap/tenant.json';
import { evaluateRules, type RuleInputs } from '../src/rules/engine';
import { customerFixture } from '../src/testing/customerFixture';
import type { Rule, RuleSet, TenantRules } from '../src/tenancy/model';

/**
 * One object serves every pass of both benchmarks, and `now` is read once at load, so date rules
 * compare against the same instant throughout.
 */
const inputs: RuleInputs = {
  customer: customerFixture({
    priceBand: 2,
    multiBuysOverTime: [{ iconName: 'coffee', description: 'Coffee card', currentQty: 3, buyQty: 6, inProgress: true }],
  }),
  eventsCount: 12,
  appVersion: '2.3.1',
  runtimeVersion: '2.3.0',
  now: new Date(),
};

/** One rule per target field in turn, each with the match record its field reads. */
function generatedRule(i: number): Rule {
  // The rule sets refer to rules by this exact name, so it must stay in step with the names built
  // in generatedRules.
  const name = `rule${i}`;
  // The remainder cycles through the nine shapes: of 1000 rules, case 0 gets 112 and each other
  // case 111.
  switch (i % 9) {
    case 0:
      return {
        name,
        targetField: 'customerNumber',
        numberMatchList: {
          matchType: 'any',
          ruleFields: [1, 2, 3].map((n) => ({ matchType: 'equals', value: 100000 + i + n })),
        },
      };
    case 1:
      return {
        name,
        targetField: 'email',
        stringMatchList: {
          matchType: 'all',
          ruleFields: [
            { matchType: 'contains', value: '@example' },
            { matchType: 'endsWith', value: `.test${i}` },
          ],
        },
      };
    case 2:
      return { name, targetField: 'priceBand', numberMatch: { matchType: 'greaterThanOrEqual', value: i % 4 } };
    case 3:
      return { name, targetField: 'multiBuy', multiBuyMatch: { matchType: 'inProgress', type: 'coffee' } };
    case 4:
      return { name, targetField: 'emailAddressVerified', booleanMatch: { value: i % 2 === 0 } };
    case 5:
      return { name, targetField: 'eventsCount', numberMatch: { matchType: 'lessThan', value: i % 50 } };
    case 6:
      return { name, targetField: 'runtimeVersion', semverMatch: { matchType: 'greaterThan', value: `2.${i % 5}.0` } };
    // An index with remainder 7 by 9 leaves 1 by 3, so the value here is 2.3.1-beta.1 each time, a
    // prerelease that semver orders just below the input's 2.3.1.
    case 7:
      return {
        name,
        targetField: 'appVersion',
        semverMatch: { matchType: 'lessThanOrEqual', value: `2.3.${i % 3}-beta.1` },
      };
    // Only remainder 8 lands here, so the month comes out as 09.
    default:
      return {
        name,
        targetField: 'scheduled',
        dateRangeMatch: { startDate: '2026-01-01T00:00:00Z', endDate: `2027-0${1 + (i % 9)}-01T00:00:00Z` },
      };
  }
}

function generatedRules(count: number): TenantRules {
  const rules = Array.from({ length: count }, (_, i) => generatedRule(i));
  // Each set takes ten consecutive rules: set3 names rule30 to rule39. A count that is not a
  // multiple of ten leaves its last rules in no set, as the fractional length is cut: 25 gives two
  // sets.
  const ruleSets: RuleSet[] = Array.from({ length: count / 10 }, (_, i) => ({
    name: `set${i}`,
    matchType: i % 2 === 0 ? 'matchAll' : 'matchAny',
    ruleNames: Array.from({ length: 10 }, (_, j) => `rule${i * 10 + j}`),
  }));
  return { rules, ruleSets };
}

function bench(label: string, tenantRules: TenantRules, passes: number): void {
  let results = {};
  // Up to 50 untimed passes warm the code up first. Each pass receives the results of the one
  // before, and a null or undefined return keeps the earlier results.
  for (let i = 0; i < Math.min(passes, 50); i++) results = evaluateRules(tenantRules, results, inputs) ?? results;
  const start = performance.now();
  for (let i = 0; i < passes; i++) results = evaluateRules(tenantRules, results, inputs) ?? results;
  // Milliseconds per pass, turned into microseconds when printed: 500 passes in 1000 ms give 2 ms,
  // shown as 2000.0.
  const perPass = (performance.now() - start) / passes;
  const rules = tenantRules.rules?.length ?? 0;
  const sets = tenantRules.ruleSets?.length ?? 0;
  console.log(
    `${label}: ${rules} rules, ${sets} rule sets: ${(perPass * 1000).toFixed(1)} µs per full pass (${passes} passes)`,
  );
}

bench('demo tenant', (demo as { rules?: TenantRules }).rules ?? {}, 20000);
bench('generated', generatedRules(1000), 500);
