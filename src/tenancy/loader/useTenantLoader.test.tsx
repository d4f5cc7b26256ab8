/*
 * Renders the tenancy context over a mocked config and a replaced `global.fetch`, waits until it
 * reports ready, then reads the tenant and its assets from it. One case leaves the query to the
 * loader; the other sends it beforehand and expects that answer to be used. The fakes and the
 * early query's slot are shared between tests, so both are reset before each one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TenancyProvider, useTenancyContext } from '../TenancyContext';
import { answering, builtInTenant, fakes, quietConsole, resetFakes } from '@/testing/loaderKit';
import { resetEarlyTenantQueryForTests, sendTenantQueryEarly } from './earlyTenantQuery';

jest.mock('@/config', () => ({
  getConfig: () => ({
    tenant: 'harrowmere',
    apiBaseUrl: 'http://api.test/prod',
    sanity: { tenant: { projectId: '', dataset: 'tenants-prod', apiVersion: '2023-10-19', versionTypePostfix: '_v5' } },
  }),
}));

quietConsole();
beforeEach(() => {
  resetFakes();
  resetEarlyTenantQueryForTests();
});

const wrapper = ({ children }: { children: ReactNode }) => <TenancyProvider>{children}</TenancyProvider>;

describe('tenancy provider over the tenant loader', () => {
  it('becomes ready on the back end document and hands out loadable asset URIs', async () => {
    const originalFetch = global.fetch;
    global.fetch = answering({ tenant: builtInTenant() });
    // As in a browser, where stored files are loaded through object URLs.
    const loadable = fakes.fs.loadableUri;
    // The prefix makes a loadable URI differ from the stored path, so the expectations below fail
    // if a bare path is handed out.
    fakes.fs.loadableUri = (uri) => `blob:${uri}`;
    try {
      const { result } = renderHook(() => useTenancyContext(), { wrapper });
      expect(result.current.isReady).toBe(false);
      await waitFor(() => expect(result.current.isReady).toBe(true));

      const ctx = result.current;
      expect(ctx.currentTenant?.tenantIdentifier).toBe('harrowmere');
      expect(ctx.tenantLoaderData?.lastTenantDocumentRev).toBe(builtInTenant()._rev);
      const file = `${fakes.fs.directory}HarrowmereStores-brandLogo`;
      expect(ctx.getAssetUri('brandLogo')).toBe(`blob:${file}`);
      expect(ctx.getAsset('rewardBurst').uri).toBe(`blob:${fakes.fs.directory}HarrowmereStores-rewardBurst`);
      expect(() => ctx.getAsset('nothing')).toThrow('Asset not found: nothing');
      expect(ctx.getFont('heavyFont')).toBe('HarrowmereStores-heavyFont');
      expect(fakes.fonts.registered).toContainEqual({
        family: 'HarrowmereStores-heavyFont',
        source: `blob:${fakes.fs.directory}HarrowmereStores-heavyFont`,
      });
    } finally {
      global.fetch = originalFetch;
      fakes.fs.loadableUri = loadable;
    }
  });

  it('runs on the answer to the query sent at start-up, without sending it again', async () => {
    const originalFetch = global.fetch;
    // The changed name tells the fetched document from the built-in one, which is otherwise
    // identical.
    const live = { ...builtInTenant(), name: 'Harrowmere (live)' };
    global.fetch = answering({ tenant: live });
    try {
      sendTenantQueryEarly('http://api.test/prod/read-tenant?tenantIdentifier=harrowmere');
      const { result } = renderHook(() => useTenancyContext(), { wrapper });
      await waitFor(() => expect(result.current.isReady).toBe(true));
      expect(result.current.currentTenant?.name).toBe('Harrowmere (live)');
      expect(global.fetch).toHaveBeenCalledTimes(1);
      expect(global.fetch).toHaveBeenCalledWith('http://api.test/prod/read-tenant?tenantIdentifier=harrowmere');
    } finally {
      global.fetch = originalFetch;
    }
  });
});
