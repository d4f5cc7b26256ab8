import { useMemo } from 'react';

import { appInfo } from '@/platform/appInfo';
import { linking } from '@/platform/linking';
import { useCurrentTenant } from '@/tenancy';
import { getConfig } from '@/config';

import { createWebAddressPolicy, isSandboxBackEnd, type LinkOptions } from './links';

/**
 * The link rules of this build for a tenant document: the app-scheme prefix, and the tenant's own
 * sites plus the app's origin as the only pages its web views may show. The sandbox is known by
 * the build's back-end address being on a loopback host.
 */
export function linkRulesFor(tenant: unknown): LinkOptions {
  return {
    prefixes: [linking.createURL('/')],
    policy: createWebAddressPolicy(tenant, {
      appOrigin: appInfo.origin(),
      sandbox: isSandboxBackEnd(getConfig().apiBaseUrl),
    }),
  };
}

/** `linkRulesFor` the current tenant, for screens that judge an address or parse a link. */
export function useLinkRules(): LinkOptions {
  const tenant = useCurrentTenant();
  return useMemo(() => linkRulesFor(tenant), [tenant]);
}
