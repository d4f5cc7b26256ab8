import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { AssetLookups } from '../assets/assetMap';
import type { ImageUrlFor } from '../assets/downloadTenantAssets';
import { useAssetMap } from '../assets/useAssetMap';
import { getConfig } from '@/config';
import type { TenantDocument } from '../model/tenantDocument';
import { TenantLoader } from './TenantLoader';
import type { TenantLoaderData } from './types';

export type TenantLoaderResult = AssetLookups & {
  tenant: TenantDocument | undefined;
  isTenantReady: boolean;
  tenantLoaderData: TenantLoaderData | undefined;
};

function createLoader(urlFor: ImageUrlFor | undefined): TenantLoader {
  const config = getConfig();
  return new TenantLoader({
    apiBaseUrl: config.apiBaseUrl,
    versionPostfix: config.sanity.tenant.versionTypePostfix ?? '',
    urlFor,
  });
}

/**
 * The tenant loader of the run; it starts once it is given a tenant identifier. `urlFor` makes
 * the content service's addresses of the document's pictures (taken at the first render).
 */
export function useTenantLoader(tenantIdentifier: string, urlFor?: ImageUrlFor): TenantLoaderResult {
  const [loader] = useState(() => createLoader(urlFor));
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  const { getTenantAsset, getTenantAssetUri, tenantAssetUriExists, getTenantFont } = useAssetMap(loader.assetMapStore);

  // Started as soon as the waiting screen is committed, not after it is painted: the tenant
  // query is then on its way while the browser draws.
  useLayoutEffect(() => {
    if (tenantIdentifier) void loader.start(tenantIdentifier);
  }, [loader, tenantIdentifier]);

  return useMemo(
    () => ({
      tenant: state.tenant,
      isTenantReady: state.isTenantReady,
      tenantLoaderData: state.tenantLoaderData,
      getTenantAsset,
      getTenantAssetUri,
      tenantAssetUriExists,
      getTenantFont,
    }),
    [state, getTenantAsset, getTenantAssetUri, tenantAssetUriExists, getTenantFont],
  );
}
