import { useMemo, useState } from 'react';

import { createAssetLookups, type AssetMap } from '../assets/assetMap';
import type { TenantDocument } from '../model/tenantDocument';
import { readBuiltInTenant } from './builtInTenant';
import type { TenantLoaderData } from './types';

export type TenantLoaderResult = ReturnType<typeof createAssetLookups> & {
  tenant: TenantDocument | undefined;
  isTenantReady: boolean;
  tenantLoaderData: TenantLoaderData | undefined;
};

/**
 * Decides which tenant document the app runs on. For now the app runs on the document built into
 * the app; the back-end query and the asset pipeline take over from here.
 */
export function useTenantLoader(tenantIdentifier: string): TenantLoaderResult {
  const [tenant] = useState<TenantDocument | undefined>(() =>
    tenantIdentifier ? readBuiltInTenant() : undefined,
  );
  const [assetMap] = useState<AssetMap>(() => new Map());
  const lookups = useMemo(() => createAssetLookups(assetMap), [assetMap]);
  return { ...lookups, tenant, isTenantReady: tenant !== undefined, tenantLoaderData: {} };
}
