import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { scrub, scrubText } from '@/platform/errorReporting/scrub';
import type { BuildConfig } from '@/config';
import { outsideDevelopment } from '@/testing/buildKind';

import { errorReportingOptions, resetErrorReportingForTests, startErrorReporting } from './errorReportingSetup';

const mockConfig = { sentry: { tracesSampleRate: 0.3, dsn: undefined as string | undefined }, isProductionStage: true };
jest.mock('@/config', () => ({
  getConfig: () => mockConfig,
  getAppConstants: () => ({ release: 'harrowmere-1.0.0' }),
}));

const fake = errorReporting as FakeErrorReporting;
beforeEach(() => {
  fake.reset();
  resetErrorReportingForTests();
});

const config = (dsn: string | undefined, isProductionStage: boolean) =>
  ({ sentry: { tracesSampleRate: 0.3, dsn }, isProductionStage }) as BuildConfig;

describe('error reporting set-up', () => {
  it('starts nothing without an address', () => {
    mockConfig.sentry.dsn = undefined;
    startErrorReporting();
    expect(fake.inits).toEqual([]);
  });

  it('starts once per run with the build settings', () => {
    mockConfig.sentry.dsn = 'https://key@errors.test/1';
    startErrorReporting();
    startErrorReporting();
    expect(fake.inits).toEqual([
      {
        release: 'harrowmere-1.0.0',
        dsn: 'https://key@errors.test/1',
        enableAutoSessionTracking: true,
        tracesSampleRate: 0.3,
        debug: false,
        ignoreErrors: ['Non-Error exception captured', 'activity not found', 'isTrusted'],
      },
    ]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('production build %p: client debug output %p', (production, debug) => {
    expect(errorReportingOptions(config('https://k@e.test/1', production), 'r')?.debug).toBe(debug);
  });

  it('prints no events to the console from a release build of any stage', async () => {
    const options = await outsideDevelopment(() => errorReportingOptions(config('https://k@e.test/1', false), 'r'));
    expect(options?.debug).toBe(false);
  });
});

describe('report scrubbing', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

  it('masks credentials by key and inside texts, leaving the rest', () => {
    const event = {
      message: `Token check failed for ${jwt}`,
      request: {
        url: 'https://api.test/reset?code=123456&email=a@b.test',
        headers: { 'qm-access-token': jwt, Authorization: `Bearer ${jwt}`, 'x-qm-orvocompanyname': 'Co' },
        data: { email: 'a@b.test', password: 'hunter2', newPassword: 'hunter3' },
      },
      breadcrumbs: [{ category: 'fetch', data: { url: `https://shop.test/login?token=${jwt}&page=2` } }],
      extra: { stkCode: 'ABC', count: 3 },
    };
    const clean = scrub(event);
    const text = JSON.stringify(clean);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('hunter');
    expect(text).not.toContain('123456');
    expect(clean.request.headers['x-qm-orvocompanyname']).toBe('Co');
    expect(clean.request.url).toBe('https://api.test/reset?code=[Filtered]&email=a@b.test');
    expect(clean.breadcrumbs[0].data.url).toBe('https://shop.test/login?token=[Filtered]&page=2');
    expect(clean.extra).toEqual({ stkCode: 'ABC', count: 3 });
    expect(event.request.data.password).toBe('hunter2');
  });

  it('masks an object that appears in several places of one event, and copes with a cycle', () => {
    const body: Record<string, unknown> = { email: 'a@b.test', password: 'hunter2' };
    const event = {
      request: { data: body },
      extra: { sent: body, again: [body] },
      self: {} as Record<string, unknown>,
    };
    event.self.loop = event.self;
    const clean = scrub(event);
    expect(JSON.stringify({ ...clean, self: undefined })).not.toContain('hunter2');
    expect(clean.extra.sent).toEqual({ email: 'a@b.test', password: '[Filtered]' });
    expect(clean.self.loop).toBe(clean.self);
    expect(body.password).toBe('hunter2');
  });

  it.each([
    ['{"email":"a@b.test","password":"hunter2"}', '{"email":"a@b.test","password":"[Filtered]"}'],
    ['body {"newPassword" : "hunter 2", "page": 2}', 'body {"newPassword" : "[Filtered]", "page": 2}'],
    ['{"password":"hun\\"ter2"}', '{"password":"[Filtered]"}'],
    ['{"password": 123456}', '{"password": "[Filtered]"}'],
    ['"{\\"password\\":\\"hunter2\\"}"', '"{\\"password\\":\\"[Filtered]\\"}"'],
    ['{"password":""}', '{"password":""}'],
  ])('masks a password written into a text: %s', (text, clean) => {
    expect(scrubText(text)).toBe(clean);
  });

  it('leaves the token fields the app reports readable', () => {
    const tokenInfo = JSON.stringify({ exp: 4102444800, iat: 1700000000, customerNumber: 1001 }, null, 2);
    const extra = {
      token_info: tokenInfo,
      access_token_iat: 1700000000,
      access_token_exp: 4102444800,
      access_token_lifetime: '30 days',
    };
    expect(scrub({ extra })).toEqual({ extra });
    expect(scrub({ access_token: 'abc', refresh_token: 'def' })).toEqual({
      access_token: '[Filtered]',
      refresh_token: '[Filtered]',
    });
  });

  it('masks a bearer header copied into a message', () => {
    expect(scrubText('Authorization: Bearer abc.def')).toBe('Authorization: Bearer [Filtered]');
  });

  // A standard-base64 token, and the same token encoded once more as a link may carry it.
  const plainBase64Jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI+MSIsIm4iOiJ/In0=.c2ln+bmF0/dXJl';
  const encodedJwt = Buffer.from(jwt).toString('base64');
  const basic = Buffer.from('shop:s3cret').toString('base64');

  it.each([
    [
      'a JWT in plain base64 inside a link',
      `https://shop.test/p/${plainBase64Jwt}?x=1`,
      'https://shop.test/p/[Filtered]?x=1',
    ],
    [
      'a JWT with its dots %-escaped',
      `https://shop.test/?t=${jwt.replace(/\./g, '%2E')}&x=1`,
      'https://shop.test/?t=[Filtered]&x=1',
    ],
    [
      'masks a base64-encoded JWT inside a link',
      `https://shop.test/open/${encodedJwt}`,
      'https://shop.test/open/[Filtered]',
    ],
    [
      'a %-escaped base64-encoded JWT',
      `https://shop.test/?s=${encodeURIComponent(encodedJwt)}`,
      'https://shop.test/?s=[Filtered]',
    ],
    [
      'masks a reset code in a JSON body',
      '{"email":"a@b.test","code":"482913"}',
      '{"email":"a@b.test","code":"[Filtered]"}',
    ],
    [
      'a reset code named as one in a link',
      'https://api.test/r?resetCode=482913',
      'https://api.test/r?resetCode=[Filtered]',
    ],
    ['masks a basic authorization header', `Authorization: Basic ${basic}`, 'Authorization: Basic [Filtered]'],
    ['masks a basic authorization in JSON', `{"h":"Basic ${basic}"}`, '{"h":"Basic [Filtered]"}'],
    ['keeps the word basic in a sentence', 'Basic plan chosen', 'Basic plan chosen'],
    ['keeps an empty code and other codes', '{"code":"","stkCode":"ABC"}', '{"code":"","stkCode":"ABC"}'],
  ])('%s', (_name, text, clean) => {
    expect(scrubText(text)).toBe(clean);
  });

  it('masks a reset code under its key and keeps other codes', () => {
    const data = { email: 'a@b.test', code: '482913', newPassword: 'x', stkCode: 'ABC' };
    expect(scrub({ request: { data } }).request.data).toEqual({
      email: 'a@b.test',
      code: '[Filtered]',
      newPassword: '[Filtered]',
      stkCode: 'ABC',
    });
  });

  it('replaces what lies past the depth limit instead of passing it on', () => {
    type Nested = { next?: Nested | unknown[]; note?: string };
    const deep: Nested = {};
    let at = deep;
    for (let i = 0; i < 20; i += 1) at = at.next = {};
    at.next = [{ password: 'hunter2' }];
    const text = JSON.stringify(scrub({ deep, list: [[[[[[[[[[[[[[{ password: 'hunter2' }]]]]]]]]]]]]]] }));
    expect(text).not.toContain('hunter2');
    expect(text).toContain('"[Object]"');
    expect(text).toContain('"[Array]"');
    // Texts are scrubbed at any depth and kept.
    const shallow = { a: { b: { note: `sent ${jwt}` } } };
    expect(scrub(shallow)).toEqual({ a: { b: { note: 'sent [Filtered]' } } });
  });
});
