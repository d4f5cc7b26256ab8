import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import type { TenantDocument } from '@/tenancy/model';

import { ROUTES } from './routes';

type StateLike = { routes: Array<{ name: string; params?: object; state?: StateLike }> };

const WEB_ROUTES: readonly string[] = [ROUTES.Web, ROUTES.WebModal];

/** Every origin the tenant document names: the only sites an incoming link may open in a web view. */
export function tenantOrigins(tenant: unknown): Set<string> {
  const origins = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (/^https?:\/\//i.test(value)) {
        try {
          origins.add(new URL(value).origin);
        } catch {
          // not an address
        }
      }
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(tenant);
  return origins;
}

function isAllowedUrl(url: unknown, origins: Set<string>): boolean {
  if (typeof url !== 'string') return true;
  try {
    return origins.has(new URL(url).origin);
  } catch {
    return false;
  }
}

/** Whether every web route of the state opens only the tenant's own sites. */
export function linkStateIsSafe(state: StateLike | undefined, origins: Set<string>): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const url = (route.params as { url?: unknown } | undefined)?.url;
    if (WEB_ROUTES.includes(route.name) && !isAllowedUrl(url, origins)) return false;
    return linkStateIsSafe(route.state, origins);
  });
}

/**
 * Links map onto routes by the navigation library's default rule. A link that would open a web
 * view on an address outside the tenant's own sites is ignored.
 */
export function createLinkingConfig(tenant: TenantDocument, prefix: string): LinkingOptions<ParamListBase> {
  const origins = tenantOrigins(tenant);
  return {
    prefixes: [prefix],
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(path, options);
      if (!linkStateIsSafe(state as StateLike | undefined, origins)) {
        console.warn('Ignored a link to a page outside the tenant’s sites');
        return undefined;
      }
      return state;
    },
  };
}
