/*
 * Exercises the hand-over of the early tenant query with fake fetches, so no real request goes
 * out. Sending and taking share one slot on the global object, matched by the exact address
 * string. The cases follow that slot through a repeated send, a change of address, a take and a
 * failed request.
 */
import { quietConsole } from '@/testing/loaderKit';

import { resetEarlyTenantQueryForTests, sendTenantQueryEarly, takeEarlyTenantAnswer } from './earlyTenantQuery';

quietConsole();

const QUERY_URL = 'https://api.example/prod/read-tenant?tenantIdentifier=harrowmere';
const asFetch = (f: jest.Mock) => f as unknown as typeof fetch;

// The slot outlives a test. An entry left for QUERY_URL would make the next send return early, and
// the failure cases would then pass without calling their fetch.
beforeEach(() => resetEarlyTenantQueryForTests());

describe('tenant query sent at start-up', () => {
  it('sends one plain GET per address and hands its answer out once, read whole', async () => {
    const body = JSON.stringify({ tenant: { tenantIdentifier: 'harrowmere' } });
    const fetch = jest.fn(async () => new Response(body, { status: 200, headers: { ETag: '"r1"' } }));
    // The page's head script sends it; the app's start sends it again for the same address.
    sendTenantQueryEarly(QUERY_URL, asFetch(fetch));
    sendTenantQueryEarly(QUERY_URL, asFetch(fetch));
    expect(fetch.mock.calls).toEqual([[QUERY_URL]]);

    expect(takeEarlyTenantAnswer('https://api.example/prod/read-tenant?tenantIdentifier=other')).toBeUndefined();
    const answer = await takeEarlyTenantAnswer(QUERY_URL);
    expect([answer?.status, answer?.headers.get('etag'), await answer?.json()]).toEqual([
      200,
      '"r1"',
      { tenant: { tenantIdentifier: 'harrowmere' } },
    ]);
    // A retry or any later query sends its own, and the start does not send it a second time.
    expect(takeEarlyTenantAnswer(QUERY_URL)).toBeUndefined();
    // Taking clears the answer but keeps the address in the slot, and that address is what stops
    // this send.
    sendTenantQueryEarly(QUERY_URL, asFetch(fetch));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('sends its own when what went out before was for another address', async () => {
    const fetch = jest.fn(async () => new Response('{}', { status: 200 }));
    sendTenantQueryEarly('https://old.example/prod/read-tenant?tenantIdentifier=harrowmere', asFetch(fetch));
    sendTenantQueryEarly(QUERY_URL, asFetch(fetch));
    expect(fetch.mock.calls).toEqual([
      ['https://old.example/prod/read-tenant?tenantIdentifier=harrowmere'],
      [QUERY_URL],
    ]);
    await expect(takeEarlyTenantAnswer(QUERY_URL)).resolves.toBeInstanceOf(Response);
  });

  it.each<[string, () => Promise<Response>]>([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'fails while its body is read',
      async () => ({ arrayBuffer: () => Promise.reject(new Error('reset')) }) as unknown as Response,
    ],
    [
      'throws before sending',
      () => {
        throw new TypeError('fetch is not a function');
      },
    ],
  ])('gives nothing to take when the request %s, so the loader sends its own', async (_case, failing) => {
    sendTenantQueryEarly(QUERY_URL, asFetch(jest.fn(failing)));
    const answer = takeEarlyTenantAnswer(QUERY_URL);
    // A fetch that throws stores no entry, so the take gives undefined at once; the other two
    // failures leave a promise that resolves to undefined. `queryTenant` sends its own request in
    // both situations.
    expect(answer === undefined || (await answer) === undefined).toBe(true);
  });
});
