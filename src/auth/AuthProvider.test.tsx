/*
 * Drives the sign-in provider through rendered hooks and checks what it shows, what it keeps on
 * the device and what it sends. A test arranges the fake platform ports and the fake back end,
 * calls one of the provider's operations, flushes, and then reads the auth state and the records
 * of the fakes. A token made by `issue` ties the parts together: it goes from a login answer into
 * the secure store, out again in the Authorization header, and the routes turn it back into a
 * customer. The fakes are shared by the whole module and reset before each test, so anything that
 * must affect the start has to be arranged before the first render.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { biometrics } from '@/platform/biometrics';
import { fakeSignature, type FakeBiometrics } from '@/platform/biometrics/fake';
import { deviceStore } from '@/platform/deviceStore';
import type { FakeDeviceStore } from '@/platform/deviceStore/fake';
import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import { secondStore } from '@/platform/secondStore';
import type { FakeSecondStore } from '@/platform/secondStore/fake';
import { secureStore } from '@/platform/secureStore';
import type { FakeSecureStore } from '@/platform/secureStore/fake';
import type { TenantDocument } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';

import {
  RESTORE_HOLD_MS,
  useAuth,
  useAuthOperations,
  useAuthState,
  type AuthContextValue,
  type AuthOperations,
} from './AuthProvider';
import { BIOMETRIC_CHECK_TIMEOUT_MS } from './biometrics/startChecks';
import { SIGN_IN_NOT_STORED, SIGN_IN_UNREACHABLE } from './signIn';
import { AuthTree, flush, renderAuth } from '@/testing/authHarness';
import {
  accessToken,
  COMPANY,
  createFakeBackend,
  customerRecord,
  deferred,
  type FakeAnswer,
  type ReceivedRequest,
} from '@/testing/fakeBackend';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The tenant is read when the hook is
 * called, not when the factory runs, so a test can replace it before rendering.
 */
