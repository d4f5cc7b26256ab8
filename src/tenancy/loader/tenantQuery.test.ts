/*
 * Covers the two halves of a bounded tenant query: turning a response or failure into either a
 * tenant or an error text, and racing that result against a timer. The first group feeds canned
 * replies through a fake fetch; the second skips fetch and hands promises straight to the
 * time-out, under fake timers.
 */
import { minimalTenant } from '@/testing/minimalTenant';

import { quietConsole } from '@/testing/loaderKit';
import { queryTenant, withTimeout, type TenantQueryResult } from './tenantQuery';

quietConsole();

/**
 * Derives ok from the status as fetch does, so 200 passes and 500 does not. The body comes as a
 * function so that a case can make reading it reject.
 */
const reply = (status: number, json: () => Promise<unknown>) =>
  jest.fn(async () => ({ ok: status >= 200 && status < 300, status, json })) as unknown as typeof fetch;

describe('tenant query', () => {
  it('takes the tenant of a successful answer without comparing its identifier', async () => {
    const tenant = minimalTenant({ tenantIdentifier: 'other', _rev: 'r' });
    const fetch = reply(200, async () => ({ tenant }));
    expect(await queryTenant('http://api.test/prod', 'harrowmere', fetch)).toEqual({ tenant });
    expect(fetch).toHaveBeenCalledWith('http://api.test/prod/read-tenant?tenantIdentifier=harrowmere');
  });

  // The first four cases end at the "not found" return; the last three reject and end in the
  // catch. The status 500 case carries a usable identifier, so only the ok check can turn it down.
  // The last one rejects with undefined, which yields no text and so brings out the fallback
  // message.
  it.each<[string, typeof fetch, string]>([
    ['no tenant member', reply(200, async () => ({})), 'Tenant not found: harrowmere'],
    [
      'a tenant without identifier',
      reply(200, async () => ({ tenant: { tenantIdentifier: '' } })),
      'Tenant not found: harrowmere',
    ],
    ['a JSON null body', reply(200, async () => null), 'Tenant not found: harrowmere'],
    [
      'status 500',
      reply(500, async () => ({ tenant: { tenantIdentifier: 'harrowmere' } })),
      'Tenant not found: harrowmere',
    ],
    [
      'a body that is not JSON',
      reply(200, () => Promise.reject(new SyntaxError('Unexpected token'))),
      'SyntaxError: Unexpected token',
    ],
    [
      'no connection',
      jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch,
      'TypeError: Failed to fetch',
    ],
    [
      'a failure without text',
      jest.fn(() => Promise.reject(undefined)) as unknown as typeof fetch,
      'Error fetching tenant',
    ],
  ])('reports %s as an error', async (_case, fetch, error) => {
    expect(await queryTenant('http://api.test/prod', 'harrowmere', fetch)).toEqual({ error });
  });
});

describe('query time-out', () => {
  // Has to run before withTimeout is called, so that its timer is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets an answer within the time pass and cancels the timer', async () => {
    const result = withTimeout(Promise.resolve<TenantQueryResult>({ error: 'x' }), 15000);
    await expect(result).resolves.toEqual({ error: 'x' });
    // A count of 0 shows the 15000 ms timer was cleared, not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('times out for good: a late answer is ignored', async () => {
    let answer: (r: TenantQueryResult) => void = () => undefined;
    const result = withTimeout(new Promise<TenantQueryResult>((resolve) => (answer = resolve)), 15000);
    jest.advanceTimersByTime(15000);
    // Comes after the timer has fired, so the result is already settled and this answer is
    // dropped.
    answer({ error: 'late' });
    await expect(result).resolves.toEqual({ error: 'Query timed out' });
    expect(console.warn).toHaveBeenCalledWith('Tenant query timed out');
  });
});
