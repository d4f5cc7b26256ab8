import { gt, valid } from 'semver';

import type { TenantDocument } from '@/tenancy/model';

export type StoreUpdateOffer = {
  updateMessage: string;
  iosAppStoreUrl: string;
  androidPlayStoreUrl: string;
};

/** Versions are compared by SemVer 2.0.0 precedence; an invalid version never counts as newer. */
export function isNewerRelease(released: string, current: string): boolean {
  try {
    const r = valid(released);
    const c = valid(current);
    return r !== null && c !== null && gt(r, c);
  } catch {
    return false;
  }
}

type Announced = Pick<TenantDocument, 'updates' | 'iosAppStoreUrl' | 'androidPlayStoreUrl'>;

/**
 * The update to offer, or null: the tenant must announce a message, a released runtime version
 * above the app's own and both store pages (either platform needs both).
 */
export function storeUpdateOffer(tenant: Announced, appRuntimeVersion: string): StoreUpdateOffer | null {
  const stores = tenant.updates?.stores;
  const updateMessage = stores?.updateMessage;
  const released = stores?.releasedRuntimeVersion;
  const { iosAppStoreUrl, androidPlayStoreUrl } = tenant;
  if (!updateMessage || !released || !iosAppStoreUrl || !androidPlayStoreUrl) return null;
  if (!isNewerRelease(released, appRuntimeVersion)) return null;
  return { updateMessage, iosAppStoreUrl, androidPlayStoreUrl };
}