let mockTenant: TenantDocument;
const mockConfig = { isDevelopmentTenant: false };
jest.mock('@/tenancy', () => ({ useCurrentTenant: () => mockTenant }));
// `getConfig` builds a new object on each call, so a test that flips
// `mockConfig.isDevelopmentTenant` is seen by the next call. Reading the flag once in the factory
// would freeze it and fail besides, as the factory runs while the imports load, before
// `mockConfig` has a value.
jest.mock('@/config', () => ({
  getConfig: () => ({
    apiBaseUrl: 'https://api.example.test/prod',
    buildServiceProjectId: 'build-project-1',
    isDevelopmentTenant: mockConfig.isDevelopmentTenant,
  }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' }),
}));

/**
 * The casts only tell the type checker that these modules export fakes under test. They are the
 * same objects the provider imports, so a failure arranged here reaches the provider and whatever
 * it records can be read back here.
 */
const alerts = alertPort as FakeAlert;
const analytics = analyticsPort as FakeAnalytics;
const keys = biometrics as FakeBiometrics;
const device = deviceStore as FakeDeviceStore;
const reports = errorReporting as FakeErrorReporting;
const pushService = push as FakePush;
const second = secondStore as FakeSecondStore;
const secure = secureStore as FakeSecureStore;

/**
 * Must equal the key the provider keeps its token under. With another key `storedToken` would find
 * nothing, and `restoreToken` would plant a token that no start picks up.
 */
const TOKEN_ENTRY = 'HarrowmereStores-qm_access_token';
const ADA = customerRecord();
const BEN = customerRecord({ customerNumber: 1002, firstName: 'Ben', email: 'ben@harrowmere.test' });
const PASSWORD = 'Harrowmere1!';
/**
 * The trailing 600 ms matter. The biometrics tests expect a payload that names the next full
 * second and work it out as the floor plus one, so moving this time to another part of a second
 * can break that sum.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0, 600);

const backend = createFakeBackend();
/** Who each token the fake back end issued belongs to. */
const holders = new Map<string, typeof ADA>();
/**
 * Not reset between tests, unlike `holders`. The number goes into each token, so two tokens for
 * the same customer differ, which the tests that expect a replaced token rely on.
 */
let issued = 0;

/**
 * Makes the back end know a token; it puts nothing on the device and signs no one in. The caller
 * decides how the token gets there: in a login answer, through `restoreToken`, or handed to
 * `replaceAuthToken`.
 */
function issue(customer: typeof ADA): string {
  issued += 1;
  const token = accessToken({ customerNumber: customer.customerNumber, n: issued });
  holders.set(token, customer);
  return token;
}

/**
 * Gives undefined when the request carried no Authorization header, so a comparison with a stored
 * token fails instead of matching by accident.
 */
function bearerOf(request: ReceivedRequest): string | undefined {
  return request.headers.Authorization?.replace(/^Bearer /, '');
}

/**
 * The token travels in the `qm-access-token` header and the customer in the body. Each call issues
 * a new token, so a second login by the same customer replaces the first token with a different
 * one.
 */
function signedIn(customer: typeof ADA): FakeAnswer {
  return { body: { actionResponse: 'OK', customer }, headers: { 'qm-access-token': issue(customer) } };
}

/**
 * Guards a route by token: `answer` runs only for a token in `holders`, and a missing or unknown
 * one gets a 401. As `holders` is emptied before each test, a token left over from an earlier test
 * is refused too.
 */
function asCustomer(request: ReceivedRequest, answer: (customer: typeof ADA) => FakeAnswer): FakeAnswer {
  const customer = holders.get(bearerOf(request) ?? '');
  return customer ? answer(customer) : { status: 401, body: { message: 'Invalid Bearer Token' } };
}

/**
 * Registering a path again replaces its earlier answer. Tests use this to override one route, and
 * one of them calls this function a second time to bring the working answers back.
 */
function standardRoutes() {
  backend.on('/login', ({ body }) => {
    const customer = [ADA, BEN].find((c) => c.email === String(body?.email).toLowerCase());
    if (!customer || body?.password !== PASSWORD) {
      // The refused-login test expects the customer to see "Invalid email or password", so the
      // provider has to drop the leading "error - " before showing this text.
      return { status: 401, body: { actionResponse: 'error - Invalid email or password' } };
    }
    return signedIn(customer);
  });
  backend.on('/logged-in-hook', (r) => asCustomer(r, () => ({ body: { actionResponse: 'OK' } })));
  backend.on('/read-customer', (r) => asCustomer(r, (customer) => ({ body: { actionResponse: 'OK', customer } })));
  backend.on('/register-push-token', (r) => asCustomer(r, () => ({ body: { actionResponse: 'OK' } })));
  backend.on('/biometrics-store', (r) => asCustomer(r, () => ({ body: { actionResponse: 'OK' } })));
  backend.on('/biometrics-remove', (r) => asCustomer(r, () => ({ body: { actionResponse: 'OK' } })));
  backend.on('/biometrics-login', ({ body }) => {
    const customer = [ADA, BEN].find((c) => c.email === body?.email);
    // No cryptography here: a signature counts as good when it starts with `signed:`. Whether the
    // right payload was signed is checked in the set-up test, which compares the sent signature
    // with `fakeSignature(payload)`.
    if (!customer || typeof body?.signature !== 'string' || !body.signature.startsWith('signed:')) {
      return { status: 401, body: { actionResponse: 'error - Biometric signature could not be verified' } };
    }
    return signedIn(customer);
  });
}

/**
 * Reads the fake store directly and not through the provider, so a check sees what would survive
 * to the next start, even where the auth state says something else. Undefined means there is no
 * entry.
 */
function storedToken(): string | undefined {
  return secure.data.get(TOKEN_ENTRY)?.password;
}

/**
 * Leaves the device as an earlier signed-in run would have. Call it before rendering, since the
 * provider looks for a kept token at its start. The token is also known to the back end, so the
 * standard routes accept it.
 */
function restoreToken(customer: typeof ADA) {
  const token = issue(customer);
  secure.data.set(TOKEN_ENTRY, { username: 'HarrowmereStores-access_token', password: token });
  return token;
}

/**
 * The overrides come after the defaults, so `enableBiometrics: false` wins over the true here.
 * `account` and `analytics` are set last, on top of the base features, and would replace the same
 * two entries given through `overrides`.
 */
function tenant(overrides: Partial<TenantDocument> = {}, account: Record<string, unknown> = {}): TenantDocument {
  const base = minimalTenant({ orvoCompanyName: COMPANY, enableBiometrics: true, ...overrides });
  return {
    ...base,
    features: { ...base.features, account, analytics: { enableAnalytics: true } },
  };
}

/**
 * Renders and lets the start's work settle. Anything that should shape the start, such as a kept
 * token, an existing key pair or a hanging call, must be in place before this is called.
 */
async function started() {
  const view = renderAuth();
  await flush();
  return view;
}

/**
 * Goes through a real e-mail login and checks that it succeeded, so a broken login shows up here
 * and not as a puzzling failure later. Its requests stay in `backend.received`: counts in the
 * tests that use it include one login, one hook and one push registration.
 */
async function loggedIn(email = ADA.email) {
  const view = await started();
  act(() => view.result.current.auth.login(email, PASSWORD, false));
  await flush();
  expect(view.result.current.auth.authState).toBe('authenticated');
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The standard routes go in after the clearing, so a route that an earlier test overrode answers
  // normally again and the list of received requests starts empty.
  backend.clear();
  standardRoutes();
  global.fetch = backend.fetch as unknown as typeof fetch;
  holders.clear();
  mockTenant = tenant();
  mockConfig.isDevelopmentTenant = false;
  alerts.clear();
  analytics.reset();
  keys.reset();
  device.data.clear();
  reports.reset();
  pushService.reset();
  second.data.clear();
  secure.data.clear();
  secure.failing.clear();
  // Keeps the run's output quiet and also makes the three methods spies. The tests that count
  // `console.error` calls or look for a `console.warn` text need that, as Jest refuses such checks
  // on a plain function.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Restoring the mocks also undoes the spy that one test puts on the alert port; left in place it
// would go on writing to that test's own list.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('a fresh start: "initialized" without a customer read, then the welcome route once the key store is probed', async () => {
    // A hanging call never settles. Holding up the key deletion stops the start in the middle of
    // its key store probe, which shows that `authState` can be "initialized" while
    // `isInitializing` is still true.
    keys.hanging.add('deleteKeys');
    const { result, states } = renderAuth();
    await flush();
    expect(states).toEqual(['initializing', 'initialized']);
    // The probe's key deletion has not answered: the route is not known yet.
    expect(result.current.auth).toMatchObject({ isInitializing: true, initialAuthRoute: undefined });

    // Moves the fake clock to the limit of the biometric check. The start then goes on without the
    // deletion's answer, and the sensor still counts as available.
    await flush(BIOMETRIC_CHECK_TIMEOUT_MS);
    expect(result.current.auth).toMatchObject({
      isInitializing: false,
      initialAuthRoute: 'Welcome',
      isAuthenticated: false,
      isOnboardingComplete: true,
      usingBiometrics: false,
      isBiometricsAvailable: true,
    });
    // With no key pair on the device, the probe makes one and deletes it again to learn whether
    // the key store works. This is why a key pair made later in a test is already the second one.
    expect(keys.calls).toEqual(['isSensorAvailable', 'keysExist', 'createKeys', 'deleteKeys']);
    expect(backend.received).toEqual([]);
    expect(result.current.customer).toBeUndefined();
  });

  it('a device with a key pair offers biometric login, and waits for the key check however long it takes', async () => {
    keys.hasKeys = true;
    keys.hanging.add('keysExist');
    const { result } = renderAuth();
    // One millisecond short of the limit the start must still be waiting; the `flush(1)` below
    // reaches the limit exactly. Together the two steps pin the length of the wait and not merely
    // that it ends.
    await flush(BIOMETRIC_CHECK_TIMEOUT_MS - 1);
    expect(result.current.auth).toMatchObject({ authState: 'initialized', isInitializing: true });
    // A key store that never answers does not hold the start for ever.
    await flush(1);
    expect(result.current.auth).toMatchObject({ isInitializing: false, initialAuthRoute: 'Welcome' });

    keys.hanging.clear();
    // A second tree makes its own check. The device has had a key pair all along, so the other
    // route here comes only from the key store answering this time.
    const again = renderAuth();
    await flush();
    expect(again.result.current.auth).toMatchObject({
      isInitializing: false,
      initialAuthRoute: 'LoginBiometrics',
      usingBiometrics: true,
    });
  });

  it('a restored sign-in turns "authenticated" from the device copy, sends the hook once, then shows the answer', async () => {
    const token = restoreToken(ADA);
    // The name "Stored" differs from the one the server gives, so the checks can tell the device
    // copy from the fresh answer. The entry holds a whole fetch result, not just the customer.
    device.data.set(
      'swr-cache/read-customer',
      JSON.stringify({ ok: true, status: 200, body: { customer: { ...ADA, firstName: 'Stored' } } }),
    );
    const answer = deferred<FakeAnswer>();
    // The server's answer is held back until `resolve`, so a customer shown before then can only
    // have come from the device copy.
    backend.on('/read-customer', () => answer.promise);

    const { result, states } = renderAuth();
    await flush();
    expect(states).toEqual(['initializing', 'initialized', 'authenticated']);
    expect(result.current.customer?.firstName).toBe('Stored');
    expect(backend.to('/logged-in-hook')).toHaveLength(1);
    expect(bearerOf(backend.to('/logged-in-hook')[0])).toBe(token);

    await act(async () => answer.resolve({ body: { actionResponse: 'OK', customer: ADA } }));
    await flush();
    expect(result.current.customer?.firstName).toBe('Ada');
    // The fresh answer replaces the customer object but is no new sign-in, so the count stays at
    // one. A hook tied to each change of the customer would have sent a second.
    expect(backend.to('/logged-in-hook')).toHaveLength(1);
    // The restored sign-in identified no one: only the logins do that.
    expect(analytics.eventNames()).not.toContain('login_hook');
    expect(backend.to('/register-push-token')).toHaveLength(1);
  });

  // The third column marks the row whose read never settles. That row ends early in the test, so
  // its undefined answer is never used to resolve anything.
  it.each([
    ['answers with the customer', { body: { actionResponse: 'OK', customer: ADA } }, false],
    ['fails', { status: 500, text: 'Internal Server Error' }, false],
    ['never answers', undefined, true],
  ] as const)(
    'a kept token holds the navigation while its read is out, and lets go when the read %s',
    async (_, answer, hangs) => {
      restoreToken(ADA);
      const reply = deferred<FakeAnswer>();
      backend.on('/read-customer', () => reply.promise);
      const { result } = renderAuth();
      await flush();
      expect(result.current.auth).toMatchObject({ authState: 'initialized', isRestoringSignIn: true });
      // With no answer at all, time is what releases the navigation. No one is signed in by that:
      // `authState` stays "initialized" and only the hold is lifted.
      if (hangs) {
        await flush(RESTORE_HOLD_MS);
        expect(result.current.auth).toMatchObject({ authState: 'initialized', isRestoringSignIn: false });
        return;
      }
      await act(async () => reply.resolve(answer as FakeAnswer));
      await flush();
      expect(result.current.auth.isRestoringSignIn).toBe(false);
      // A later read of the customer never holds it again.
      await act(async () => void result.current.auth.revalidateExistingCustomer());
      expect(result.current.auth.isRestoringSignIn).toBe(false);
    },
  );

  it('a fresh start holds nothing', async () => {
    const { result } = await started();
    expect(result.current.auth.isRestoringSignIn).toBe(false);
  });

  it("a login after the restored token's read failed reads the customer again", async () => {
    restoreToken(ADA);
    backend.on('/read-customer', () => ({ status: 500, text: 'Internal Server Error' }));
    const { result } = await started();
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: 'Internal Server Error' });
    // Brings back the working customer read; without it the read after the login would fail with
    // the same 500. The failed restore sent no hook, so the single hook counted at the end is the
    // login's.
    standardRoutes();
    act(() => result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    expect(result.current.auth.authState).toBe('authenticated');
    expect(result.current.customer?.firstName).toBe('Ada');
    expect(backend.to('/logged-in-hook')).toHaveLength(1);
  });

  // Without the provider the hooks give a fallback instead of throwing. The operations object is
  // empty there, so a caller outside the provider finds undefined where it expects a function.
  it('outside the provider the state gives only the three flags and the operations nothing', () => {
    const { result } = renderHook(() => ({ state: useAuthState(), operations: useAuthOperations() }));
    expect(result.current.state).toEqual({ isInitializing: true, isAuthenticated: false, isOnboardingComplete: false });
    expect(result.current.operations).toEqual({});
  });

  it('outside the provider gives only the three flags', () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toEqual({ isInitializing: true, isAuthenticated: false, isOnboardingComplete: false });
  });
});

