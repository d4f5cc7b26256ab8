/*
 * Runs the request client against a fake fetch that records its arguments and hands back a
 * prepared answer, so no network is involved. Each test builds its client with setUp, calls it,
 * and then inspects the recorded url and init, the result or the token reader. The console mocks
 * are renewed for every test, which keeps the logs of one test out of the checks of another. The
 * cases go from what is sent, through calls without a token and the merging of options, to how
 * answers and failures become a FetchResult.
 */
import { createFetcher, type FetcherSetup } from './fetcher';

type Call = { url: string; init: RequestInit };

const constants = { name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '2.4' };

/**
 * A real Response, so that ok, text() and the header lookup in any letter case work as they do in
 * the client's normal use.
 */
function answer(status: number, text: string, headers: Record<string, string> = {}) {
  return new Response(text, { status, headers });
}

/**
 * The overrides are spread last and win over the defaults. A test that overrides getAuthToken must
 * not check the returned mock, since the client then never calls it. reply runs once per request
 * because the body of a Response can be read only once.
 */
function setUp(
  overrides: Partial<FetcherSetup> = {},
  reply: () => Response | Promise<Response> = () => answer(200, '{}'),
) {
  const calls: Call[] = [];
  const getAuthToken = jest.fn(async () => 'tok.en.value' as string | null);
  const fetcher = createFetcher({
    tenant: { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: false },
    getAuthToken,
    getBaseUrl: () => 'https://api.example.test/prod',
    getAppConstants: () => constants,
    fetch: (async (url: string, init: RequestInit) => {
      // Recorded before the reply is made, so a call that ends in a rejection is still listed.
      calls.push({ url, init });
      return reply();
    }) as unknown as typeof fetch,
    ...overrides,
  });
  return { fetcher, calls, getAuthToken };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('request headers', () => {
  it.each([
    {
      name: 'with a stored token',
      token: 'tok.en.value',
      testCompany: false,
      expected: [
        ['x-qm-appname', 'Harrowmere'],
        ['x-qm-appversion', '2.4.0'],
        ['x-qm-sdkversion', '56.0.0'],
        ['x-qm-runtimeversion', '2.4'],
        ['x-qm-orvocompanyname', 'Harrowmere Stores'],
        ['Authorization', 'Bearer tok.en.value'],
        ['Content-Type', 'application/json'],
      ],
    },
    {
      name: 'unauthenticated, test company on',
      token: null,
      testCompany: true,
      expected: [
        ['x-qm-appname', 'Harrowmere'],
        ['x-qm-appversion', '2.4.0'],
        ['x-qm-sdkversion', '56.0.0'],
        ['x-qm-runtimeversion', '2.4'],
        ['x-qm-orvocompanyname', 'Quillmont'],
        ['Content-Type', 'application/json'],
      ],
    },
  ])('are the app headers in order, $name', async ({ token, testCompany, expected }) => {
    const { fetcher, calls } = setUp({
      tenant: { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: testCompany },
      getAuthToken: async () => token,
    });
    await fetcher('/read-customer', token ? undefined : { noAuthentication: true });
    // Comparing entries as arrays checks the order too, since an object keeps its string keys in
    // the order they were added. Without a token the Authorization entry is missing altogether,
    // not empty.
    expect(Object.entries(calls[0].init.headers as Record<string, string>)).toEqual(expected);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
  });

  it('writes "0.0.0" when the manifest names no runtime version', async () => {
    // An empty string is falsy, so buildHeaders falls back just as it would for a missing version.
    const { fetcher, calls } = setUp({ getAppConstants: () => ({ ...constants, runtimeVersion: '' }) });
    await fetcher('/read-customer');
    expect((calls[0].init.headers as Record<string, string>)['x-qm-runtimeversion']).toBe('0.0.0');
  });
});

describe('calls without a token', () => {
  it('sends nothing for an authenticated call and names path and company in the warning', async () => {
    // The test company is switched on so that the warning shows which name is used: the one
    // getCompany gives, not the tenant's own.
    const { fetcher, calls } = setUp({
      tenant: { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: true },
      getAuthToken: async () => null,
    });
    const result = await fetcher('/read-customer');
    expect(calls).toHaveLength(0);
    expect(result).toEqual({ ok: false, status: -1, body: null, getHeader: expect.any(Function) });
    expect(result.getHeader('anything')).toBeNull();
    // toEqual treats a member set to undefined like a missing one, so only this line shows that
    // the result has no error member at all.
    expect('error' in result).toBe(false);
    expect(warn).toHaveBeenCalledWith('Attempted to call /read-customer for Quillmont without an authentication token');
  });

  it('never reads the token for an unauthenticated call, from the call or the hook options', async () => {
    const viaCall = setUp();
    await viaCall.fetcher('/login', { method: 'POST', noAuthentication: true });
    const viaHook = setUp({ hookOptions: { noAuthentication: true } });
    await viaHook.fetcher('/lookup-email?email=a');
    // Both clients have a token reader that would give a token, so the missing header comes from
    // the option and not from a lack of tokens.
    for (const { getAuthToken, calls } of [viaCall, viaHook]) {
      expect(getAuthToken).not.toHaveBeenCalled();
      expect(calls[0].init.headers).not.toHaveProperty('Authorization');
    }
  });

  it('lets a call option win over the hook option of the same name', async () => {
    // The hook options say the opposite of the call on both members. The call's options are spread
    // later, so the token is read once and the method is GET.
    const { fetcher, calls, getAuthToken } = setUp({ hookOptions: { noAuthentication: true, method: 'POST' } });
    await fetcher('/read-customer', { noAuthentication: false, method: 'GET' });
    expect(getAuthToken).toHaveBeenCalledTimes(1);
    expect(calls[0].init.method).toBe('GET');
  });
});

describe('test company', () => {
  it('names it in the header only: path and body go out as the operation built them', async () => {
    const { fetcher, calls } = setUp({
      tenant: { orvoCompanyName: 'Harrowmere Stores', useQuillmontTestServer: true },
    });
    // The path is already encoded. The client only appends it to the base URL, so %2B must not
    // turn into %252B on the way.
    const path = '/check-customer-status?email=a%2Bb%40x.test&orvoCompanyName=Harrowmere%20Stores';
    await fetcher(path, { method: 'POST', body: { orvoCompanyName: 'Harrowmere Stores' }, noAuthentication: true });
    expect(calls[0].url).toBe(`https://api.example.test/prod${path}`);
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ orvoCompanyName: 'Harrowmere Stores' });
    expect((calls[0].init.headers as Record<string, string>)['x-qm-orvocompanyname']).toBe('Quillmont');
  });
});

