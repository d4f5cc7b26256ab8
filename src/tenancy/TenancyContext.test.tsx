/*
 * Exercises the tenancy provider and its hooks with the loader replaced by one that answers on the
 * first render. The real theme set-up still runs, so the tests can check that colours are in place
 * by the time readiness is reported. They also cover the asset look-ups bound to the current
 * company and the errors the hooks throw when used too early or outside the provider.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TenancyProvider, useCurrentTenant, useTenancyContext } from './TenancyContext';
import { getColor } from './theme/registry';

jest.mock('@/config', () => ({ getConfig: () => ({ tenant: 'harrowmere' }) }));
// The provider is tested over a loader that is ready at once on the built-in document; the
// loader itself has its own tests.
jest.mock('./loader/useTenantLoader', () => {
  // Jest hoists the mock above the imports, so the factory loads what it needs itself.
  const { useMemo } = jest.requireActual('react');
  const { createAssetLookups } = jest.requireActual('./assets/assetMap');
  const { readBuiltInTenant } = jest.requireActual('./loader/builtInTenant');
  return {
    useTenantLoader: (tenantIdentifier: string) => {
      const lookups = useMemo(() => createAssetLookups(new Map()), []);
      // Memoising keeps the same tenant object between renders, as the provider's layout effect
      // depends on it.
      const tenant = useMemo(() => (tenantIdentifier ? readBuiltInTenant() : undefined), [tenantIdentifier]);
      return { ...lookups, tenant, isTenantReady: tenant !== undefined, tenantLoaderData: {} };
    },
  };
});

beforeEach(() => {
  // Silences the provider's messages and also records them, which the readiness test relies on for
  // its last assertion.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => <TenancyProvider>{children}</TenancyProvider>;

describe('tenancy context', () => {
  it('throws outside its provider', () => {
    // React logs errors thrown during render; the throw is expected here, so the output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTenancyContext())).toThrow(
      'useTenancyContext must be used within a TenancyProvider',
    );
  });

  it('reports ready exactly once, after the theme was filled from the document', async () => {
    // The assertion sits inside the callback because the order matters: the colour must already be
    // registered at the moment `onReady` runs, not just afterwards.
    const onReady = jest.fn(() => {
      expect(getColor('primary')).toBe('#1f3b2d');
    });
    function Probe() {
      const { isReady } = useTenancyContext();
      return <Text>{isReady ? 'ready' : 'waiting'}</Text>;
    }
    const { rerender } = render(
      <TenancyProvider onReady={onReady}>
        <Probe />
      </TenancyProvider>,
    );
    await screen.findByText('ready');
    // A second render with the provider already ready must not call `onReady` again.
    rerender(
      <TenancyProvider onReady={onReady}>
        <Probe />
      </TenancyProvider>,
    );
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(console.log).toHaveBeenCalledWith('Tenancy is ready. Calling onReady callback');
  });

  it('looks up assets by name with the current company prefix', async () => {
    const { result } = renderHook(() => useTenancyContext(), { wrapper });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    const ctx = result.current;
    expect(ctx.isDevelopmentMode).toBe(false);
    // The asset map is empty, so the error comes from the look-up itself and not from a missing
    // tenant.
    expect(() => ctx.getAsset('brandLogoMissing')).toThrow(new Error('Asset not found: brandLogoMissing'));
    expect(ctx.assetUriExists('brandLogoMissing')).toBe(false);
    // Font names are built from company and asset name without consulting the map, so this
    // succeeds although nothing is stored.
    expect(ctx.getFont('mediumFont')).toBe('HarrowmereStores-mediumFont');
  });

  it('gives the current tenant only once one is selected', async () => {
    const { result } = renderHook(
      () => {
        const ctx = useTenancyContext();
        let tenant: string | Error;
        // On the first render no tenant is current yet and `useCurrentTenant` throws. Catching it
        // lets the render finish, so the provider's layout effect can select the tenant and render
        // again.
        try {
          tenant = useCurrentTenant().tenantIdentifier;
        } catch (e) {
          tenant = e as Error;
        }
        return { ready: ctx.isReady, tenant };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.tenant).toBe('harrowmere');
  });
});