describe('e-mail login', () => {
  it("stores the token, sends the hook with it, keeps the server's e-mail, identifies, then signs in", async () => {
    mockTenant = tenant({}, { welcomeMessage: 'Welcome to Harrowmere' });
    const { result, states } = await started();

    act(() => result.current.auth.login('ADA@harrowmere.test', PASSWORD, true));
    // Checked before the first flush: the welcome alert goes up as soon as the login is asked for
    // and does not wait for the server to accept it.
    expect(alerts.shown.map((a) => a.title)).toEqual(['Welcome to Harrowmere']);
    expect(result.current.auth.isLoggingIn).toBe(true);
    await flush();

    expect(states).toEqual(['initializing', 'initialized', 'authenticated']);
    // The order is part of the check. The hook and the customer read both need the new token, so
    // they may follow the login only once it is stored, and the push token is registered last.
    expect(backend.paths()).toEqual(['/login', '/logged-in-hook', '/read-customer', '/register-push-token']);
    const [loginRequest, hook] = backend.received;
    expect(loginRequest.body).toEqual({ email: 'ADA@harrowmere.test', password: PASSWORD, orvoCompanyName: COMPANY });
    expect(loginRequest.headers.Authorization).toBeUndefined();
    // The hook went out with the new token, so the token was stored first.
    expect(bearerOf(hook)).toBe(storedToken());
    expect(second.data.get('LAST_EMAIL')).toBe('ada@harrowmere.test');
    expect(analytics.eventNames()).toEqual(['login_hook']);
    expect(analytics.userId).toBe('1001');
    expect(reports.user).toMatchObject({ customerNumber: 1001, orvoCompanyName: COMPANY, email: ADA.email });
    expect(result.current.customer).toEqual(ADA);
    expect(result.current.auth.isLoggingIn).toBe(false);
    expect(backend.to('/register-push-token')[0].body).toEqual({
      pushToken: 'ExponentPushToken[fake-device]',
      appPlatform: 'ANDROID',
      appVersion: '2.4.0',
    });
  });

  it('the same customer again in one run: the hook again, but no new identification or last e-mail', async () => {
    const { result } = await loggedIn();
    await act(() => result.current.auth.logout());
    // A marker. Had the entry been left as it was, writing the same address a second time would
    // look no different from not writing it.
    second.data.set('LAST_EMAIL', 'someone@else.test');
    act(() => result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    expect(result.current.auth.authState).toBe('authenticated');
    expect(backend.to('/logged-in-hook')).toHaveLength(2);
    expect(analytics.eventNames().filter((e) => e === 'login_hook')).toHaveLength(1);
    expect(second.data.get('LAST_EMAIL')).toBe('someone@else.test');
    // Logout cleared the error-reporting user; the sign-in sets it again.
    expect(reports.user).toMatchObject({ customerNumber: 1001, email: ADA.email });
  });

  it('a refused login shows "Login Error" with the server\'s text and stores nothing', async () => {
    const { result } = await started();
    act(() => result.current.auth.login(ADA.email, 'wrong', false));
    await flush();
    expect(result.current.auth).toMatchObject({ loginError: 'Invalid email or password', isLoggingIn: false });
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: 'Invalid email or password' });
    expect(storedToken()).toBeUndefined();

    // The same text again after a new attempt is shown again.
    act(() => result.current.auth.login(ADA.email, 'wrong', false));
    await flush();
    expect(alerts.shown.filter((a) => a.title === 'Login Error')).toHaveLength(2);
  });

  // The second row is a 200 answer with a customer but without the token header, so neither the
  // status nor the body is enough to count as signed in. In neither case does the server give a
  // text to show, yet `loginError` must be set.
  it.each<[string, () => void]>([
    ['fails in transport', () => backend.on('/login', () => 'transport-failure')],
    ['answers without a token', () => backend.on('/login', () => ({ body: { actionResponse: 'OK', customer: ADA } }))],
  ])('a login that %s ends its waiting with a message', async (_case, arrange) => {
    arrange();
    const { result } = await started();
    act(() => result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    expect(result.current.auth.isLoggingIn).toBe(false);
    expect(result.current.auth.loginError).toEqual(expect.any(String));
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: result.current.auth.loginError });
    expect(result.current.auth.authState).toBe('initialized');
    expect(storedToken()).toBeUndefined();
  });

  it.each<[string, (auth: AuthContextValue) => void]>([
    ['an e-mail login', (auth) => auth.login(ADA.email, PASSWORD, false)],
    ['a biometric login', (auth) => auth.loginWithBiometrics(ADA.email, false)],
  ])('%s whose token cannot be stored ends with "Login Error", not signed out in silence', async (_case, start) => {
    // Only the biometric row needs the key pair. The failing store is also arranged before the
    // start, but it matters only when a login tries to write its token.
    keys.hasKeys = true;
    secure.failing.add('setCredential');
    const { result } = await started();
    act(() => start(result.current.auth));
    await flush();
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: SIGN_IN_NOT_STORED });
    expect(result.current.auth).toMatchObject({ isLoggingIn: false, authState: 'initialized', customer: undefined });
    // No hook and no remembered address: the steps that follow a login wait for the token to be
    // stored, so a failed write leaves no half-finished sign-in behind.
    expect(backend.to('/logged-in-hook')).toEqual([]);
    expect(second.data.get('LAST_EMAIL')).toBeUndefined();

    // Once the store works again, the next attempt signs in.
    secure.failing.clear();
    act(() => start(result.current.auth));
    await flush();
    expect(result.current.auth.authState).toBe('authenticated');
  });

  it('says the server could not be reached when nothing answered', async () => {
    backend.on('/login', () => 'transport-failure');
    const { result } = await started();
    act(() => result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    expect(result.current.auth.loginError).toBe(SIGN_IN_UNREACHABLE);
  });
});

