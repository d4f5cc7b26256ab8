/** Readers of the navigation and custom-screen records: their defaults applied. */
import type { ThemeColorName, Url } from './common';
import type { TenantCustomScreen } from './customScreens';
import { isOn, setOrUndefined, withDefault, withDefaultWhenAbsent } from './defaults';
import {
  resolveDrawerNavigationLinkType,
  resolveHeaderStyle,
  type DrawerNavigationLinkType,
  type HeaderStyleType,
} from './enums';
import type {
  DrawerNavigationLink,
  NavigationAsset,
  NavigationDrawerConfig,
  NavigationHeaderConfig,
  NavigationItem,
} from './navigation';

/**
 * Local to this module; `featureReaders.ts` has its own, and exporting both would clash in
 * `index.ts`.
 */
type Maybe<T> = T | null | undefined;

/** Icon scale and colours of a tab; guest tabs and drawer links ignore the colours. */
export function resolveNavigationItemIcon(item: NavigationItem): {
  iconSizeScale: number;
  color: ThemeColorName;
  focusedColor: ThemeColorName;
} {
  return {
    iconSizeScale: withDefault(item.iconSizeScale, 1),
    color: withDefault(item.color, 'tabBarInactiveTintColor'),
    focusedColor: withDefault(item.focusedColor, 'tabBarActiveTintColor'),
  };
}

export type DrawerLinkSettings = {
  type: DrawerNavigationLinkType;
  isNested: boolean;
  targetUri: Url | undefined;
  openUriInModal: boolean;
  openScreenInMainStack: boolean;
  targetScreenTab: string | undefined;
};

/**
 * Only the link-specific fields are resolved. Title, target screen, visibility rule and icon stay
 * on the link itself, so callers need both the link and this result. `targetUri` is not checked
 * against `type`: a "uri" link without an address still resolves, with `targetUri` undefined.
 */
export function resolveDrawerNavigationLink(link: DrawerNavigationLink): DrawerLinkSettings {
  return {
    type: resolveDrawerNavigationLinkType(link.type),
    isNested: isOn(link.isNested),
    targetUri: setOrUndefined(link.targetUri),
    openUriInModal: isOn(link.openUriInModal),
    openScreenInMainStack: isOn(link.openScreenInMainStack),
    targetScreenTab: setOrUndefined(link.targetScreenTab),
  };
}

/** Header icons: undefined means the built-in icon of that button. */
export type HeaderSettings = {
  myCardIcon: NavigationAsset | undefined;
  /**
   * Can be 0, because only an absent scale becomes 1.
   */
  myCardIconSizeScale: number;
  myCardText: string;
  loginIcon: NavigationAsset | undefined;
  loginIconSizeScale: number;
  backIcon: NavigationAsset | undefined;
  backIconSizeScale: number;
  menuIcon: NavigationAsset | undefined;
  menuIconSizeScale: number;
};

/**
 * The menu scale uses `withDefault` while the other three use `withDefaultWhenAbsent`, so a
 * configured 0 becomes 1 for the menu icon only. The tests fix this difference, so do not unify
 * the helpers. A null header resolves like an empty one.
 */
export function resolveNavigationHeaderConfig(header: Maybe<NavigationHeaderConfig>): HeaderSettings {
  const h = header ?? {};
  return {
    myCardIcon: h.myCardIcon ?? undefined,
    myCardIconSizeScale: withDefaultWhenAbsent(h.myCardIconSizeScale, 1),
    myCardText: withDefault(h.myCardText, 'My Card'),
    loginIcon: h.loginIcon ?? undefined,
    loginIconSizeScale: withDefaultWhenAbsent(h.loginIconSizeScale, 1),
    backIcon: h.backIcon ?? undefined,
    backIconSizeScale: withDefaultWhenAbsent(h.backIconSizeScale, 1),
    menuIcon: h.menuIcon ?? undefined,
    menuIconSizeScale: withDefault(h.menuIconSizeScale, 1),
  };
}

/**
 * Scrolling is off for both drawers unless switched on, and each has its own flag. An empty
 * message becomes undefined.
 */
export function resolveNavigationDrawerConfig(drawer: Maybe<NavigationDrawerConfig>): {
  message: string | undefined;
  logoutIcon: NavigationAsset | undefined;
  authenticatedScrollEnabled: boolean;
  unauthenticatedScrollEnabled: boolean;
} {
  return {
    message: setOrUndefined(drawer?.message),
    logoutIcon: drawer?.logoutIcon ?? undefined,
    authenticatedScrollEnabled: isOn(drawer?.authenticatedScrollEnabled),
    unauthenticatedScrollEnabled: isOn(drawer?.unauthenticatedScrollEnabled),
  };
}

/**
 * Holds only the settings that have defaults; the screen's name and its tabs are read from the
 * `TenantCustomScreen`.
 */
export type CustomScreenSettings = {
  isModal: boolean;
  headerStyle: HeaderStyleType;
  openedFromDrawerHeaderStyle: HeaderStyleType;
  tabBarVisible: boolean;
  /** Undefined: the tab bar's own placement. */
  tabBarPosition: 'top' | 'bottom' | undefined;
  tabBarScrollEnabled: boolean;
  tabBarShowIcon: boolean;
  tabBarShowLabel: boolean;
};

/**
 * Tab icons and labels are on by default, so they use `withDefaultWhenAbsent` with true; `isOn`
 * would hide them on screens that leave the flags out. The two header styles are resolved
 * separately: setting `headerStyle` does not change `openedFromDrawerHeaderStyle`.
 */
export function resolveCustomScreen(screen: TenantCustomScreen): CustomScreenSettings {
  // Compared exactly, including case: "top" and "bottom" are kept, while "Bottom", null or other
  // text gives undefined.
  const position = screen.tabBarPosition;
  // Open document text does not narrow by comparison, so each side is named.
  return {
    isModal: isOn(screen.isModal),
    headerStyle: resolveHeaderStyle(screen.headerStyle),
    openedFromDrawerHeaderStyle: resolveHeaderStyle(screen.openedFromDrawerHeaderStyle),
    tabBarVisible: isOn(screen.tabBarVisible),
    tabBarPosition: position === 'top' ? 'top' : position === 'bottom' ? 'bottom' : undefined,
    tabBarScrollEnabled: isOn(screen.tabBarScrollEnabled),
    tabBarShowIcon: withDefaultWhenAbsent(screen.tabBarShowIcon, true),
    tabBarShowLabel: withDefaultWhenAbsent(screen.tabBarShowLabel, true),
  };
}
