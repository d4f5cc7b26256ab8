/**
 * The drawer menus as plain data: the grouping of the tenant's flat link list into entries and
 * sections, which of them are shown, the routes of the drawer screens stack, and what a press on
 * an entry does. The drawer components only draw and dispatch what these return.
 */
import { isEntryGranted, type GrantedMap } from '@/rules/RulesContext';
import { DrawerNavigationLinkType, resolveDrawerNavigationLink, type DrawerNavigationLink } from '@/tenancy/model';

import { drawerRouteName, ROUTES } from '../routes';

export type DrawerMenuEntry =
  | { kind: 'link'; link: DrawerNavigationLink }
  | { kind: 'section'; link: DrawerNavigationLink; nestedLinks: DrawerNavigationLink[] };

/** The tenant's links that are records at all; anything else in the list is skipped. */
function linksOf(links: unknown): DrawerNavigationLink[] {
  if (!Array.isArray(links)) return [];
  return (links as unknown[]).filter(
    (link): link is DrawerNavigationLink => typeof link === 'object' && link !== null && !Array.isArray(link),
  );
}

const typeOf = (link: DrawerNavigationLink) => resolveDrawerNavigationLink(link).type;

/**
 * One pass in list order: a section opens a group, nested links join the open group, and any
 * other link closes it and stands alone. A nested link with no group open stands alone too.
 */
export function groupDrawerLinks(links: unknown): DrawerMenuEntry[] {
  const entries: DrawerMenuEntry[] = [];
  let open: Extract<DrawerMenuEntry, { kind: 'section' }> | undefined;
  for (const link of linksOf(links)) {
    if (typeOf(link) === DrawerNavigationLinkType.Section) {
      if (open) entries.push(open);
      open = { kind: 'section', link, nestedLinks: [] };
    } else if (open && resolveDrawerNavigationLink(link).isNested) {
      open.nestedLinks.push(link);
    } else {
      if (open) entries.push(open);
      open = undefined;
      entries.push({ kind: 'link', link });
    }
  }
  if (open) entries.push(open);
  return entries;
}

function ruleOf(link: DrawerNavigationLink): string | undefined {
  return typeof link.visibilityRule === 'string' ? link.visibilityRule : undefined;
}

/** Whether the current rule results let this link be shown (no rule: always). */
export function isDrawerLinkGranted(link: DrawerNavigationLink, grantedMap: GrantedMap): boolean {
  return isEntryGranted(grantedMap, ruleOf(link));
}

/**
 * The entries to draw now. Grouping runs over every link first, so a hidden link still closes a
 * section; a hidden section takes its nested links with it.
 */
export function visibleDrawerMenu(links: unknown, grantedMap: GrantedMap): DrawerMenuEntry[] {
  const shown: DrawerMenuEntry[] = [];
  for (const entry of groupDrawerLinks(links)) {
    if (!isDrawerLinkGranted(entry.link, grantedMap)) continue;
    shown.push(
      entry.kind === 'section'
        ? { ...entry, nestedLinks: entry.nestedLinks.filter((link) => isDrawerLinkGranted(link, grantedMap)) }
        : entry,
    );
  }
  return shown;
}

function targetOf(link: DrawerNavigationLink): string | undefined {
  return typeof link.targetScreen === 'string' && link.targetScreen !== '' ? link.targetScreen : undefined;
}

export type DrawerRoute = { name: string; targetScreen: string };

/**
 * The routes of a drawer screens stack, in list order: one per shown link with a target that is
 * not a modal custom screen (those are routes of the root stack). Only "none" links are left out
 * by type. Links to the same target share its route (the first declares it): a navigator rejects
 * two routes of one name, and each link still opens the route at its own tab.
 */
