/*
 * Drives the analytics provider and its hooks through a rendered hook and judges them by what the
 * fake analytics, error-reporting and tracking-permission objects recorded. A test sets the tenant
 * first, renders, lets the start effects settle, then calls operations through `result.current`
 * and reads the fakes. The tenant variable, the fakes and the console spies are shared by the
 * whole file, so they are set up again around each test. The cases cover analytics switched on,
 * analytics switched off by tenant or root, and the tracking permission by itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { trackingPermission } from '@/platform/trackingTransparency';
import type { FakeTrackingPermission } from '@/platform/trackingTransparency/fake';
import type { TenantDocument } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';

import { customerRecord } from '@/testing/fakeBackend';
import { AnalyticsProvider, useAnalyticsContext, useTrackingTransparency } from './AnalyticsContext';
import { outsideDevelopment } from '@/testing/buildKind';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix must stay.
 */
let mockTenant: TenantDocument;
// The tenant is read at each hook call, not when the mock is made, so a test can assign
// `mockTenant` any time before it renders.
jest.mock('@/tenancy', () => ({ useCurrentTenant: () => mockTenant }));

/**
 * The provider imports these same objects, so its calls show up here; the casts only open the
 * fakes' extra members to the tests.
 */
const client = analyticsPort as FakeAnalytics;
const reports = errorReporting as FakeErrorReporting;
const tracking = trackingPermission as FakeTrackingPermission;

/**
 * Copies the base and its `features`, so the other features stay as the minimal tenant has them.
 */
function tenant(enableAnalytics: boolean, enableTrackingTransparency = false): TenantDocument {
  const base = minimalTenant({
    orvoCompanyName: 'Harrowmere Stores',
    useQuillmontTestServer: true,
    enableTrackingTransparency,
  });
  return { ...base, features: { ...base.features, analytics: { enableAnalytics } } };
}

async function renderAnalytics(disabled?: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AnalyticsProvider disabled={disabled}>{children}</AnalyticsProvider>
  );
  const view = renderHook(() => useAnalyticsContext(), { wrapper });
  // Lets the permission promise and the opt-in or opt-out that follows it finish. Without this,
  // `collectionEnabled` could be checked before the consent step had set it.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  client.reset();
  reports.reset();
  tracking.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics switched on by the tenant', () => {
  beforeEach(() => (mockTenant = tenant(true)));

  it('records screen views with their page event, events with parameters, and the customer', async () => {
    const { result } = await renderAnalytics();
    expect(result.current.analyticsEnabled).toBe(true);
    await act(async () => {
      // The context types these operations as returning nothing, but they return promises;
      // awaiting each one fixes the order of the recorded events.
      await result.current.trackScreen('Coupons');
      await result.current.track('customer_activated', { customerNumber: 1001 });
      await result.current.trackLoginHook(customerRecord());
    });
    expect(client.screens).toEqual([{ screen_name: 'Coupons', screen_class: 'Coupons' }]);
    // `toEqual` ignores undefined properties, so the events sent without parameters match whether
    // or not the fake keeps a `params` key.
    expect(client.events).toEqual([
      { name: 'Page_Coupons' },
      { name: 'customer_activated', params: { customerNumber: 1001 } },
      { name: 'login_hook' },
    ]);
    expect(client.userId).toBe('1001');
    expect(client.userProperties).toEqual({ firstName: 'Ada', surname: 'Lovelace' });
    expect(console.log).toHaveBeenCalledWith('analytics.track: customer_activated', { customerNumber: 1001 });
  });

  it("keeps an event's parameters out of the console outside development builds", async () => {
    const { result } = await renderAnalytics();
    await outsideDevelopment(() => act(() => result.current.track('customer_activated', { customerNumber: 1001 })));
    expect(client.events).toEqual([{ name: 'customer_activated', params: { customerNumber: 1001 } }]);
    expect(console.log).toHaveBeenCalledWith('analytics.track: customer_activated', '[hidden]');
    // Searches every logged call, so the number may not slip out through another line either.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('1001');
  });

  it("names the tenant's own company in the error-reporting user, whatever the test-company switch says", async () => {
    const { result } = await renderAnalytics();
    await act(() => result.current.trackLoginHook(customerRecord()));
    expect(reports.user).toEqual({
      firstName: 'Ada',
      surname: 'Lovelace',
      orvoCompanyName: 'Harrowmere Stores',
      customerNumber: 1001,
      email: 'ada@harrowmere.test',
    });
  });

  it.each([
    [false, 'granted', true],
    [true, 'granted', true],
    [true, 'denied', false],
  ] as const)('tracking transparency %p, answer %s: collection %p', async (asks, answer, collecting) => {
    // Replaces the tenant from `beforeEach`, and must come before rendering because the hook asks
    // as soon as it mounts.
    mockTenant = tenant(true, asks);
    tracking.answer = answer;
    await renderAnalytics();
    expect(client.collectionEnabled).toBe(collecting);
    // Once when the provider mounts and once from the consent step.
    expect(tracking.requests).toBe(asks ? 2 : 0);
  });

  it('resets the client, and turns off for the rest of the run', async () => {
    const { result } = await renderAnalytics();
    await act(() => result.current.resetAnalytics());
    expect(client.resets).toBe(1);
    // Needs its own `act`: the operations are rebuilt on the next render, and only then does
    // `result.current` hold the ones that do nothing.
    act(() => result.current.disableAnalytics());
    await act(async () => {
      await result.current.track('customer_amended');
      await result.current.resetAnalytics();
    });
    expect(client.events).toEqual([]);
    expect(client.resets).toBe(1);
    act(() => result.current.enableAnalytics());
    expect(result.current.analyticsEnabled).toBe(true);
  });

  it.each([
    ['logEvent', 'Exception tracking event: ', (v: Value) => v.track('x')],
    ['logScreenView', 'Exception tracking screen event: ', (v: Value) => v.trackScreen('Home')],
    ['setUserId', 'Exception identifying user as analytics user: ', (v: Value) => v.trackLoginHook(customerRecord())],
    ['resetAnalyticsData', 'Exception resetting analytics: ', (v: Value) => v.resetAnalytics()],
    ['setAnalyticsCollectionEnabled', 'Exception opting out of analytics: ', (v: Value) => v.optOutOfAnalytics()],
  ] as const)('a failing %s is logged and goes no further', async (op, text, call) => {
    const { result } = await renderAnalytics();
    // Set after rendering, because the consent step has by then already switched collection on;
    // set earlier, that call would fail as well and log its own warning.
    client.failing.add(op);
    await act(async () => {
      // `resolves` needs a promise, while the context type promises none, hence the wrapping.
      await expect(Promise.resolve(call(result.current))).resolves.toBeUndefined();
    });
    expect(console.warn).toHaveBeenCalledWith(text, expect.any(Error));
  });
});

