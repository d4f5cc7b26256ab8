import { AUTH_START_ROUTES } from '@/auth/authState';

/**
 * Every fixed route name of the app, and the params each route takes. The tenant document adds
 * routes of its own (bottom tabs, drawer links, custom screens), always by these names or by the
 * names of its custom screens; it never invents navigator names.
 */
export const ROUTES = {
  // Root stacks
  Main: 'Main',
  CodeScanner: 'CodeScanner',
  WebModal: 'WebModal',
  Onboarding: 'Onboarding',
  // Drawers and the stacks around the bottom tabs
  Drawer: 'Drawer',
  DrawerScreens: 'DrawerScreens',
  Customer: 'Customer',
  Unauthenticated: 'Unauthenticated',
  /** Stands in while a tab list has no tab to show (navigators need at least one route). */
  NoTabs: 'NoTabs',
  // Onboarding stack
  LoginBiometrics: AUTH_START_ROUTES.LoginBiometrics,
  Welcome: AUTH_START_ROUTES.Welcome,
  Login: 'Login',
  Register: 'Register',
  RegisterStoreCard: 'RegisterStoreCard',
  RegisterActivateStoreCard: 'RegisterActivateStoreCard',
  ForgottenPassword: 'ForgottenPassword',
  SetupBiometrics: 'SetupBiometrics',
  // Feature stacks
  Home: 'Home',
  NewsArticle: 'NewsArticle',
  NewsArticleList: 'NewsArticleList',
  News: 'News',
  StoreCard: 'StoreCard',
  Cafe: 'Cafe',
  CafeList: 'CafeList',
  Account: 'Account',
  PurchaseHistory: 'PurchaseHistory',
  Contact: 'Contact',
  Loyalty: 'Loyalty',
  Coupons: 'Coupons',
  Rewards: 'Rewards',
  PointsStore: 'PointsStore',
  Event: 'Event',
  Events: 'Events',
  Web: 'Web',
  CustomScreen: 'CustomScreen',
  AmendCustomer: 'AmendCustomer',
  LoyaltyCoupons: 'LoyaltyCoupons',
  LoyaltyRewards: 'LoyaltyRewards',
  LoyaltyPointsStore: 'LoyaltyPointsStore',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** Not a route: a card with this target opens the authentication state's initial route. */
export { INITIAL_AUTH_ROUTE_TARGET } from '@/tenancy/model';

/** The prefix of a drawer link's route in the drawer screens stack ("Drawer" + "News"). */
export function drawerRouteName(targetScreen: string): string {
  return `${ROUTES.Drawer}${targetScreen}`;
}

/** Coupon list orders a navigation may ask for. */
export type CouponsListSortType = string;

/** A news article as the news list hands it to the article screen. */
export type NewsArticleParam = { _id?: string; [field: string]: unknown };

/** Nested navigation: the child route to show and its params, level by level. */
export type NestedParams = { screen?: string; params?: object; openedFromDrawer?: boolean };

export type DrawerOpenedParams = { openedFromDrawer?: boolean } | undefined;

type EmailParams = { email?: string } | undefined;

export type RouteParams = {
  Main: NestedParams | undefined;
  Onboarding: NestedParams | undefined;
  CodeScanner: undefined;
  WebModal: { url?: string; headerTitle?: string } | undefined;
  Web: ({ url?: string } & DrawerOpenedParams) | undefined;
  NewsArticle: { newsArticle: NewsArticleParam };
  Coupons: ({ sortBy?: CouponsListSortType } & DrawerOpenedParams) | undefined;
  Welcome: { noRedirect?: boolean; noLastEmail?: boolean } | undefined;
  Login: EmailParams;
  ForgottenPassword: EmailParams;
  Register: EmailParams;
  RegisterStoreCard: EmailParams;
  SetupBiometrics: EmailParams;
  RegisterActivateStoreCard:
    | {
        email?: string;
        cardSwipeKey?: string;
        postCode?: string;
        mobileNumber?: string;
        dateOfBirth?: string;
      }
    | undefined;
  DrawerScreens: NestedParams | undefined;
  Customer: NestedParams | undefined;
  Unauthenticated: NestedParams | undefined;
  CustomScreen: NestedParams | undefined;
};

/** Params of any route, fixed or from the tenant document. */
export type AnyRouteParams = Record<string, object | undefined>;