export function drawerScreenRoutes(
  links: unknown,
  grantedMap: GrantedMap,
  isCustomScreenModal: (name: string) => boolean,
): DrawerRoute[] {
  const routes: DrawerRoute[] = [];
  const taken = new Set<string>();
  for (const link of linksOf(links)) {
    if (typeOf(link) === DrawerNavigationLinkType.None) continue;
    if (!isDrawerLinkGranted(link, grantedMap)) continue;
    const target = targetOf(link);
    if (!target || isCustomScreenModal(target) || taken.has(target)) continue;
    taken.add(target);
    routes.push({ name: drawerRouteName(target), targetScreen: target });
  }
  return routes;
}

/** Schemes a drawer link may hand to the system: web pages, e-mail and phone calls. */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address normalised when it is absolute and of an openable scheme; otherwise nothing. */
export function openableUri(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type DrawerNavigationTarget = {
  /**
   * "root": a route of the root stack (modal custom screens, the web modal); "drawer": a route of
   * the stack inside the drawer (the drawer screens, the bottom tabs).
   */
  within: 'root' | 'drawer';
  name: string;
  params: Record<string, unknown>;
};

export type DrawerLinkPress =
  | { kind: 'nothing' }
  /** Logged with the link, then nothing. */
  | { kind: 'error'; message: string }
  | { kind: 'browser'; url: string }
  | ({ kind: 'navigate' } & DrawerNavigationTarget);

export type DrawerPressContext = {
  isAuthenticated: boolean;
  isCustomScreenModal: (name: string) => boolean;
  /** Whether the in-app web view may show this address. */
  isAllowedInWebView: (url: string) => boolean;
};

/** The params that open a custom screen's stack at one of its top tabs. */
function tabParams(tab: unknown, openedFromDrawer: boolean): Record<string, unknown> {
  if (typeof tab !== 'string' || tab === '') return {};
  return { screen: ROUTES.CustomScreen, params: { screen: tab, params: { openedFromDrawer } } };
}

function uriPress(link: DrawerNavigationLink, ctx: DrawerPressContext): DrawerLinkPress {
  const { targetUri, openUriInModal } = resolveDrawerNavigationLink(link);
  if (targetUri === undefined) {
    return { kind: 'error', message: 'DrawerMenuItem: No targetUri specified for link:' };
  }
  const url = openableUri(targetUri);
  if (!url) return { kind: 'error', message: 'DrawerMenuItem: Refused to open targetUri of link:' };
  if (openUriInModal && ctx.isAllowedInWebView(url)) {
    const headerTitle = typeof link.title === 'string' ? link.title : undefined;
    return { kind: 'navigate', within: 'root', name: ROUTES.WebModal, params: { url, headerTitle } };
  }
  // The system browser, also for a page the in-app web view may not frame.
  return { kind: 'browser', url };
}

/** What pressing an entry does, for entries without a press handler of their own. */
export function drawerLinkPress(link: DrawerNavigationLink, ctx: DrawerPressContext): DrawerLinkPress {
  const type = typeOf(link);
  if (type === DrawerNavigationLinkType.None || type === DrawerNavigationLinkType.Section) return { kind: 'nothing' };
  if (type === DrawerNavigationLinkType.URI) return uriPress(link, ctx);
  const target = targetOf(link);
  // Its route would be "Drawer" alone, which no stack declares.
  if (!target) return { kind: 'error', message: 'DrawerMenuItem: No targetScreen specified for link:' };
  const { openScreenInMainStack, targetScreenTab } = resolveDrawerNavigationLink(link);
  if (ctx.isCustomScreenModal(target)) {
    return {
      kind: 'navigate',
      within: 'root',
      name: target,
      params: { openedFromDrawer: true, ...tabParams(targetScreenTab, true) },
    };
  }
  if (openScreenInMainStack) {
    return {
      kind: 'navigate',
      within: 'drawer',
      name: ctx.isAuthenticated ? ROUTES.Customer : ROUTES.Unauthenticated,
      params: { screen: target, params: { openedFromDrawer: false, ...tabParams(targetScreenTab, false) } },
    };
  }
  return {
    kind: 'navigate',
    within: 'drawer',
    name: ROUTES.DrawerScreens,
    params: {
      screen: drawerRouteName(target),
      params: { openedFromDrawer: true, ...tabParams(targetScreenTab, true) },
    },
  };
}
