/*
 * Runs the request client hook for a fixed tenant against a mocked global fetch and checks what is
 * sent: the address, the bearer token and the company header. The token is seeded in the fake
 * secure store, read by the token store that the Session wrapper hands to the provider, and put
 * into the header by the fetcher. The last test places the request cache on top, so that one read
 * passes through all of these layers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createAuthTokenStore } from '@/auth/tokenStore';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';

import { keyWithDeps } from './keyWithDeps';
import type { CustomerRecord } from './records';
import { CustomSWRConfig, useCustomSWR } from './requestCache';
import { RequestClientProvider } from './RequestClientContext';
import { useFetcher } from './useFetcher';

/**
 * The mocked tenant hook returns this same object at each call, so a test can change a field
 * before rendering and must put it back afterwards.
 */
const tenant = { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: false };

jest.mock('@/tenancy', () => ({ useCurrentTenant: () => tenant }));
jest.mock('@/config', () => ({
  getConfig: () => ({ apiBaseUrl: 'https://api.example.test/prod' }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '0.0.0' }),
}));

const store = secureStore as FakeSecureStore;
/**
 * The claims part of a JSON Web Token, encoded as base64url like that format requires. Its exp
 * claim counts seconds and lies far ahead of the present.
 */
const payload = Buffer.from(JSON.stringify({ orvoCompanyName: 'Harrowmere Stores', exp: 4102444800 })).toString(
  'base64url',
);
const TOKEN = `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;

let fetchMock: jest.Mock;
beforeEach(() => {
  store.data.clear();
  // The entry is named after the tenant with the space taken out of its name, and the token sits
  // in the password field. Under another name the token store would not find it.
  store.data.set('HarrowmereStores-qm_access_token', { username: 'HarrowmereStores-access_token', password: TOKEN });
  // Each call builds a new Response, because a response body can be read only once.
  fetchMock = jest.fn(async () => new Response('{"customer":{"firstName":"Ann"}}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cache's own de-duplication timers would otherwise outlive the test.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The request client as the session hands it the stored token. */
function Session({ children }: { children?: ReactNode }) {
  return (
    <RequestClientProvider getAuthToken={createAuthTokenStore(tenant).getAuthToken} track={() => undefined}>
      {children}
    </RequestClientProvider>
  );
}

function sentHeaders(call = 0) {
  return fetchMock.mock.calls[call][1].headers as Record<string, string>;
}

describe('request client of the current tenant', () => {
  it('sends to the configured back end with the stored token', async () => {
    const { result } = renderHook(() => useFetcher(), { wrapper: Session });
    await act(async () => {
      await result.current.fetcher('/read-customer');
    });
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.example.test/prod/read-customer');
    expect(sentHeaders()).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'x-qm-orvocompanyname': 'Harrowmere Stores',
    });
  });

  // An undefined switch counts as off and gives the tenant's own name.
  it.each([
    [false, 'Harrowmere Stores'],
    [true, 'Quillmont'],
    [undefined, 'Harrowmere Stores'],
  ])('with the test-server switch %s, gives the company requests name: %s', (useQuillmontTestServer, company) => {
    tenant.useQuillmontTestServer = useQuillmontTestServer as boolean;
    // The tenant object is shared, so the switch is reset even when the expectation throws;
    // otherwise later tests would run with the test company.
    try {
      const { result } = renderHook(() => useFetcher(), { wrapper: Session });
      expect(result.current.company).toBe(company);
    } finally {
      tenant.useQuillmontTestServer = false;
    }
  });

  // The call passes no options itself and a token is stored, so the missing header can only come
  // from the option given to the hook.
  it('applies hook options under each call', async () => {
    const { result } = renderHook(() => useFetcher({ noAuthentication: true }), { wrapper: Session });
    await act(async () => {
      await result.current.fetcher('/lookup-email?orvoCompanyName=Harrowmere%20Stores&email=a');
    });
    expect(sentHeaders()).not.toHaveProperty('Authorization');
  });

  it('serves a cached read of the customer end to end', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Session>
        <CustomSWRConfig>{children}</CustomSWRConfig>
      </Session>
    );
    const { result } = renderHook(
      () => {
        const { fetcher } = useFetcher();
        return useCustomSWR(keyWithDeps('/read-customer', [true]), (key) => fetcher<{ customer: CustomerRecord }>(key));
      },
      { wrapper },
    );
    // The cache requests nothing until an effect has looked for a device copy, and the answer then
    // arrives through promises. Advancing the fake clock by zero lets that chain run without real
    // waiting, and act applies the resulting state updates before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.data?.body?.customer.firstName).toBe('Ann');
    expect(sentHeaders()).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
  });
});