describe('answers', () => {
  it('leaves members without a value out of the body', async () => {
    const { fetcher, calls } = setUp();
    await fetcher('/activate-customer', {
      method: 'POST',
      body: { email: 'a', dateOfBirth: undefined, mobileNumber: null },
    });
    // JSON.stringify drops a member that is undefined but writes one that is null, so a caller can
    // still send an explicit null.
    expect(calls[0].init.body).toBe('{"email":"a","mobileNumber":null}');
  });

  // The status decides ok, and with it whether the body is kept; the error text is worked out
  // separately. Outside 200 to 299, a text that starts with "{" is parsed, and any other text is
  // itself the error. A non-null actionResponse wins over message, so the 403 with "OK" fails
  // without an error text, while the 401 with null uses message and loses its "error - " prefix.
  it.each([
    {
      name: '200 "ok" in mixed case',
      status: 200,
      text: '{"actionResponse":"oK","customer":{"firstName":"Ann"}}',
      ok: true,
      body: { actionResponse: 'oK', customer: { firstName: 'Ann' } },
      error: undefined,
    },
    {
      name: '200 without actionResponse',
      status: 200,
      text: '{"rewardProducts":[]}',
      ok: true,
      body: { rewardProducts: [] },
      error: undefined,
    },
    {
      name: '200 with an error text',
      status: 200,
      text: '{"actionResponse":"Error - Wrong password  "}',
      ok: true,
      body: { actionResponse: 'Error - Wrong password  ' },
      error: 'Wrong password',
    },
    {
      name: '500 plain text',
      status: 500,
      text: 'Internal Server Error',
      ok: false,
      body: null,
      error: 'Internal Server Error',
    },
    {
      name: '403 JSON message',
      status: 403,
      text: '{"message":"Forbidden"}',
      ok: false,
      body: null,
      error: 'Forbidden',
    },
    {
      name: '403 JSON "OK"',
      status: 403,
      text: '{"actionResponse":"OK","message":"ignored"}',
      ok: false,
      body: null,
      error: undefined,
    },
    {
      name: '401 JSON null actionResponse falls back to message',
      status: 401,
      text: '{"actionResponse":null,"message":"error - Bearer token invalid"}',
      ok: false,
      body: null,
      error: 'Bearer token invalid',
    },
  ])('$name', async ({ status, text, ok, body, error: expectedError }) => {
    // The header is stored in lower case and asked for in mixed case below, which covers the
    // lookup by any letter case.
    const { fetcher } = setUp({}, () => answer(status, text, { 'qm-access-token': 'issued' }));
    const result = await fetcher('/login', { method: 'POST', noAuthentication: true });
    expect(result).toMatchObject({ ok, status, body });
    expect(result.error).toBe(expectedError);
    expect(result.exception).toBeUndefined();
    expect(result.getHeader('QM-Access-Token')).toBe('issued');
    expect(result.getHeader('x-missing')).toBeNull();
  });

  // Four rows do get an answer, yet reading it throws: JSON.parse rejects the empty and broken
  // texts, and errorSource rejects an object as error field. The 500 therefore comes back as -1.
  it.each([
    ['an empty 200', () => answer(200, '')],
    ['a 200 that is not JSON', () => answer(200, '{"not json')],
    ['a 500 whose JSON is broken', () => answer(500, '{oops')],
    ['a non-text error field', () => answer(200, '{"actionResponse":{"code":1}}')],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('turns %s into a failure result', async (_case, reply) => {
    const { fetcher } = setUp({}, reply);
    const result = await fetcher('/read-customer');
    expect(result).toMatchObject({ ok: false, status: -1, body: null, exception: expect.any(String) });
    expect(result.error).toBeUndefined();
    // A Response made from a string has a text/plain content type by itself, so null shows that
    // the headers of an unreadable answer are given up as well.
    expect(result.getHeader('content-type')).toBeNull();
    expect(error).toHaveBeenCalledWith('Fetch error:', expect.anything());
  });

  it('never puts the token into a log', async () => {
    const { fetcher } = setUp({}, () => Promise.reject(new TypeError('Network request failed')));
    await fetcher('/read-customer');
    // Each logged call is turned into text first, because JSON.stringify writes an Error as {} and
    // would hide a token inside its message.
    expect(JSON.stringify([...error.mock.calls, ...warn.mock.calls].map(String))).not.toContain('tok.en.value');
  });
});
