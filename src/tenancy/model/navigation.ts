/** `navigation` of the tenant document: bottom tabs, drawers, header, and their icon records. */
import type { AssetName, RuleName, ScreenName, TenantImageSource, ThemeColorName, Url } from './common';
import type { DrawerNavigationLinkType, EnumText } from './enums';

/** The fixed target-screen names; a custom screen of the same name takes the fixed one's place. */
export const FixedScreenName = {
  Home: 'Home',
  Web: 'Web',
  News: 'News',
  Contact: 'Contact',
  Account: 'Account',
  StoreCard: 'StoreCard',
  Loyalty: 'Loyalty',
  Cafe: 'Cafe',
  Events: 'Events',
  AmendCustomer: 'AmendCustomer',
  PurchaseHistory: 'PurchaseHistory',
  LoyaltyCoupons: 'LoyaltyCoupons',
  LoyaltyRewards: 'LoyaltyRewards',
  LoyaltyPointsStore: 'LoyaltyPointsStore',
} as const;
export type FixedScreenName = (typeof FixedScreenName)[keyof typeof FixedScreenName];

/** Fixed names that open a sign-in-required screen for a guest: "Account" and all after it. */
export const CUSTOMER_ONLY_SCREEN_NAMES = [
  'Account',
  'StoreCard',
  'Loyalty',
  'Cafe',
  'Events',
  'AmendCustomer',
  'PurchaseHistory',
  'LoyaltyCoupons',
  'LoyaltyRewards',
  'LoyaltyPointsStore',
] as const satisfies readonly FixedScreenName[];

/** A card panel's target that opens the authentication state's initial route. */
export const INITIAL_AUTH_ROUTE_TARGET = 'InitialAuthRoute';

/** The built-in SVG icons a navigation asset may name in `svgPresetName`. */
export const SvgPresetName = {
  Account: 'account',
  Home: 'home',
  Loyalty: 'loyalty',
  News: 'news',
  Web: 'web',
  StoreCard: 'storeCard',
} as const;
export type SvgPresetName = (typeof SvgPresetName)[keyof typeof SvgPresetName];

/** An icon from an icon set; `name` and `provider` identify it, only `svg` is drawn. */
export type NavigationIcon = {
  name?: string | null;
  provider?: string | null;
  /** SVG text sized in "1em" units and painted in "currentColor". */
  svg?: string | null;
};

/**
 * An icon of a tab, drawer link, header button, custom-screen tab or card decoration: the first
 * of `icon`, `imageAssetName`, `image`, `svgString`, `svgPresetName`, `lottieAssetName` that is
 * set is drawn.
 */
export type NavigationAsset = {
  icon?: NavigationIcon | null;
  imageAssetName?: AssetName | null;
  /** A picture whose `assetId` names its asset; declared as an asset when its `url` is set. */
  image?: TenantImageSource | null;
  svgString?: string | null;
  svgPresetName?: EnumText<SvgPresetName> | null;
  /** The `name` of a `CustomAnimation`. */
  lottieAssetName?: AssetName | null;
  color?: ThemeColorName | null;
  focusedColor?: ThemeColorName | null;
};

/** One bottom tab; also the base of a drawer link. */
export type NavigationItem = NavigationAsset & {
  title?: string | null;
  /** The screen it opens; for a tab also its route name, unique within its list. */
  targetScreen?: ScreenName | null;
  visibilityRule?: RuleName | null;
  /** Default 1 when not set. */
  iconSizeScale?: number | null;
  /** Customer tabs: icon colour while not focused; default "tabBarInactiveTintColor". */
  color?: ThemeColorName | null;
  /** Customer tabs: icon colour while focused; default "tabBarActiveTintColor". */
  focusedColor?: ThemeColorName | null;
};

export type DrawerNavigationLink = NavigationItem & {
  type?: EnumText<DrawerNavigationLinkType> | null;
  /** Belongs to the nearest "section" above it. */
  isNested?: boolean | null;
  targetUri?: Url | null;
  /** A "uri" link opens in the app's web modal instead of the system browser. */
  openUriInModal?: boolean | null;
  /** A "screen" link opens in the main stack instead of the drawer's own stack. */
  openScreenInMainStack?: boolean | null;
  /** For a custom screen: the name of the top tab to open. */
  targetScreenTab?: string | null;
};

export type HeaderTitleSize = {
  /** Default 55 % of the window width. */
  width?: number | null;
  /** Default 65. */
  height?: number | null;
};

export type NavigationHeaderConfig = {
  myCardIcon?: NavigationAsset | null;
  /** 1 when absent. */
  myCardIconSizeScale?: number | null;
  /** Default "My Card". */
  myCardText?: string | null;
  loginIcon?: NavigationAsset | null;
  /** 1 when absent. */
  loginIconSizeScale?: number | null;
  backIcon?: NavigationAsset | null;
  /** 1 when absent. */
  backIconSizeScale?: number | null;
  menuIcon?: NavigationAsset | null;
  /** 1 when not set. */
  menuIconSizeScale?: number | null;
  headerTitleSize?: HeaderTitleSize | null;
};

export type NavigationDrawerConfig = {
  /** Shown under the logo at the head of both drawers. */
  message?: string | null;
  /** Icon of the customer drawer's "Sign Out" entry. */
  logoutIcon?: NavigationAsset | null;
  authenticatedScrollEnabled?: boolean | null;
  unauthenticatedScrollEnabled?: boolean | null;
};

export type TenantNavigation = {
  bottomTabsUnauthenticated: NavigationItem[];
  bottomTabsAuthenticated: NavigationItem[];
  /** A non-empty list gives signed-out users a drawer. */
  drawerMenuUnauthenticated?: DrawerNavigationLink[] | null;
  /** A non-empty list gives customers a drawer. */
  drawerMenuAuthenticated?: DrawerNavigationLink[] | null;
  header?: NavigationHeaderConfig | null;
  drawer?: NavigationDrawerConfig | null;
};
