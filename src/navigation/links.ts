/**
 * The one parser for in-app paths: app links, notification taps, and links drawn inside the app
 * (drawer entries, block content, web screens). Every caller goes through it so that no path can
 * open a web view on an outside site, and no route params ever end up in an address.
 *
 * Pure functions only: the caller supplies the tenant document, the app's own origin and whether
 * the build runs against the local sandbox.
 */
import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { isLoopbackHost } from '@/utils/addresses';

export { isLoopbackHost, isSandboxBackEnd } from '@/utils/addresses';

/** The sites a web view of the app may show. Make one with `createWebAddressPolicy`. */
export type WebAddressPolicy = {
  /** Origins ("https://www.example.com") of the tenant's own sites and of the app itself. */
  readonly origins: ReadonlySet<string>;
  /** Plain http is accepted for loopback hosts (the local sandbox); everything else needs https. */
  readonly allowLoopbackHttp: boolean;
};

export type WebAddressPolicyInput = {
  /** The app's own origin on the web (`window.location.origin`); nothing on a phone. */
  appOrigin?: string | null;
  /**
   * True when the build talks to the local sandbox (see `isSandboxBackEnd`); then the sandbox's
   * plain-http pages on loopback hosts may open too.
   */
  sandbox?: boolean;
};

/** A navigation state as parsed from a path: nested routes with their params, no keys. */
export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

export type LinkOptions = {
  policy: WebAddressPolicy;
  /**
   * Prefixes that an absolute link may start with ("harrowmere://", "https://app.example.com");
   * the rest is the path. An absolute link with none of them is not an in-app path.
   */
  prefixes?: readonly string[];
  /** Path configuration of the navigation library; without it each segment names a route. */
  config?: { initialRouteName?: string; screens: PathConfigMap<object> };
};

type AnyRoute = { name: string; params?: object; path?: string; state?: AnyState };
type AnyState = { index?: number; routes: AnyRoute[] } & Record<string, unknown>;

function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The addresses of the tenant's own sites: web, shop, cafés and the custom web screens. */
function tenantSiteAddresses(tenant: unknown): unknown[] {
  const features = record(record(tenant)?.features);
  const web = record(features?.web);
  const cafes = list(record(features?.cafe)?.cafes).map(record);
  const pages = list(record(record(tenant)?.customScreens)?.screens).flatMap((screen) =>
    list(record(screen)?.topTabBar).map(record),
  );
  return [
    web?.websiteUrl,
    web?.websiteShopUrl,
    ...cafes.flatMap((cafe) => [cafe?.url, cafe?.branchUrl]),
    // Only web pages: other kinds (PDF, video) are not shown in a web view.
    ...pages
      .filter((page) => typeof page?._type === 'string' && page._type.startsWith('customScreenConfigWeb'))
      .map((page) => page?.url),
  ];
}

/**
 * The policy for a tenant document of any shape: its own sites and the app's origin. Other
 * addresses the document holds (images, fonts, store pages) are not sites the app may frame.
 */
export function createWebAddressPolicy(tenant: unknown, input: WebAddressPolicyInput = {}): WebAddressPolicy {
  const origins = new Set<string>();
  for (const address of [...tenantSiteAddresses(tenant), input.appOrigin]) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return { origins, allowLoopbackHttp: input.sandbox === true };
}

// Parsers disagree on backslashes and control characters ("https://site\\@evil.example/" is
// site's page to one and evil.example to another), so a text holding any is refused outright.
// eslint-disable-next-line no-control-regex
const AMBIGUOUS_TEXT = /[\\\u0000-\u001f\u007f-\u009f]/;
// An "@" before the end of the host part, even one the parser drops ("https://@site/").
const USER_INFO_TEXT = /^[a-z][a-z0-9+.-]*:\/*[^/?#]*@/i;

/**
 * The address to open in the app's web views, or nothing when it may not open there. It must be
 * exactly one text, an absolute https address (http only on a loopback host of the sandbox) on
 * one of the policy's origins, without user info, backslashes or control characters. What comes
 * back is the parser's own normalised address, never the given text: what the web view loads is
 * then exactly what was checked.
 */
