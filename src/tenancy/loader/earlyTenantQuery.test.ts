/*
 * Exercises the query that leaves at start-up and the hand-over of its answer. Each test sets the
 * build's settings, passes a jest function as fetch, sends, then takes by address. What was sent
 * is module state shared between the tests, so it is reset before each one; without that, the
 * second test's send would return at once.
 */
import { appInfo } from '@/platform/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/fake';
import { resetConfigForTests } from '@/config';
import { quietConsole } from '@/testing/loaderKit';

import { resetEarlyTenantQueryForTests, sendTenantQueryEarly, takeEarlyTenantAnswer } from './earlyTenantQuery';
import { sendTenantQueryFromPage } from './pageTenantQuery';

quietConsole();

/**
 * Must equal, character for character, the address built from the settings in beforeEach, because
 * answers are matched by comparing strings.
 */
const QUERY_URL = 'https://api.example/prod/read-tenant?tenantIdentifier=harrowmere';
const response = { ok: true, status: 200 } as Response;

/**
 * Replaces the settings as a whole: a key left out here is absent, not inherited from beforeEach.
 */
function buildWith(settings: Record<string, unknown>) {
  (appInfo as FakeAppInfo).current = { extra: { build: settings } };
  resetConfigForTests();
}

beforeEach(() => {
  resetEarlyTenantQueryForTests();
  buildWith({ tenant: 'harrowmere', apiBaseUrl: 'https://api.example/prod' });
});

describe('tenant query sent at start-up', () => {
  it('sends one plain GET to the address of the build, and hands its answer out once', async () => {
    const fetch = jest.fn(async () => response);
    sendTenantQueryEarly(fetch as unknown as typeof globalThis.fetch);
    sendTenantQueryEarly(fetch as unknown as typeof globalThis.fetch);
    // Checks two things at once: the second send stopped at the sent flag, and fetch got the
    // address alone, with no options argument.
    expect(fetch.mock.calls).toEqual([[QUERY_URL]]);

    // A mismatch leaves the answer in place, which is why the next line can still take it.
    expect(takeEarlyTenantAnswer('https://api.example/prod/read-tenant?tenantIdentifier=other')).toBeUndefined();
    await expect(takeEarlyTenantAnswer(QUERY_URL)).resolves.toBe(response);
    // A retry or any later query sends its own.
    expect(takeEarlyTenantAnswer(QUERY_URL)).toBeUndefined();
  });

  it.each<[string, () => Promise<Response>]>([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws before sending',
      () => {
        throw new TypeError('fetch is not a function');
      },
    ],
  ])('gives nothing to take when the request %s, so the loader sends its own', async (_case, failing) => {
    sendTenantQueryEarly(jest.fn(failing) as unknown as typeof globalThis.fetch);
    const answer = takeEarlyTenantAnswer(QUERY_URL);
    // A rejected request leaves a promise of undefined, while a synchronous throw leaves nothing
    // stored at all. The loader treats both alike, so both pass.
    expect(answer === undefined || (await answer) === undefined).toBe(true);
  });

  it("takes over the page's query for the same address, with its answer read whole; another address sends its own", async () => {
    const body = JSON.stringify({ tenant: { tenantIdentifier: 'harrowmere' } });
    const pageFetch = jest.fn(async () => new Response(body, { status: 200, headers: { ETag: '"r1"' } }));
    sendTenantQueryFromPage(QUERY_URL, pageFetch as unknown as typeof fetch);
    const fetch = jest.fn(async () => response);
    sendTenantQueryEarly(fetch as unknown as typeof globalThis.fetch);
    expect(fetch).not.toHaveBeenCalled();
    const answer = await takeEarlyTenantAnswer(QUERY_URL);
    expect([answer?.status, answer?.headers.get('etag'), await answer?.json()]).toEqual([
      200,
      '"r1"',
      { tenant: { tenantIdentifier: 'harrowmere' } },
    ]);

    // Clears the sent flag, or the next send would do nothing. The page's first answer is kept on
    // globalThis, outside this reset, but was removed when taken.
    resetEarlyTenantQueryForTests();
    sendTenantQueryFromPage(
      'https://old.example/prod/read-tenant?tenantIdentifier=harrowmere',
      pageFetch as unknown as typeof fetch,
    );
    sendTenantQueryEarly(fetch as unknown as typeof globalThis.fetch);
    // Still counts from the first half, where this fetch was never called, so one call belongs to
    // the second send.
    expect(fetch.mock.calls).toEqual([[QUERY_URL]]);
  });

  it('sends nothing for a build without a tenant', () => {
    buildWith({ apiBaseUrl: 'https://api.example/prod' });
    const fetch = jest.fn(async () => response);
    sendTenantQueryEarly(fetch as unknown as typeof globalThis.fetch);
    expect(fetch).not.toHaveBeenCalled();
    expect(takeEarlyTenantAnswer('https://api.example/prod/read-tenant?tenantIdentifier=')).toBeUndefined();
  });
});
