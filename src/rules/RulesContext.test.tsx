/*
 * Tests the rules provider and its readers with the real engine, while tenancy, app info, sign-in
 * and booking history are replaced. Tests change the mock variables and redraw, which stands in
 * for new data arriving; the clock is fake, so moving the timers also moves the time that date
 * rules see. A probe inside the provider records the published maps, which shows both what a pass
 * gave and whether one published at all.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { EventPurchase } from '@/api/records';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { TenantRules } from '@/tenancy/model';

import {
  isEntryGranted,
  RulesProvider,
  SCHEDULED_PASS_INTERVAL_MS,
  useEvaluateRule,
  useRulesContext,
  type RulesContextValue,
} from './RulesContext';

// jest lifts this call above the imports, so the factory loads the test tenancy itself with
// requireActual.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/appInfo', () => ({
  appInfo: jest
    .requireActual('@/platform/appInfo/fake')
    .createFakeAppInfo({ version: '2.1.0', runtimeVersion: '2.0.0', sdkVersion: '56.0.0', scheme: 'demo' }),
}));
/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to these variables. The hooks
 * read them when called, so a new value takes effect at the next drawing.
 */
let mockAuthenticated = false;
let mockCustomer: object | undefined;
let mockHistory: EventPurchase[] | undefined;
const mockHistoryDeps: unknown[][] = [];
jest.mock('@/auth', () => ({
  useAuthState: () => ({ isAuthenticated: mockAuthenticated }),
  useCustomerContext: () => ({ customer: mockCustomer, isValidating: false, revalidate: () => undefined }),
}));
jest.mock('@/api/events', () => ({
  useReadEventPurchaseHistory: (deps: unknown[]) => {
    mockHistoryDeps.push(deps);
    return { eventPurchaseHistory: mockHistory };
  },
}));

/**
 * Gives a new object per call. The provider compares customers by identity, so calling this again
 * counts as a new record even with equal contents.
 */
const customer = () => ({ customerNumber: 1001, email: 'sam@harrowmere.test', emailAddressVerified: true });
/**
 * Only the length of the history is used, so an empty record is enough.
 */
const booking = {} as EventPurchase;

/**
 * The sale starts 10 s after the fake clock's start, which is two timer passes of 5 s. The rule
 * set names `sale` and `regular`, so it can turn true through the clock or through two bookings.
 */
const RULES: TenantRules = {
  rules: [
    { name: 'verified', targetField: 'emailAddressVerified', booleanMatch: { value: true } },
    { name: 'regular', targetField: 'eventsCount', numberMatch: { matchType: 'greaterThanOrEqual', value: 2 } },
    { name: 'newBuild', targetField: 'appVersion', semverMatch: { matchType: 'greaterThanOrEqual', value: '2.0.0' } },
    { name: 'sale', targetField: 'scheduled', dateRangeMatch: { startDate: '2026-06-15T12:00:10Z' } },
  ],
  ruleSets: [{ name: 'saleOrRegular', matchType: 'matchAny', ruleNames: ['sale', 'regular'] }],
};

function useTenantRules(rules: TenantRules | undefined) {
  setTestTenancy({ tenant: minimalTenant({ rules }) });
}