export function allowedWebAddress(address: unknown, policy: WebAddressPolicy): string | undefined {
  if (typeof address !== 'string' || AMBIGUOUS_TEXT.test(address) || USER_INFO_TEXT.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // User info in an address ("https://site@evil.example") is only ever used to mislead.
  if (url.username !== '' || url.password !== '') return undefined;
  const secure = url.protocol === 'https:';
  const sandboxPage = url.protocol === 'http:' && policy.allowLoopbackHttp && isLoopbackHost(url.hostname);
  return (secure || sandboxPage) && policy.origins.has(url.origin) ? url.href : undefined;
}

/** Whether `allowedWebAddress` gives an address to open for this one. */
export function isAllowedWebAddress(address: unknown, policy: WebAddressPolicy): address is string {
  return allowedWebAddress(address, policy) !== undefined;
}

/** Every param of a link is one text; a `url` is an allowed web address. */
function paramsAreSafe(params: object | undefined, policy: WebAddressPolicy): boolean {
  if (!params) return true;
  return Object.entries(params).every(([name, value]) => {
    // A repeated query key gives a list: no screen takes one, and a list of addresses would
    // slip past a check that reads only one of them.
    if (typeof value !== 'string') return false;
    return name !== 'url' || isAllowedWebAddress(value, policy);
  });
}

function stateIsSafe(state: AnyState | undefined, policy: WebAddressPolicy): boolean {
  if (!state) return true;
  return state.routes.every((route) => paramsAreSafe(route.params, policy) && stateIsSafe(route.state, policy));
}

/**
 * The library keeps the link's own text on the route and writes it back into the address bar as
 * long as the params match; dropping it keeps the query of a link out of the history.
 */
function withoutPaths(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) =>
      route.state ? { ...route, state: withoutPaths(route.state) } : route,
    ),
  };
}

/** The path part of a link: a relative path as is, an absolute one only behind a known prefix. */
function pathOf(pathOrUrl: string, prefixes: readonly string[]): string | undefined {
  const prefix = prefixes.find((p) => p !== '' && pathOrUrl.toLowerCase().startsWith(p.toLowerCase()));
  if (prefix !== undefined) {
    const rest = pathOrUrl.slice(prefix.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  // "scheme:" (also "//host") marks an absolute address of somewhere else.
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl) || pathOrUrl.startsWith('//')) return undefined;
  return pathOrUrl;
}

/**
 * The navigation state a path ("/Main/Web?url=…") or app link ("harrowmere:///Cafe") stands for,
 * or nothing when it names no route or is unsafe: an absolute link of another origin or scheme, a
 * param given more than once, or a `url` outside the policy's sites. Each path segment names a
 * route of the next nested navigator; the query gives the params of the last route.
 */
export function stateFromLink(pathOrUrl: string, options: LinkOptions): LinkState | undefined {
  const path = pathOf(pathOrUrl.trim(), options.prefixes ?? []);
  if (path === undefined) return undefined;
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(path, options.config) as AnyState | undefined;
  } catch {
    // A malformed path (bad percent-encoding) is no link.
    return undefined;
  }
  if (!state || !stateIsSafe(state, options.policy)) return undefined;
  return withoutPaths(state) as LinkState;
}

/** The navigation action that opens a link, or nothing where `stateFromLink` gives nothing. */
export function actionFromLink(pathOrUrl: string, options: LinkOptions): NavigationAction | undefined {
  const state = stateFromLink(pathOrUrl, options);
  return state ? getActionFromState(state, options.config) : undefined;
}

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      name: route.name,
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  };
}

/**
 * The address path of a navigation state: the focused route names only ("/Onboarding/Login").
 * Params carry personal data (e-mail, card number, postcode, date of birth) and must never reach
 * the address bar or the browser history.
 */
export function pathFromState(state: AnyState, config?: LinkOptions['config']): string {
  return getPathFromState(withoutParams(state) as Parameters<typeof getPathFromState>[0], config);
}