describe('errors of the customer read', () => {
  // The three answers have the same status, so the text decides. The words "bearer token" in any
  // case mean an expired session; "Your token has been revoked" lacks "bearer" and is shown as an
  // ordinary error.
  it.each([
    ['Invalid Bearer Token', 'Token Error'],
    ['bearer TOKEN was issued for another company', 'Token Error'],
    ['Your token has been revoked', 'Login Error'],
  ])('%s gives "%s"', async (message, title) => {
    const token = restoreToken(ADA);
    backend.on('/read-customer', () => ({ status: 401, body: { message } }));
    // What is still kept when the alert goes up.
    const atAlert: { token?: string; cacheCopies: string[]; user: unknown }[] = [];
    // The real method is kept so that the replacement can pass the call on after taking its
    // snapshot. Otherwise the fake would record no alert, and `last` and `press` would have
    // nothing to work with.
    const show = alerts.alert;
    // A restored sign-in whose read fails sets no error-reporting user, so one is planted here.
    // Without it, finding null at the time of the alert would not show that anything had been
    // cleared.
    reports.setUser({ firstName: 'Ada', customerNumber: 1001 });
    jest.spyOn(alerts, 'alert').mockImplementation((...args) => {
      atAlert.push({
        token: storedToken(),
        cacheCopies: [...device.data.keys()].filter((k) => k.startsWith('swr-cache')),
        user: reports.user,
      });
      show(...args);
    });
    const { result } = await started();
    expect(alerts.last()?.title).toBe(title);
    expect(result.current.auth.authState).toBe('initialized');
    // An ordinary error ends here: the customer sees the server's own words and nothing is
    // reported. The checks below hold only for a refused bearer token.
    if (title === 'Login Error') {
      expect(alerts.last()?.message).toBe(message);
      expect(reports.reports).toEqual([]);
      return;
    }
    expect(alerts.last()).toMatchObject({
      message: 'Sorry, your session has expired, please log back in.',
      buttons: [{ text: 'OK' }],
      // Only "OK" ends it: a tap outside or Escape would leave the refused session up.
      options: { cancelable: false },
    });
    // The refused token and what was read with it are gone before the customer is told.
    expect(atAlert).toEqual([{ token: undefined, cacheCopies: [], user: null }]);
    expect(reports.reports).toEqual([
      {
        kind: 'message',
        message: `Bearer token error, ${JSON.stringify(message)}, signing out of ${COMPANY}`,
        context: { extra: { token_info: expect.stringContaining('"customerNumber": 1001') } },
      },
    ]);
    // The report describes the token by its claims, never by the token itself.
    expect(JSON.stringify(reports.reports)).not.toContain(token);

    // Clearing the token and signing out are two steps. The token is already gone when the alert
    // appears, but the state stays "initialized" until the customer presses the button.
    await act(async () => alerts.press('OK'));
    await flush();
    expect(result.current.auth.authState).toBe('logged-out');
    expect(storedToken()).toBeUndefined();
  });
  it('a signed-in customer whose token is refused later: nothing goes out with it again, "OK" signs out', async () => {
    const { result } = await loggedIn();
    backend.on('/read-customer', () => ({ status: 401, body: { message: 'Invalid Bearer Token' } }));
    act(() => result.current.auth.revalidateExistingCustomer());
    await flush();
    expect(alerts.last()?.title).toBe('Token Error');
    expect(storedToken()).toBeUndefined();
    // The number of requests so far. The second revalidation must leave it unchanged, because the
    // refused token has been removed and there is nothing left to ask with.
    const sent = backend.received.length;
    act(() => result.current.auth.revalidateExistingCustomer());
    await flush();
    expect(backend.received).toHaveLength(sent);
    await act(async () => alerts.press('OK'));
    await flush();
    expect(result.current.auth).toMatchObject({ authState: 'logged-out', customer: undefined });
  });
});