/** Renders the provider and records every map it publishes. */
function renderRules() {
  const published: RulesContextValue['grantedMap'][] = [];
  function Probe() {
    const { grantedMap } = useRulesContext();
    // Compared by identity: a redraw that keeps the same map adds nothing, while a new map with
    // equal contents is recorded.
    if (published[published.length - 1] !== grantedMap) published.push(grantedMap);
    return null;
  }
  // Builds new elements per call, because React may skip drawing when it is handed the very same
  // element again.
  const tree = () => (
    <RulesProvider>
      <Probe />
    </RulesProvider>
  );
  const view = render(tree());
  return { published, latest: () => published[published.length - 1], redraw: () => view.rerender(tree()), view };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-15T12:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockAuthenticated = false;
  mockCustomer = undefined;
  mockHistory = undefined;
  // Emptied in place, since the mocked hook pushes to this same array.
  mockHistoryDeps.length = 0;
  useTenantRules(RULES);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rules provider', () => {
  it('throws outside its provider', () => {
    // React reports an error thrown while drawing through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRulesContext())).toThrow('useRulesContext must be used within an RulesProvider');
  });

  it('runs a full pass on mount: a guest gets only the scheduled rules, and logs each result', () => {
    const { latest } = renderRules();
    // `newBuild` is false although 2.1.0 is above 2.0.0, because without a customer only scheduled
    // rules are evaluated. `sale` is evaluated, but 12:00:00 is before its start at 12:00:10.
    expect(latest()).toEqual({ verified: false, regular: false, newBuild: false, sale: false, saleOrRegular: false });
    expect(console.log).toHaveBeenCalledWith('Rules: No customer data available, only processing scheduled rules');
    expect(console.log).toHaveBeenCalledWith('DEBUG Rule: sale evaluated to false');
    expect(console.log).toHaveBeenCalledWith('DEBUG RuleSet: saleOrRegular evaluated to false');
    expect(mockHistoryDeps[0]).toEqual([false]);
  });

  it('runs a full pass when the customer signs in, and again after sign-out', () => {
    const { latest, redraw } = renderRules();
    mockAuthenticated = true;
    mockCustomer = customer();
    redraw();
    // No history has arrived yet, so the count is 0 and `regular` fails its minimum of 2.
    expect(latest()).toMatchObject({ verified: true, newBuild: true, regular: false });
    mockAuthenticated = false;
    mockCustomer = undefined;
    redraw();
    expect(latest()).toMatchObject({ verified: false, newBuild: false });
  });

  it('runs a full pass on each new customer record, not on a mere redraw', () => {
    mockAuthenticated = true;
    mockCustomer = customer();
    const { published, redraw } = renderRules();
    const count = published.length;
    // The customer object is the same one, so no effect runs again and the map keeps its identity.
    redraw();
    expect(published).toHaveLength(count);
    mockCustomer = { ...customer(), emailAddressVerified: false };
    redraw();
    expect(published[published.length - 1]).toMatchObject({ verified: false });
  });

  it('counts the event bookings when they arrive, an empty list included', () => {
    mockAuthenticated = true;
    mockCustomer = customer();
    const { latest, published, redraw } = renderRules();
    const count = published.length;
    // The history is still undefined, which the provider takes as not arrived, so no bookings pass
    // runs.
    redraw();
    expect(published).toHaveLength(count);
    // Two bookings just meet the minimum of 2. `verified` must survive, since this pass evaluates
    // only the bookings rule and carries the rest over.
    mockHistory = [booking, booking];
    redraw();
    expect(latest()).toMatchObject({ regular: true, saleOrRegular: true, verified: true });
    // An empty array is truthy, so it does start a pass, and the count falls from 2 to 0.
    mockHistory = [];
    redraw();
    expect(latest()).toMatchObject({ regular: false, saleOrRegular: false });
  });

  it('looks at the scheduled rules every 5 s, keeping the other results', () => {
    mockAuthenticated = true;
    mockCustomer = customer();
    const { latest, published } = renderRules();
    expect(latest()).toMatchObject({ sale: false, verified: true });
    // The clock is now 12:00:05, still short of the sale's start.
    act(() => jest.advanceTimersByTime(SCHEDULED_PASS_INTERVAL_MS));
    expect(latest()).toMatchObject({ sale: false, verified: true });
    // The pass runs at exactly 12:00:10, so this also shows that the start moment itself is inside
    // the range.
    act(() => jest.advanceTimersByTime(SCHEDULED_PASS_INTERVAL_MS));
    expect(latest()).toMatchObject({ sale: true, saleOrRegular: true, verified: true });
    const count = published.length;
    // One millisecond short of the next pass, nothing may be published.
    act(() => jest.advanceTimersByTime(SCHEDULED_PASS_INTERVAL_MS - 1));
    expect(published).toHaveLength(count);
  });

  it('publishes nothing from the timer when no rule is scheduled, and stops it on unmount', () => {
    // With only `verified` left, a scheduled pass finds no rule to evaluate and the engine returns
    // undefined, so the provider keeps its map.
    useTenantRules({ rules: [RULES.rules![0]] });
    const { published, view } = renderRules();
    const count = published.length;
    act(() => jest.advanceTimersByTime(SCHEDULED_PASS_INTERVAL_MS * 3));
    expect(published).toHaveLength(count);
    view.unmount();
    // A count of 0 shows that unmounting cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no rules', undefined],
    ['rule sets without rules', { ruleSets: RULES.ruleSets }],
  ])('keeps the map empty with %s', (_label, rules) => {
    useTenantRules(rules);
    const { latest } = renderRules();
    act(() => jest.advanceTimersByTime(SCHEDULED_PASS_INTERVAL_MS));
    expect(latest()).toEqual({});
    // A name absent from the map hides its entry, although an entry without a name would be shown.
    expect(isEntryGranted(latest(), 'saleOrRegular')).toBe(false);
  });
});

