import { createElement, type ComponentType } from 'react';

import {
  CUSTOMER_ONLY_SCREEN_NAMES,
  type NavigationItem,
  type TenantCustomScreen,
  type TenantDocument,
} from '@/tenancy/model';

import { NoComponentScreen, NoComponentScreenRequiresAuthentication } from './NoComponentScreen';
import { getRegisteredScreen, type RegisteredScreenName } from './screenRegistry';

type Entry = {
  signedIn: RegisteredScreenName;
  /** The screen for guests when it differs from the customers' one. */
  signedOut?: RegisteredScreenName;
  /** A feature stack (takes `headerShown`) rather than a screen shown alone. */
  stack: boolean;
};

const TABLE: Readonly<Record<string, Entry>> = {
  Home: { signedIn: 'CustomerHomeStackScreen', signedOut: 'GuestHomeStackScreen', stack: true },
  Web: { signedIn: 'WebStackScreen', signedOut: 'UnauthenticatedWebStackScreen', stack: true },
  News: { signedIn: 'NewsStackScreen', stack: true },
  Contact: { signedIn: 'ContactStackScreen', stack: true },
  Account: { signedIn: 'AccountStackScreen', stack: true },
  StoreCard: { signedIn: 'StoreCardStackScreen', stack: true },
  Loyalty: { signedIn: 'LoyaltyStackScreen', stack: true },
  Cafe: { signedIn: 'CafeStackScreen', stack: true },
  Events: { signedIn: 'EventsStackScreen', stack: true },
  AmendCustomer: { signedIn: 'AccountScreen', stack: false },
  PurchaseHistory: { signedIn: 'PurchaseHistoryScreen', stack: false },
  LoyaltyCoupons: { signedIn: 'CouponsScreen', stack: false },
  LoyaltyRewards: { signedIn: 'RewardsScreen', stack: false },
  LoyaltyPointsStore: { signedIn: 'PointsStoreScreen', stack: false },
};

export type ScreenFactoryInput = {
  tenant: Pick<TenantDocument, 'customScreens' | 'navigation'>;
  isAuthenticated: boolean;
};

/**
 * Navigators want components, not elements, and a component made afresh on every redraw would
 * remount its whole tab. Each distinct choice therefore gets one component for the whole run.
 */
const components = new Map<string, ComponentType<object>>();

/** Forgets the components made so far (tests that change the document). */
export function resetScreenFactory(): void {
  components.clear();
}

function stableComponent(key: string, make: () => ComponentType<object>): ComponentType<object> {
  let component = components.get(key);
  if (!component) {
    component = make();
    components.set(key, component);
  }
  return component;
}

function registered(name: RegisteredScreenName, props: object, key: string): ComponentType<object> {
  return stableComponent(key, () => {
    // The navigator's `route` and `navigation` go on to the screen, beside the factory's own props.
    function FactoryScreen(routeProps: object) {
      const Screen = getRegisteredScreen(name) as ComponentType<object> | undefined;
      // A screen whose feature is not built into this app yet shows the fallback.
      return Screen ? createElement(Screen, { ...routeProps, ...props }) : createElement(NoComponentScreen, routeProps);
    }
    FactoryScreen.displayName = `Factory(${key})`;
    return FactoryScreen;
  });
}

function customScreenStack(customScreen: TenantCustomScreen): ComponentType<object> {
  // One tenant document serves the whole run, so a custom screen's name identifies it.
  return registered('CustomScreenStackScreen', { customScreen }, `custom:${customScreen.name}`);
}

/**
 * Turns a target-screen name into the component that draws it: the tenant's custom screen of
 * that name first, then the fixed table; customer-only names give the sign-in-required screen to
 * guests, and unknown names the fallback screen. A set `noHeader` turns the stacks' headers off.
 */
export function getScreenComponentFor(
  { tenant, isAuthenticated }: ScreenFactoryInput,
  name: string,
  noHeader?: unknown,
): ComponentType<object> {
  const custom = tenant.customScreens?.screens?.find((s) => s.name === name);
  if (custom) return customScreenStack(custom);

  const headerShown = !noHeader;
  const list: unknown = isAuthenticated
    ? tenant.navigation.bottomTabsAuthenticated
    : tenant.navigation.bottomTabsUnauthenticated;
  // The tab navigators read the same list as leniently (entries that are no record give no tab).
  const tabs = Array.isArray(list) ? (list as Array<NavigationItem | null>) : [];
  const excludeCafe = tabs.some((tab) => tab?.targetScreen === 'Cafe');

  const entry = Object.prototype.hasOwnProperty.call(TABLE, name) ? TABLE[name] : undefined;
  if (!entry) return NoComponentScreen;
  const customerOnly = (CUSTOMER_ONLY_SCREEN_NAMES as readonly string[]).includes(name);
  if (!isAuthenticated && customerOnly) return NoComponentScreenRequiresAuthentication;
  const target = isAuthenticated ? entry.signedIn : (entry.signedOut ?? entry.signedIn);
  if (!entry.stack) return registered(target, {}, target);
  const props = target === 'CustomerHomeStackScreen' ? { headerShown, excludeCafe } : { headerShown };
  return registered(target, props, `${target}:${headerShown}:${target === 'CustomerHomeStackScreen' && excludeCafe}`);
}