describe('logout', () => {
  it('clears the token, the customer, analytics and the request cache; the next customer is read afresh', async () => {
    const onLogout = jest.fn();
    const { result, states } = renderAuth(onLogout);
    await flush();
    act(() => result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    // Makes sure that the device copy exists before the logout; otherwise its absence afterwards
    // would prove nothing.
    expect(device.data.has('swr-cache/read-customer')).toBe(true);

    expect(reports.user).toMatchObject({ customerNumber: 1001 });
    await act(() => result.current.auth.logout());
    expect(reports.user).toBeNull();
    expect(result.current.auth).toMatchObject({ authState: 'logged-out', isAuthenticated: false, customer: undefined });
    expect(result.current.customer).toBeUndefined();
    expect(storedToken()).toBeUndefined();
    expect(analytics.resets).toBe(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(device.data.has('swr-cache/read-customer')).toBe(false);

    const answer = deferred<FakeAnswer>();
    // Keeps the second customer's read open, so the test can look at the moment between the
    // finished login and the known customer. That moment is the second "initialized" in the list
    // of states below.
    backend.on('/read-customer', () => answer.promise);
    act(() => result.current.auth.login(BEN.email, PASSWORD, false));
    await flush();
    // Ben's login is done, but until his record is read nobody is shown, Ada least of all.
    expect(result.current.auth.authState).toBe('initialized');
    expect(result.current.customer).toBeUndefined();
    await act(async () => answer.resolve({ body: { actionResponse: 'OK', customer: BEN } }));
    await flush();
    expect(result.current.customer?.firstName).toBe('Ben');
    expect(states).toEqual([
      'initializing',
      'initialized',
      'authenticated',
      'logged-out',
      'initialized',
      'authenticated',
    ]);
    expect(backend.to('/register-push-token')).toHaveLength(2);
    expect(backend.to('/logged-in-hook')).toHaveLength(2);
  });

  it('never fails to its caller, even when the cache clearing fails', async () => {
    const view = renderAuth(() => {
      throw new Error('cache is gone');
    });
    await flush();
    act(() => view.result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    // A value that logout cannot give. Finding undefined afterwards shows that the promise
    // resolved, whereas a rejection or an endless wait would leave "pending" or fail the test.
    let outcome: unknown = 'pending';
    await act(async () => {
      outcome = await view.result.current.auth.logout();
    });
    expect(outcome).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error during logout cleanup, will continue anyway:', expect.any(Error));
    expect(view.result.current.auth.authState).toBe('logged-out');
  });

  it('ends the session for good when the token cannot be removed: the next start signs no one in', async () => {
    const first = renderAuth();
    await flush();
    act(() => first.result.current.auth.login(ADA.email, PASSWORD, false));
    await flush();
    // Set after the login, so only the removal at logout fails. The token then outlives the logout
    // in the store, and the next start must learn from somewhere else that it may not be used.
    secure.failing.add('removeCredential');
    await act(() => first.result.current.auth.logout());
    expect(first.result.current.auth.authState).toBe('logged-out');
    expect(storedToken()).toBeDefined();
    first.unmount();

    // The next start: the credential store works again.
    secure.failing.delete('removeCredential');
    // Empties the fake's own list in place, so the checks below count only what the second start
    // sends. The token has gone by then: that start also completes the removal which failed
    // before.
    backend.received.length = 0;
    const next = renderAuth();
    await flush();
    expect(next.states).toEqual(['initializing', 'initialized']);
    expect(next.result.current.customer).toBeUndefined();
    expect(storedToken()).toBeUndefined();
    expect(backend.to('/read-customer')).toEqual([]);
  });

  it('a handed-over token that cannot be stored shows "Login Error" and signs no one in', async () => {
    const { result } = await started();
    // The token handed over is one the back end would accept, so the failing write is the only
    // thing that can stop this sign-in. It stops before any request goes out.
    secure.failing.add('setCredential');
    let outcome: unknown = 'pending';
    await act(async () => {
      outcome = await result.current.auth.replaceAuthToken(issue(BEN), false);
    });
    await flush();
    expect(outcome).toBeUndefined();
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: SIGN_IN_NOT_STORED });
    expect(result.current.auth.authState).toBe('initialized');
    expect(backend.received).toEqual([]);
  });

  it("a token handed over while someone is signed in drops that customer's cached answers", async () => {
    const { result } = await loggedIn();
    expect(device.data.get('swr-cache/read-customer')).toContain(ADA.email);
    const answer = deferred<FakeAnswer>();
    // Answers by the owner of the token: the read with the new customer's token stays open until
    // the test resolves it, while one with the earlier token would be answered at once. This
    // leaves time to see that the old copies are gone before new ones arrive.
    backend.on('/read-customer', (r) =>
      holders.get(bearerOf(r) ?? '') === BEN ? answer.promise : asCustomer(r, () => ({})),
    );
    const token = issue(BEN);
    await act(() => result.current.auth.replaceAuthToken(token, false));
    await flush();
    // Ada's answers are gone from the device and from the cache, and Ben's are asked for at once.
    expect([...device.data.keys()].filter((key) => key.startsWith('swr-cache'))).toEqual([]);
    expect(bearerOf(backend.to('/read-customer').at(-1)!)).toBe(token);
    expect(result.current.auth.customer?.firstName).not.toBe('Ada');
    await act(async () => answer.resolve({ body: { actionResponse: 'OK', customer: BEN } }));
    await flush();
    expect(result.current.customer?.firstName).toBe('Ben');
    expect(device.data.get('swr-cache/read-customer')).toContain(BEN.email);
    expect(device.data.get('swr-cache/read-customer')).not.toContain(ADA.email);
  });

  it("after a logout a handed-over token signs in through the provider's own hook", async () => {
    const { result, states } = await loggedIn();
    await act(() => result.current.auth.logout());
    const token = issue(BEN);
    await act(() => result.current.auth.replaceAuthToken(token, false));
    await flush();
    expect(storedToken()).toBe(token);
    expect(states.slice(-3)).toEqual(['logged-out', 'initialized', 'authenticated']);
    expect(result.current.customer?.firstName).toBe('Ben');
    const hooks = backend.to('/logged-in-hook');
    // One hook from the login before the logout and one from the handed-over token. A hand-over is
    // therefore announced like a login, although no login request was made for it.
    expect(hooks).toHaveLength(2);
    expect(bearerOf(hooks[1])).toBe(token);
  });
});

describe('biometrics', () => {
  // NOW lies 600 ms into a second, so the payload names the next one.
  const payload = `${Math.floor(NOW / 1000) + 1}_HarrowmereStores-biometrics`;

  it('set-up after an e-mail login registers the key, signs with it and signs in again with the new token', async () => {
    const { result } = await loggedIn();
    // Kept because the set-up ends with a biometric login that replaces the stored token. The key
    // must be registered with this earlier one, as the new one does not exist yet at that point.
    const firstToken = storedToken();
    act(() => result.current.auth.setupBiometrics(ADA.email));
    expect(result.current.auth.biometricsLoggingIn).toBe(true);
    await flush();

    const store = backend.to('/biometrics-store');
    expect(store).toHaveLength(1);
    // The number is 2 because the start's probe had already created and deleted one key pair.
    expect(store[0].body).toEqual({ publicKey: 'public-key-2' });
    expect(bearerOf(store[0])).toBe(firstToken);
    expect(keys.prompts).toEqual([{ promptMessage: 'Login', payload }]);
    expect(backend.to('/biometrics-login')[0].body).toEqual({
      email: ADA.email,
      orvoCompanyName: COMPANY,
      signature: fakeSignature(payload),
    });
    // The biometric login goes out without the token, though one is stored at the time: the
    // signature alone has to identify the customer.
    expect(backend.to('/biometrics-login')[0].headers.Authorization).toBeUndefined();
    expect(storedToken()).not.toBe(firstToken);
    expect(result.current.auth).toMatchObject({
      biometricsStored: true,
      biometricsLoggedIn: true,
      biometricsLoggingIn: false,
      usingBiometrics: true,
      authState: 'authenticated',
    });
    // One hook per sign-in: the e-mail login's and the biometric login's.
    expect(backend.to('/logged-in-hook')).toHaveLength(2);
    expect(analytics.eventNames()).toContain('biometrics_stored');
  });

  it('a signed-out device with a key pair signs in with it', async () => {
    keys.hasKeys = true;
    const { result, states } = await started();
    expect(result.current.auth.initialAuthRoute).toBe('LoginBiometrics');
    act(() => result.current.auth.loginWithBiometrics(BEN.email, false));
    await flush();
    expect(states).toEqual(['initializing', 'initialized', 'authenticated']);
    expect(result.current.customer?.firstName).toBe('Ben');
    // The key pair was on the device before the start, so it is used as it is. Only the set-up
    // registers a key.
    expect(backend.to('/biometrics-store')).toEqual([]);
    expect(backend.to('/logged-in-hook')).toHaveLength(1);
    expect(second.data.get('LAST_EMAIL')).toBe(BEN.email);
  });

  // The last column says whether the failure is written to the error log. Cancelling the prompt is
  // the customer's choice and is not logged; the other two are real failures and are logged once.
  it.each<[string, () => void, boolean]>([
    ['the prompt is cancelled', () => (keys.prompt = 'cancel'), false],
    ['the key store fails to sign', () => (keys.prompt = 'fail'), true],
    ['the key cannot be created', () => keys.failing.add('createKeys'), true],
  ])('%s: "Sorry" and the customer can try again', async (_case, arrange, logged) => {
    const { result } = await loggedIn();
    // Arranged only after the login. A `createKeys` that failed from the beginning would already
    // hit the probe at the start, and the set-up itself would not be what is tested.
    arrange();
    act(() => result.current.auth.setupBiometrics(ADA.email));
    await flush();
    expect(alerts.last()).toMatchObject({ title: 'Sorry', message: 'An error occurred setting up biometrics' });
    expect(result.current.auth.biometricsLoggingIn).toBe(false);
    expect(backend.to('/biometrics-login')).toEqual([]);
    expect(console.error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each<[string, () => void]>([
    ['fails in transport', () => backend.on('/biometrics-store', () => 'transport-failure')],
    [
      'is refused',
      () =>
        backend.on('/biometrics-store', () => ({
          status: 400,
          body: { actionResponse: 'error - Unsupported public key' },
        })),
    ],
  ])(
    'a key registration that %s ends the set-up with a message and removes the unregistered key',
    async (_case, arrange) => {
      const { result } = await loggedIn();
      arrange();
      act(() => result.current.auth.setupBiometrics(ADA.email));
      await flush();
      expect(alerts.last()).toMatchObject({ title: 'Sorry', message: 'An error occurred setting up biometrics' });
      expect(result.current.auth).toMatchObject({ biometricsLoggingIn: false, biometricsStored: false });
      // An unregistered key must not stay behind: the next start would find a key pair and offer a
      // biometric login that the server cannot verify. No prompt was shown either, since signing
      // comes after the registration.
      expect(keys.hasKeys).toBe(false);
      expect(keys.prompts).toEqual([]);
    },
  );

  it('a biometric login that fails in transport ends its waiting with "Login Error"', async () => {
    keys.hasKeys = true;
    backend.on('/biometrics-login', () => 'transport-failure');
    const { result } = await started();
    act(() => result.current.auth.loginWithBiometrics(ADA.email, false));
    await flush();
    expect(result.current.auth.biometricsLoggingIn).toBe(false);
    expect(alerts.last()).toMatchObject({ title: 'Login Error', message: SIGN_IN_UNREACHABLE });
  });

  it('a registration answered with "ok" in lower case still signs in, but is recorded as failed', async () => {
    // Compared with the exact "OK", this answer counts as a failure for analytics, but it is not
    // an error, so the sign-in goes on. A refusal with status 400 ends the set-up instead.
    backend.on('/biometrics-store', () => ({ body: { actionResponse: 'ok' } }));
    const { result } = await loggedIn();
    act(() => result.current.auth.setupBiometrics(ADA.email));
    await flush();
    expect(analytics.eventNames()).toContain('biometrics_store_failed');
    expect(result.current.auth.biometricsLoggedIn).toBe(true);
  });

  it.each<[string, string, (auth: AuthContextValue) => unknown, string]>([
    ['registration', '/biometrics-store', (auth) => auth.setupBiometrics(ADA.email), 'biometrics_store_failed'],
    ['removal', '/biometrics-remove', (auth) => auth.removeBiometrics(), 'biometrics_remove_failed'],
  ])('a %s refused in a 200 answer is recorded as failed', async (_case, path, start, event) => {
    // Removal reaches the back end only when there was a key to delete, so that row needs a key
    // pair. Registration starts without one and creates its own.
    keys.hasKeys = path === '/biometrics-remove';
    backend.on(path, () => ({ body: { actionResponse: 'error - Key not recognised' } }));
    const { result } = await loggedIn();
    await act(async () => {
      await start(result.current.auth);
    });
    await flush();
    expect(backend.to(path)).toHaveLength(1);
    expect(analytics.eventNames()).toContain(event);
  });

  it('is not offered when the tenant switches it off', async () => {
    mockTenant = tenant({ enableBiometrics: false });
    const { result } = await started();
    expect(result.current.auth).toMatchObject({
      isBiometricsAvailable: false,
      usingBiometrics: false,
      isInitializing: false,
    });
    // Not even the sensor is asked: the tenant's switch is looked at before the device, so the
    // start does not wait for a key store that will not be used.
    expect(keys.calls).toEqual([]);
    act(() => result.current.auth.loginWithBiometrics(ADA.email, false));
    await flush();
    expect(alerts.last()).toMatchObject({ title: 'Sorry', message: 'Biometrics is not available' });
  });

  it('removal tells the back end only while signed in and only when a key was deleted', async () => {
    keys.hasKeys = true;
    const { result } = await loggedIn();
    await act(() => result.current.auth.removeBiometrics());
    await flush();
    expect(backend.to('/biometrics-remove')).toHaveLength(1);
    expect(result.current.auth).toMatchObject({ biometricsRemoved: true, usingBiometrics: false });
    expect(analytics.eventNames()).toContain('biometrics_removed');

    // The count of one must survive two more removals. This one is signed in but has no key left
    // to delete; the one after the logout deletes a key but has no sign-in to tell the back end
    // with.
    await act(() => result.current.auth.removeBiometrics());
    await act(() => result.current.auth.logout());
    keys.hasKeys = true;
    await act(() => result.current.auth.removeBiometrics());
    await flush();
    expect(keys.hasKeys).toBe(false);
    expect(backend.to('/biometrics-remove')).toHaveLength(1);
  });

  it('"login as someone else" deletes the keys without telling the back end; logout keeps them', async () => {
    keys.hasKeys = true;
    const { result } = await loggedIn();
    // Logout leaves the key pair alone, so the same customer is offered the biometric login next
    // time. Choosing to log in as someone else is what deletes it and turns the route back to
    // "Welcome".
    await act(() => result.current.auth.logout());
    expect(keys.hasKeys).toBe(true);
    expect(result.current.auth.initialAuthRoute).toBe('LoginBiometrics');
    await act(() => result.current.auth.signalLoggingInAsSomeoneElse());
    expect(keys.hasKeys).toBe(false);
    expect(result.current.auth).toMatchObject({ usingBiometrics: false, initialAuthRoute: 'Welcome' });
    expect(backend.to('/biometrics-remove')).toEqual([]);
  });
});

describe('push registration', () => {
  it('is neither asked for nor sent for a development tenant', async () => {
    mockConfig.isDevelopmentTenant = true;
    // Makes a request for permission visible if one were made. With the permission already
    // granted, a count of zero would say nothing about development tenants.
    pushService.permission = 'undetermined';
    await loggedIn();
    expect(pushService.permissionRequests).toBe(0);
    expect(pushService.tokenRequests).toEqual([]);
    expect(backend.to('/register-push-token')).toEqual([]);
  });

  it('asks for permission when not yet granted and sends nothing when refused', async () => {
    // Both settings are needed: an undetermined permission makes the provider ask, and the refusal
    // then means that no push token is sent. The login itself still succeeds, as `loggedIn`
    // checks.
    pushService.permission = 'undetermined';
    pushService.requestAnswer = 'denied';
    await loggedIn();
    expect(pushService.permissionRequests).toBe(1);
    expect(backend.to('/register-push-token')).toEqual([]);
  });
});

describe('onboarding flag', () => {
  it('starts true and follows the two signals; logout leaves it alone', async () => {
    const { result } = await loggedIn();
    // Moves the flag away from its starting value, so that the check after the logout can tell
    // "left alone" from "set back to true".
    act(() => result.current.auth.signalStartOnboarding());
    expect(result.current.auth.isOnboardingComplete).toBe(false);
    await act(() => result.current.auth.logout());
    expect(result.current.auth.isOnboardingComplete).toBe(false);
    act(() => result.current.auth.signalOnboardingComplete());
    expect(result.current.auth.isOnboardingComplete).toBe(true);
  });
});

describe('state and operations', () => {
  it('a reader of the operations only is not drawn again while a customer signs in and out', async () => {
    let operationDraws = 0;
    let operations: AuthOperations | undefined;
    const states: string[] = [];
    function Caller() {
      operations = useAuthOperations();
      operationDraws += 1;
      return null;
    }
    function Reader() {
      const { authState } = useAuthState();
      // Notes a state only when it differs from the last one, so extra draws with the same state
      // do not lengthen the list. The list also proves that the state did change while the other
      // component stood still.
      if (states[states.length - 1] !== authState) states.push(authState);
      return null;
    }
    render(
      <AuthTree>
        <Caller />
        <Reader />
      </AuthTree>,
    );
    await flush();
    // Counted from here because the start may draw the component as often as it needs. From now on
    // neither the number of draws nor the operations object may change, so the operations must not
    // depend on the auth state.
    const drawsAtStart = operationDraws;
    const atStart = operations;

    act(() => operations!.login(ADA.email, PASSWORD, false));
    await flush();
    await act(() => operations!.logout());
    await flush();

    expect(states).toEqual(['initializing', 'initialized', 'authenticated', 'logged-out']);
    expect(operations).toBe(atStart);
    expect(operationDraws).toBe(drawsAtStart);
  });
});
