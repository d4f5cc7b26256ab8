/*
 * Tests account deletion through the drawn button and dialog, with the real `useDeleteCustomer` on
 * top of a faked session, alerts, tenancy and fetcher. A press puts a request in `pending`, where
 * it stays open until the test calls its `answer`, so the state between press and answer can be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FetchResult } from '@/api/fetcher';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';

import { DeleteCustomerButton } from './DeleteCustomerButton';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names begin with `mock`; this
 * one is read only when the hook runs, after it has been set.
 */
const mockLogout = jest.fn(async () => undefined);
jest.mock('@/auth', () => {
  const customer = jest.requireActual('@/testing/customerFixture').customerFixture({ email: 'ada@example.test' });
  return {
    useCustomerContext: () => ({ customer, isValidating: false, revalidate: jest.fn() }),
    useAuthOperations: () => ({ logout: mockLogout }),
  };
});

// Each deletion waits for the test to answer it.
const pending: { body: unknown; answer: (result: Partial<FetchResult>) => void }[] = [];
const mockFetcher = jest.fn(
  (_path: string, options?: { body?: unknown }) =>
    new Promise<FetchResult>((resolve) => {
      pending.push({
        body: options?.body,
        // The spread comes last: `answer({})` is a success with status 200, and a refusal names
        // just what differs.
        answer: (result) => resolve({ ok: true, status: 200, getHeader: () => null, body: {}, ...result }),
      });
    }),
);
jest.mock('@/api/RequestClientContext', () => ({ useRequestClientSetup: () => ({ track: jest.fn() }) }));
jest.mock('@/api/useFetcher', () => ({ useFetcher: () => ({ fetcher: mockFetcher, company: 'Harrowmere Stores' }) }));

const alerts = alertPort as FakeAlert;

beforeEach(() => {
  // Emptied in place, since the mock fetcher pushes to this same array.
  pending.length = 0;
  mockFetcher.mockClear();
  mockLogout.mockClear();
  alerts.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setTestTenancy({
    tenant: minimalTenant({ features: { account: { enableDeleteAccount: true } } as never }),
  });
});
afterEach(() => jest.restoreAllMocks());

function openWithPassword(password: string) {
  render(<DeleteCustomerButton />);
  // The dialog has to be open first: a hidden `Modal` draws no children, so the password field
  // could not be found.
  fireEvent.press(screen.getByTestId('delete-account'));
  fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
  return screen.getByTestId('delete-account-confirm');
}

describe('account deletion', () => {
  it('sends one deletion for a double tap, and none after it succeeded', async () => {
    const confirm = openWithPassword(' secret ');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(mockFetcher).toHaveBeenCalledTimes(1);
    expect(pending[0].body).toEqual({ email: 'ada@example.test', password: ' secret ' });
    expect(screen.getByTestId('delete-account-confirm')).toBeDisabled();

    await act(async () => pending[0].answer({}));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    // The logout is a mock, so the dialog is still drawn after the success and can be pressed;
    // `deletedCustomer` is what keeps it from sending.
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(mockFetcher).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
  });

  it('after a refusal shows its text and lets the customer try again', async () => {
    const confirm = openWithPassword('wrong');
    fireEvent.press(confirm);
    await act(async () => pending[0].answer({ ok: false, status: 400, error: 'The password is incorrect' }));
    expect(alerts.last()).toMatchObject({ title: 'The password is incorrect' });
    expect(mockLogout).not.toHaveBeenCalled();

    const again = screen.getByTestId('delete-account-confirm');
    expect(again).toBeEnabled();
    // The password is still in state, so the retry needs no typing; a `sending` flag left set
    // would stop it here.
    fireEvent.press(again);
    expect(mockFetcher).toHaveBeenCalledTimes(2);
  });
});
