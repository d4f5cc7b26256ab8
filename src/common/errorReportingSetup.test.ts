import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { scrub, scrubText } from '@/platform/errorReporting/scrub';
import type { BuildConfig } from '@/tenancy/config';

import { errorReportingOptions, resetErrorReportingForTests, startErrorReporting } from './errorReportingSetup';

jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/fake').createFakeErrorReporting(),
}));
const mockConfig = { sentry: { tracesSampleRate: 0.3, dsn: undefined as string | undefined }, isProductionStage: true };
jest.mock('@/tenancy/config', () => ({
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

  it('masks a bearer header copied into a message', () => {
    expect(scrubText('Authorization: Bearer abc.def')).toBe('Authorization: Bearer [Filtered]');
  });
});