type Value = ReturnType<typeof useAnalyticsContext>;

describe('analytics off', () => {
  it.each([
    ['by the tenant', () => (mockTenant = tenant(false)), undefined],
    ['by the root', () => (mockTenant = tenant(true)), true],
  ])('%s: nothing reaches the client, but the error-reporting user is still set', async (_case, arrange, disabled) => {
    // Must run before rendering: the provider reads the tenant's switch only for its initial
    // state.
    arrange();
    const { result } = await renderAnalytics(disabled);
    expect(result.current.analyticsEnabled).toBe(false);
    await act(async () => {
      await result.current.trackScreen('Home');
      await result.current.track('customer_deleted');
      await result.current.trackLoginHook(customerRecord());
      await result.current.optInToAnalytics();
    });
    expect(client.events).toEqual([]);
    expect(client.screens).toEqual([]);
    expect(client.userId).toBeUndefined();
    // Undefined, not false: with analytics off the consent step stops early, and the explicit
    // opt-in never gets to the client.
    expect(client.collectionEnabled).toBeUndefined();
    expect(reports.user).toMatchObject({ customerNumber: 1001 });
  });

  it('still asks for tracking permission once when the tenant requires it', async () => {
    mockTenant = tenant(false, true);
    await renderAnalytics();
    // Only the hook's own mount request counts here; the second one seen with analytics on comes
    // from the consent step, which is skipped.
    expect(tracking.requests).toBe(1);
  });

  it('enableAnalytics turns on whatever the tenant says, unless the root switched analytics off', async () => {
    mockTenant = tenant(false);
    const { result } = await renderAnalytics();
    act(() => result.current.enableAnalytics());
    expect(result.current.analyticsEnabled).toBe(true);
    // A second provider with its own state. Its root switch makes `available` false, so enabling
    // just sets false again.
    const disabled = await renderAnalytics(true);
    act(() => disabled.result.current.enableAnalytics());
    expect(disabled.result.current.analyticsEnabled).toBe(false);
  });
});

describe('tracking transparency', () => {
  it.each([
    [false, 'denied', 'granted', 0],
    [true, 'denied', 'denied', 1],
    [true, 'undetermined', 'undetermined', 1],
  ] as const)('required %p, platform answer %s: status %s', async (required, answer, status, asked) => {
    mockTenant = tenant(false, required);
    tracking.answer = answer;
    // No wrapper is needed, since this hook reads the tenant and not the analytics context.
    const { result } = renderHook(() => useTrackingTransparency());
    await act(async () => undefined);
    expect(result.current.status).toBe(status);
    // An undetermined answer leaves both flags false, so neither is simply the opposite of the
    // other.
    expect(result.current.isGranted).toBe(status === 'granted');
    expect(result.current.isDenied).toBe(status === 'denied');
    expect(tracking.requests).toBe(asked);
  });

  it('a failing request gives false and keeps the status', async () => {
    mockTenant = tenant(false, true);
    tracking.failing = true;
    const { result } = renderHook(() => useTrackingTransparency());
    await act(async () => {
      await expect(result.current.requestPermission()).resolves.toBe(false);
    });
    // The request made on mounting failed too, and a failure skips `setStatus`, so the status
    // keeps its initial undefined.
    expect(result.current.status).toBeUndefined();
  });

  it('throws its own message outside the provider', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAnalyticsContext())).toThrow(
      'useAnalyticsContext must be used within an AnalyticsProvider',
    );
  });
});
