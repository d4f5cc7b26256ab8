/*
 * Runs the customer hooks through the real request client and cache, with only the network, the
 * device stores, the tenant and the config replaced. A test queues answers, renders the hook and
 * flushes; each "/read-customer" request then takes the next queued answer, which travels through
 * the fetcher and the cache into the hook's state. The console spies are part of what is checked,
 * since the hook logs when it takes a customer and when an error appears. Timers are fake, so
 * nothing arrives until `flush` or an awaited `act` lets pending work run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CustomSWRConfig, useCustomSWR } from '@/api/requestCache';
import { RequestClientProvider } from '@/api/RequestClientContext';
import { useCustomerContext } from '@/api/CustomerContext';
import { useFetcher } from '@/api/useFetcher';
import { deviceStore } from '@/platform/deviceStore';
import type { FakeDeviceStore } from '@/platform/deviceStore/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';

import { useCustomer, useRevalidateCustomer } from './customer';
import { createAuthTokenStore } from '@/auth/tokenStore';
import { accessToken, createFakeBackend, customerRecord, type FakeAnswer } from '@/testing/fakeBackend';
import { outsideDevelopment } from '@/testing/buildKind';

jest.mock('@/tenancy', () => ({ useCurrentTenant: () => ({ orvoCompanyName: 'Harrowmere Stores' }) }));
jest.mock('@/config', () => ({
  getConfig: () => ({ apiBaseUrl: 'https://api.example.test/prod' }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' }),
}));

/**
 * The casts expose the stores' `data` maps, so a test can plant or clear entries without going
 * through the code under test.
 */
const device = deviceStore as FakeDeviceStore;
const secure = secureStore as FakeSecureStore;
const backend = createFakeBackend();
let answers: FakeAnswer[];

const tokens = createAuthTokenStore({ orvoCompanyName: 'Harrowmere Stores' });
const wrapper = ({ children }: { children: ReactNode }) => (
  <RequestClientProvider getAuthToken={tokens.getAuthToken} track={() => undefined}>
    <CustomSWRConfig>{children}</CustomSWRConfig>
  </RequestClientProvider>
);

/**
 * The "OK" text matters: `serverErrorText` turns it into undefined, so this answer carries a
 * customer and no error.
 */
function customerAnswer(firstName: string): FakeAnswer {
  return { body: { actionResponse: 'OK', customer: customerRecord({ firstName }) } };
}

