/*
 * Renders each account, look-up and gallery hook in turn, lets it send one request through a
 * mocked fetch, and checks which company that request names. A table pairs a label with a hook
 * that returns the call to make, or nothing when rendering alone sends the request. The whole
 * table runs once for each value of the tenant's test-server switch. The cases share one mutable
 * tenant object, so the switch has to be set before the hook renders, and the fetch mock is
 * renewed before each case so that its call count starts at zero.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useActivateCustomer, useNewCustomer } from './account';
import { useBiometricsLoginRequest } from './biometrics';
import { useCheckCustomerStatus, useCheckNewCustomerStatus } from './customerStatus';
import { useGalleryImage } from './galleryImage';
import {
  useChangePasswordWithResetCode,
  useResetPassword,
  useSendPasswordResetCode,
  useVerifyPasswordResetCode,
} from './passwordReset';
import { CustomSWRConfig } from './requestCache';
import { RequestClientProvider } from './RequestClientContext';
import { useLoginRequest } from './session';
import { useEmailLookup } from './useLookups';

// Every operation that names the company takes it from the request client, which names the test
// company instead of the tenant's when the tenant asks for it.
const tenant = { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: false as boolean | undefined };
// The mock hands out the shared tenant object each time the hook runs, so a switch changed before
// rendering is seen without mocking the module again.
jest.mock('@/tenancy', () => ({ useCurrentTenant: () => tenant }));
jest.mock('@/config', () => ({
  getConfig: () => ({ apiBaseUrl: 'https://api.example.test/prod' }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '0.0.0' }),
}));

let fetchMock: jest.Mock;
beforeEach(() => {
  // A new Response is built for each call because a response body can be read only once.
  fetchMock = jest.fn(async () => new Response('{}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // With fake timers, delayed work runs only when a case advances the clock, so nothing fires by
  // itself after the assertions.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // This puts the console methods back. The fetch mock is assigned rather than spied on, so it is
  // beforeEach that replaces it for the next case.
  jest.restoreAllMocks();
});

function Session({ children }: { children?: ReactNode }) {
  return (
    <CustomSWRConfig>
      <RequestClientProvider getAuthToken={async () => 'a.b.c'} track={() => undefined}>
        {children}
      </RequestClientProvider>
    </CustomSWRConfig>
  );
}

/** The company the one request sent names, from its body or else its query. */
function sentCompany(): unknown {
  // Exactly one call is required first, since a repeated or extra request could name another
  // company unnoticed when only the first is inspected.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  // When there is a body, it alone decides. A body that lacks the name gives undefined and fails
  // the case, even if the query happens to hold the company.
  if (init.body) return (JSON.parse(init.body as string) as Record<string, unknown>).orvoCompanyName;
  return new URL(url).searchParams.get('orvoCompanyName');
}

const consenting = { optInEmail: true };

/** An operation's hook and the call that sends one request with it (none for a read). */
function operation<T>(name: string, useOperation: () => T, call?: (op: T) => unknown) {
  // The operation's hook runs during render, as React requires, while the returned function defers
  // the request until the case calls it inside act.
  const useCall = () => {
    const op = useOperation();
    return call && (() => call(op));
  };
  // As a readonly tuple the pair keeps its two separate types, and it.each spreads it into the
  // label and the hook.
  return [name, useCall] as const;
}

const CASES = [
  operation('login', useLoginRequest, (op) => op.request('a@x.test', 'pw')),
  operation('biometric login', useBiometricsLoginRequest, (op) => op.request('a@x.test', 'sig')),
  operation('registration', useNewCustomer, (op) => op.newCustomer(consenting)),
  operation('activation', useActivateCustomer, (op) => op.activateCustomer('a@x.test', 'HM1', 'HM1 1AA')),
  operation('set-password e-mail', useResetPassword, (op) => op.resetPassword('a@x.test')),
  operation('reset code e-mail', useSendPasswordResetCode, (op) => op.sendPasswordResetCode('a@x.test')),
  operation('reset code check', useVerifyPasswordResetCode, (op) => op.verifyPasswordResetCode('a@x.test', '1')),
  operation('new password', useChangePasswordWithResetCode, (op) =>
    op.changePasswordWithResetCode('a@x.test', '1', 'pw'),
  ),
  operation('customer status', useCheckCustomerStatus, (op) => op.checkCustomerStatus('a@x.test')),
  operation('store card status', useCheckNewCustomerStatus, (op) => op.checkNewCustomerStatus('HM1', 'HM1 1AA')),
  operation('e-mail look-up', useEmailLookup, (op) => op.lookupEmail('a@x.test')),
  operation('gallery image', () => useGalleryImage('coupon.png')),
];

// An undefined switch has to act like false: both expect the tenant's own name, and only true
// selects the test company.
describe.each([
  [false, 'Harrowmere Stores'],
  [undefined, 'Harrowmere Stores'],
  [true, 'Quillmont'],
])('with the test-server switch %p', (useQuillmontTestServer, company) => {
  beforeEach(() => {
    tenant.useQuillmontTestServer = useQuillmontTestServer;
  });

  it.each(CASES)(`the %s names ${company}`, async (_case, useCall) => {
    const { result } = renderHook(useCall, { wrapper: Session });
    await act(async () => {
      // For the gallery image there is no function to call, so the optional call does nothing and
      // the request comes from rendering the hook.
      result.current?.();
      // Advancing by 0 ms passes no time but lets awaited steps, such as fetching the token,
      // finish so that the request is out before it is inspected.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sentCompany()).toBe(company);
  });
});