describe('isEntryGranted', () => {
  it.each([
    ['no rule', undefined, {}, true],
    ['an empty rule name', '', {}, true],
    ['a rule not yet evaluated', 'isMember', {}, false],
    ['a denied rule', 'isMember', { isMember: false }, false],
    ['a granted rule', 'isMember', { isMember: true }, true],
  ])('shows an entry with %s: %s', (_label, rule, map, shown) => {
    expect(isEntryGranted(map, rule)).toBe(shown);
  });
});

describe('useEvaluateRule', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => <RulesProvider>{children}</RulesProvider>;

  /** Every result the hook gave, drawing by drawing. */
  function renderEvaluation(name?: string, initialGranted?: boolean) {
    // The results are kept per drawing because the hook corrects its state in an effect, so
    // `result.current` alone would hide what the first drawing gave.
    const seen: boolean[] = [];
    const hook = renderHook(
      ({ ruleName }: { ruleName?: string }) => {
        const result = useEvaluateRule(ruleName, initialGranted);
        seen.push(result.granted);
        return result;
      },
      { wrapper, initialProps: { ruleName: name } },
    );
    return { ...hook, seen };
  }

  it('grants every drawing without a rule name', () => {
    const { result, seen } = renderEvaluation(undefined);
    expect(result.current).toEqual({ granted: true, denied: false, ruleExists: false });
    expect(seen.every(Boolean)).toBe(true);
  });

  it('hides a named entry on its first drawing, then follows the map', () => {
    mockAuthenticated = true;
    mockCustomer = customer();
    const { result, seen } = renderEvaluation('verified');
    // The state starts false and the map is still empty; the grant comes only after the provider's
    // first pass.
    expect(seen[0]).toBe(false);
    expect(result.current).toEqual({ granted: true, denied: false, ruleExists: true });
  });

  it('with initialGranted shows the first drawing, then follows a false result', () => {
    // The customer is a guest here, so `verified` never becomes true and the initial true must
    // give way.
    const { result, seen } = renderEvaluation('verified', true);
    expect(seen[0]).toBe(true);
    expect(result.current).toEqual({ granted: false, denied: true, ruleExists: true });
  });

  it('follows a change of name', () => {
    const { result, rerender } = renderEvaluation('verified');
    expect(result.current.granted).toBe(false);
    rerender({ ruleName: 'ghost' });
    // `ruleExists` says only that a name was given: `ghost` is no rule of the tenant, yet it is
    // reported as existing and denied.
    expect(result.current).toEqual({ granted: false, denied: true, ruleExists: true });
    // Without a name the hook answers before it looks at its state, so the earlier denial does not
    // linger.
    rerender({ ruleName: undefined });
    expect(result.current.granted).toBe(true);
  });
});
