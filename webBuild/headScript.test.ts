/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import path from 'node:path';
import vm from 'node:vm';

import { headScriptSource, pageTenantQuerySettings } from './headScript';
import { DOCUMENTS_DATABASE, openPageDatabase, takeContentsReadAhead } from '../src/platform/pageDatabases/databases';
import { takeEarlyTenantAnswer } from '../src/tenancy/loader/earlyTenantQuery';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** A page on "https://shop.example" whose requests are noted in `sent` and answered by `answer`. */
function pageOf(sent: string[], answer: () => Promise<Response>): Record<string, unknown> {
  return {
    location: { origin: 'https://shop.example' },
    Response,
    // The address is noted before the answer is made, so a request that fails still shows up in
    // `sent`.
    fetch: (url: string) => {
      sent.push(url);
      return answer();
    },
  };
}

describe('the head script of the exported page', () => {
  // Built once while the tests are being collected; the tests that use it run the same text, each
  // in a fresh context.
  const source = headScriptSource(PROJECT_ROOT, { apiBaseUrl: '/prod', tenant: 'acme' });

  it('takes the address of the tenant query from the build settings the export runs with', () => {
    // The configuration runs in its own context with just this environment as `process.env`, so
    // variables of the test process cannot change the result.
    expect(pageTenantQuerySettings(PROJECT_ROOT, { API_BASE_URL: '/prod', APP_TENANT: 'acme' })).toEqual({
      apiBaseUrl: '/prod',
      tenant: 'acme',
    });
    // With no settings at all the base is an absolute address, not a path.
    expect(pageTenantQuerySettings(PROJECT_ROOT, {}).apiBaseUrl).toMatch(/^https?:\/\//);
  });

  it('sends the tenant query to the page its host serves, for the app to take with its answer read', async () => {
    const sent: string[] = [];
    const page = pageOf(sent, async () => new Response('{"tenant":{}}', { status: 200 }));
    vm.runInNewContext(source, page);
    // The request goes out while the script runs, since nothing is awaited before this check. The
    // path '/prod' is completed with the page's origin.
    expect(sent).toEqual(['https://shop.example/prod/read-tenant?tenantIdentifier=acme']);
    // The answer is looked up by the address and the page object, so both must be the ones the
    // script used.
    const answer = await takeEarlyTenantAnswer(sent[0], page);
    expect(await answer?.text()).toBe('{"tenant":{}}');

    // An absolute base goes to its own host; a failed request leaves nothing to take.
    const elsewhere: string[] = [];
    // An async function that throws returns a rejected promise, which is how fetch reports a
    // network failure.
    const other = pageOf(elsewhere, async () => {
      throw new TypeError('Failed to fetch');
    });
    vm.runInNewContext(
      headScriptSource(PROJECT_ROOT, { apiBaseUrl: 'https://api.example/prod', tenant: 'acme' }),
      other,
    );
    expect(elsewhere).toEqual(['https://api.example/prod/read-tenant?tenantIdentifier=acme']);
    expect(await takeEarlyTenantAnswer(elsewhere[0], other)).toBeUndefined();
  });

  it('opens and reads the databases in the page, for the app to take', async () => {
    // A new factory holds no databases, so the test starts from nothing. This page has no fetch
    // either, which must not stop the database work.
    const page: Record<string, unknown> = { indexedDB: new IDBFactory() };
    vm.runInNewContext(source, page);
    // The page's global object is the holder the app takes from.
    const holder = page as object;
    const contents = await takeContentsReadAhead(DOCUMENTS_DATABASE, holder);
    // An empty list, rather than undefined, shows that the store exists and was read.
    expect(contents?.get('files')).toEqual([]);
    const db = await openPageDatabase(undefined, DOCUMENTS_DATABASE, holder);
    expect([...db.objectStoreNames]).toEqual(['files']);
  });

  it('does nothing where the browser has no IndexedDB and no fetch, nor for a build without a tenant', () => {
    const page: Record<string, unknown> = {};
    expect(() => vm.runInNewContext(source, page)).not.toThrow();
    // The page object is the script's global, so a top-level variable leaking from the bundle
    // would appear among its keys.
    expect(Object.keys(page)).toEqual([]);
    const fetch = jest.fn();
    // fetch exists this time, so a request sent despite the empty tenant would be noticed.
    vm.runInNewContext(headScriptSource(PROJECT_ROOT, { apiBaseUrl: '/prod', tenant: '' }), { fetch, location: {} });
    expect(fetch).not.toHaveBeenCalled();
  });
});