/**
 * Advancing by 0 ms runs the timers already due and lets promise chains settle between them; `act`
 * makes React apply the resulting state before the next expectation.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  backend.clear();
  answers = [];
  // The handler reads `answers` on each request, so a test may push after this setup. A request
  // beyond the queue gets "Later", which shows up as a wrong name instead of a hanging read.
  backend.on('/read-customer', () => answers.shift() ?? customerAnswer('Later'));
  global.fetch = backend.fetch as unknown as typeof fetch;
  device.data.clear();
  // The key holds the company name without its space. Without this token the fetcher would send
  // nothing and return status -1.
  secure.data.set('HarrowmereStores-qm_access_token', { username: 'u', password: accessToken() });
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('customer read', () => {
  it('waits while a dependency is false: no request, no device copy, no customer', async () => {
    // A usable copy is planted on purpose: if the waiting hook read the device at all, this
    // customer would appear.
    device.data.set(
      'swr-cache/read-customer',
      JSON.stringify({ ok: true, status: 200, body: { customer: customerRecord() } }),
    );
    const { result } = renderHook(() => useCustomer([false]), { wrapper });
    await flush();
    expect(result.current.customer).toBeUndefined();
    expect(backend.received).toEqual([]);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('HYDRATING'));
  });

  it('shows the device copy, then the answer; an answer without a customer keeps it and shows its error', async () => {
    device.data.set(
      'swr-cache/read-customer',
      JSON.stringify({ ok: true, status: 200, body: { customer: customerRecord({ firstName: 'Stored' }) } }),
    );
    // The second answer is plain text, so the fetcher takes all of it as the error and leaves the
    // body null. With no customer in the body, the hook never replaces "Fresh".
    answers.push(customerAnswer('Fresh'), { status: 500, text: 'Internal Server Error' });
    const { result } = renderHook(() => useCustomer(), { wrapper });
    await flush();
    expect(result.current.customer?.firstName).toBe('Fresh');
    // By now the fresh answer has replaced the copy, so this log line is the remaining proof that
    // the copy was shown first.
    expect(console.log).toHaveBeenCalledWith('Setting customer: ', 'Stored');
    expect(backend.received[0].headers.Authorization).toMatch(/^Bearer /);

    await act(() => result.current.revalidate());
    await flush();
    expect(result.current.customer?.firstName).toBe('Fresh');
    expect(result.current.customerError).toBe('Internal Server Error');
    expect(console.warn).toHaveBeenCalledWith(
      'useReadCustomer ERROR: ',
      expect.stringContaining('Internal Server Error'),
    );
  });

  it("keeps the customer's name and record out of the console outside development builds", async () => {
    const record = customerRecord({ firstName: 'Philippa', email: 'philippa.private@example.test' });
    answers.push(
      { body: { actionResponse: 'OK', customer: record } },
      { body: { actionResponse: 'error - busy', customer: record } },
    );
    const { result } = renderHook(() => useCustomer(), { wrapper });
    // Both answers must arrive inside this call, because the hook reads `__DEV__` when its effects
    // run, not when it is rendered first.
    await outsideDevelopment(async () => {
      await flush();
      await act(() => result.current.revalidate());
      await flush();
    });
    expect(result.current.customer?.firstName).toBe('Philippa');
    expect(result.current.customerError).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Setting customer: ', '[hidden]');
    expect(console.warn).toHaveBeenCalledWith('useReadCustomer ERROR: ', expect.stringContaining('"status": 200'));
    // Joins all arguments of all calls, so the name or address is found wherever it was printed.
    const printed = JSON.stringify([(console.log as jest.Mock).mock.calls, (console.warn as jest.Mock).mock.calls]);
    expect(printed).not.toContain('Philippa');
    expect(printed).not.toContain('philippa.private');
  });

  it('logs an error each time it appears, once while it stays', async () => {
    const failing: FakeAnswer = { status: 500, text: 'Internal Server Error' };
    // The warnings add up as follows: the first failure logs (1), the second has the same text and
    // is skipped (1), "Ada" clears the remembered error, and the last failure logs again (2).
    answers.push(failing, failing, customerAnswer('Ada'), failing);
    const { result } = renderHook(() => useCustomer(), { wrapper });
    const logged = () =>
      (console.warn as jest.Mock).mock.calls.filter((c: unknown[]) => c[0] === 'useReadCustomer ERROR: ').length;
    await flush();
    await act(() => result.current.revalidate());
    await flush();
    expect(logged()).toBe(1);
    await act(() => result.current.revalidate());
    await flush();
    expect(result.current.customerError).toBeUndefined();
    await act(() => result.current.revalidate());
    await flush();
    expect(result.current.customerError).toBe('Internal Server Error');
    expect(logged()).toBe(2);
  });

  it('a call that failed in transport keeps the customer and sets no error', async () => {
    answers.push(customerAnswer('Ada'));
    const { result } = renderHook(() => useCustomer(), { wrapper });
    await flush();
    // A transport failure becomes a result with status -1, a null body and an `exception` but no
    // `error`, so there is neither a new customer nor an error text to show.
    backend.on('/read-customer', () => 'transport-failure');
    await act(() => result.current.revalidate());
    await flush();
    expect(result.current.customer?.firstName).toBe('Ada');
    expect(result.current.customerError).toBeUndefined();
  });

  it('forgets the customer while its key is null and never counts the earlier result again', async () => {
    answers.push(customerAnswer('Ada'));
    let pendingReply!: (answer: FakeAnswer) => void;
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useCustomer([active]), {
      wrapper,
      initialProps: { active: true },
    });
    await flush();
    expect(result.current.customer?.firstName).toBe('Ada');

    rerender({ active: false });
    // Checked without a flush: the hook leaves the customer out as soon as the key is null.
    expect(result.current.customer).toBeUndefined();
    // Installed before the key returns, so the new request stays open and the test can look at the
    // hook while only the earlier result exists.
    backend.on('/read-customer', () => new Promise<FakeAnswer>((resolve) => (pendingReply = resolve)));
    rerender({ active: true });
    await flush();
    // "Ada" is the result noted as stale during the wait, so even if the cache offers it again it
    // must not be shown.
    expect(result.current.customer).toBeUndefined();
    // `pendingReply` is assigned only when a request arrives, so this call would throw if the
    // returning key had not asked afresh.
    await act(async () => pendingReply(customerAnswer('Ben')));
    await flush();
    expect(result.current.customer?.firstName).toBe('Ben');
  });
});

describe('revalidating the customer', () => {
  it('requests every "/read-customer" key in use and no other', async () => {
    const { result } = renderHook(
      () => {
        const { fetcher } = useFetcher();
        const coupons = useCustomSWR('/read-campaign-coupons', fetcher);
        // Two customer reads, one with a dependency list, sit beside a coupon read that must stay
        // untouched.
        return { customer: useCustomer(), other: useCustomer([true]), coupons, revalidate: useRevalidateCustomer() };
      },
      { wrapper },
    );
    await flush();
    // Drops the requests of the first render, so the list below holds only what `revalidate`
    // caused.
    backend.received.length = 0;
    await act(() => result.current.revalidate());
    await flush();
    expect(backend.paths()).toEqual(['/read-customer']);
  });

  it('outside the customer provider the context throws its own message', () => {
    // Rendered without the wrapper, so no provider is above the hook and its throw during
    // rendering comes out of `renderHook`.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCustomerContext())).toThrow(
      'useCustomerContext must be used within an CustomerProvider',
    );
  });
});
