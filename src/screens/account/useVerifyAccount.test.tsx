/*
 * Runs the verification hook against a fake alert port and a fake fetcher, following the path from
 * question to button press to outcome alert. The module-level `mockCustomer` and `answer` steer
 * the fakes and are reset before each test, together with the recorded alerts and calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FetchResult } from '@/api/fetcher';
import type { CustomerRecord } from '@/api/records';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { customerFixture } from '@/testing/customerFixture';

import { useVerifyAccount } from './useVerifyAccount';

jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
/**
 * Jest lifts its mock factories above the imports and lets them refer to outer variables whose
 * names start with `mock`. The value is read at each hook call, so a test can swap the customer
 * between renders.
 */
let mockCustomer: CustomerRecord | undefined;
jest.mock('@/auth', () => ({ useCustomerContext: () => ({ customer: mockCustomer }) }));
let answer: Partial<FetchResult> = {};
const mockFetcher = jest.fn(async (): Promise<FetchResult> => ({
  ok: true,
  status: 200,
  // `answer` is spread last, so a test overrides just the parts of the successful reply that it
  // names.
  getHeader: () => null,
  body: {},
  ...answer,
}));
jest.mock('@/api/useFetcher', () => {
  const company = jest.requireActual('@/testing/minimalTenant').minimalTenant().orvoCompanyName;
  return { useFetcher: () => ({ fetcher: mockFetcher, company }) };
});

const alerts = alertPort as FakeAlert;
const EMAIL = 'ben@harrowmere.test';

beforeEach(() => {
  alerts.clear();
  mockFetcher.mockClear();
  answer = {};
  mockCustomer = customerFixture({ email: EMAIL, emailAddressVerified: false });
});

describe('useVerifyAccount', () => {
  it.each([
    ['success', {}, 'Verify Account', `Verification email sent to ${EMAIL}`],
    [
      'an error text',
      { ok: false, status: 400, body: null, error: 'Already verified' },
      'Unable to Verify',
      'Already verified',
    ],
  ])('asks first, then tells the outcome: %s', async (_name, reply, title, message) => {
    answer = reply;
    const { result } = renderHook(() => useVerifyAccount());
    act(() => result.current.verifyEmail());
    expect(alerts.last()?.message).toBe(
      `To receive rewards you must verify your email address. Send email to ${EMAIL}?`,
    );
    act(() => alerts.press('Yes'));
    // An empty async act lets the pending reply settle and the hook's effect run before the alert
    // is read.
    await act(async () => undefined);
    expect(mockFetcher).toHaveBeenCalledWith('/send-email-verification', { method: 'POST' });
    expect(alerts.last()).toMatchObject({ title, message });
  });

  it('shows nothing when no answer came, and does nothing without a record', async () => {
    answer = { ok: false, status: -1, body: null };
    const { result, rerender } = renderHook(() => useVerifyAccount());
    act(() => result.current.verifyEmail());
    act(() => alerts.press('Yes'));
    await act(async () => undefined);
    // The one alert is the question itself: a failed reply without an error text adds no second
    // one.
    expect(alerts.shown).toHaveLength(1);

    mockCustomer = undefined;
    rerender({});
    act(() => result.current.verifyEmail());
    expect(alerts.shown).toHaveLength(1);
    expect(result.current.emailAddressVerified).toBe(false);
  });
});
