import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { alertPort } from '@/platform/alert';

import type { AssetMapEntry } from './assets/assetMap';
import type { ImageUrlFor } from './assets/downloadTenantAssets';
import { getConfig } from '@/config';
import { useTenantLoader } from './loader/useTenantLoader';
import type { TenantLoaderData } from '@/tenancy/loader/types';
import type { TenantDocument } from './model/tenantDocument';
import { setUpTheme } from './theme/setUpTheme';

export type TenancyContextValue = {
  isReady: boolean;
  currentTenant: TenantDocument | undefined;
  getAsset(assetName: string): AssetMapEntry;
  getAssetUri(assetName: string): string;
  getFont(assetName: string): string;
  assetUriExists(assetName: string): boolean;
  getTenantAsset(company: string, assetName: string): AssetMapEntry;
  getTenantAssetUri(company: string, assetName: string): string;
  getTenantFont(company: string, assetName: string): string;
  isDevelopmentMode: false;
  tenantLoaderData: TenantLoaderData | undefined;
};

const TenancyContext = createContext<TenancyContextValue | undefined>(undefined);

const NO_TENANT_MESSAGE = 'Cannot retrieve uri for asset as no current tenant selected';

type Props = {
  onReady?: () => void;
  /**
   * The content service's addresses of the document's pictures. The shell gives it: the
   * content-service client sits with the back-end clients, above this floor.
   */
  imageUrlFor?: ImageUrlFor;
  children?: ReactNode;
};

/** Owns the tenant for the whole run and publishes it with its asset look-ups. */
export function TenancyProvider({ onReady, imageUrlFor, children }: Props) {
  const [tenantIdentifier] = useState(() => getConfig().tenant);
  const loader = useTenantLoader(tenantIdentifier, imageUrlFor);
  const [currentTenant, setCurrentTenant] = useState<TenantDocument | undefined>(undefined);
  const readyReported = useRef(false);

  // The registries are filled in the same step in which the document becomes current, so the
  // first reader of a ready context always finds them filled. Both steps run in the layout phase:
  // the renders between the loader's answer and the app's content then follow one another in
  // one task, with no frame of the unchanged waiting screen drawn between them.
  const { tenant, isTenantReady, getTenantFont } = loader;
  useLayoutEffect(() => {
    if (currentTenant || !isTenantReady || !tenant) return;
    setUpTheme(tenant, getTenantFont);
    setCurrentTenant(tenant);
  }, [currentTenant, isTenantReady, tenant, getTenantFont]);

  const isReady = currentTenant !== undefined;

  // One update after the context turned ready.
  useLayoutEffect(() => {
    if (!isReady || readyReported.current) return;
    readyReported.current = true;
    console.log('Tenancy is ready. Calling onReady callback');
    onReady?.();
  }, [isReady, onReady]);

  const value = useMemo<TenancyContextValue>(() => {
    const company = () => {
      if (!currentTenant) {
        alertPort.alert(NO_TENANT_MESSAGE);
        throw new Error(NO_TENANT_MESSAGE);
      }
      return currentTenant.orvoCompanyName;
    };
    return {
      isReady,
      currentTenant,
      getAsset: (name) => loader.getTenantAsset(company(), name),
      getAssetUri: (name) => loader.getTenantAssetUri(company(), name),
      getFont: (name) => loader.getTenantFont(company(), name),
      assetUriExists: (name) => loader.tenantAssetUriExists(company(), name),
      getTenantAsset: loader.getTenantAsset,
      getTenantAssetUri: loader.getTenantAssetUri,
      getTenantFont: loader.getTenantFont,
      isDevelopmentMode: false,
      tenantLoaderData: loader.tenantLoaderData,
    };
  }, [isReady, currentTenant, loader]);

  return <TenancyContext.Provider value={value}>{children}</TenancyContext.Provider>;
}

export function useTenancyContext(): TenancyContextValue {
  const value = useContext(TenancyContext);
  if (!value) throw new Error('useTenancyContext must be used within a TenancyProvider');
  return value;
}

export function useCurrentTenant(): TenantDocument {
  const { currentTenant } = useTenancyContext();
  if (!currentTenant) throw new Error('useCurrentTenant should be used after a tenant has been selected');
  return currentTenant;
}

export function useCurrentTenantFeatures(): TenantDocument['features'] {
  return useCurrentTenant().features;
}
