/**
 * A stand-in for the tenancy module in component tests: a tenant document and an asset map the
 * test chooses, with the real look-ups (so unknown names throw "Asset not found: ...").
 *
 *   jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
 */
import { AssetType, createAssetLookups, getAssetMapKey, type AssetMap } from '@/tenancy/assets/assetMap';
import type { TenantDocument } from '@/tenancy/model/tenantDocument';
import { themeTestDocument } from '@/testing/themeDocument';

export type TestAsset = { assetName: string; uri: string; type?: AssetType; source?: unknown };

let tenant: TenantDocument = themeTestDocument({});
let lookups = createAssetLookups(new Map());

/** Replaces the tenant and its stored assets for the following renders. */
export function setTestTenancy(options: { tenant?: TenantDocument; assets?: TestAsset[] } = {}): void {
  tenant = options.tenant ?? themeTestDocument({});
  const map: AssetMap = new Map();
  for (const { assetName, uri, type = AssetType.Image, source = {} } of options.assets ?? []) {
    map.set(getAssetMapKey(tenant.orvoCompanyName, assetName), {
      orvoCompanyName: tenant.orvoCompanyName,
      assetName,
      uri,
      type,
      source,
      downloadedAt: 0,
      sourceUrl: uri,
    });
  }
  lookups = createAssetLookups(map);
}

export const tenancyModule = {
  useCurrentTenant: () => tenant,
  useCurrentTenantFeatures: () => tenant.features,
  useTenancyContext: () => ({
    isReady: true,
    currentTenant: tenant,
    getAsset: (name: string) => lookups.getTenantAsset(tenant.orvoCompanyName, name),
    getAssetUri: (name: string) => lookups.getTenantAssetUri(tenant.orvoCompanyName, name),
    assetUriExists: (name: string) => lookups.tenantAssetUriExists(tenant.orvoCompanyName, name),
  }),
};
