/*
 * Checks which component the factory picks for a screen name, sign-in state and header choice, and
 * which props reach it. Registered stubs print their props as text, so most cases only compare
 * what is drawn. The registry and the factory's component cache are both module-level and are
 * cleared before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { minimalTenant } from '@/testing/minimalTenant';

import { getScreenComponentFor, resetScreenFactory } from './screenFactory';
import { registerScreens, resetScreenRegistry, type StackScreenProps } from './screenRegistry';

/**
 * String() makes a prop that was not passed show as undefined, which tells it apart from false.
 */
const stack =
  (label: string) =>
  ({ headerShown, excludeCafe }: StackScreenProps) =>
    createElement(Text, null, `${label} header:${headerShown} excludeCafe:${String(excludeCafe)}`);

/**
 * Web is also in the factory's fixed table, so it shows that a custom screen wins. The café is a
 * tab for customers only, so Home gets excludeCafe true when signed in.
 */
const tenant = minimalTenant({
  customScreens: {
    screens: [
      { name: 'Web', topTabBar: [] },
      { name: 'Offers', topTabBar: [], isModal: true },
    ],
  },
  navigation: {
    bottomTabsUnauthenticated: [{ targetScreen: 'Home' }],
    bottomTabsAuthenticated: [{ targetScreen: 'Home' }, { targetScreen: 'Cafe' }],
  },
});

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

const guest = { isValidating: false, revalidate: () => undefined };

beforeEach(() => {
  resetScreenRegistry();
  // Cached components are found by key alone and keep the props they were made with, so they must
  // not carry over to a test with another tenant.
  resetScreenFactory();
  registerScreens({
    CustomerHomeStackScreen: stack('customer home'),
    GuestHomeStackScreen: stack('guest home'),
    NewsStackScreen: stack('news'),
    AccountStackScreen: stack('account'),
    PurchaseHistoryScreen: () => createElement(Text, null, 'purchases'),
    CustomScreenStackScreen: ({ customScreen }) => createElement(Text, null, `custom ${customScreen.name}`),
  });
});

function draw(name: string, isAuthenticated: boolean, noHeader?: unknown) {
  const Screen = getScreenComponentFor({ tenant, isAuthenticated }, name, noHeader);
  render(createElement(CustomerContext.Provider, { value: guest }, createElement(Screen)));
}

describe('screen factory', () => {
  // Names match exactly, so home is unknown, and toString must not be found through the table
  // object's prototype. Coupons has no table entry, whereas Events has one but no registered
  // screen; both end in the fallback.
  it.each<[string, boolean, unknown, string]>([
    ['Home', true, undefined, 'customer home header:true excludeCafe:true'],
    ['Home', false, undefined, 'guest home header:true excludeCafe:undefined'],
    ['News', false, 'no header', 'news header:false excludeCafe:undefined'],
    ['Account', true, undefined, 'account header:true excludeCafe:undefined'],
    ['Account', false, undefined, 'Component Screen Requires Authentication.'],
    ['PurchaseHistory', true, 'no header', 'purchases'],
    ['Coupons', true, undefined, 'No Screen Component'],
    ['Coupons', false, undefined, 'No Screen Component'],
    ['home', true, undefined, 'No Screen Component'],
    ['toString', true, undefined, 'No Screen Component'],
    ['Web', true, undefined, 'custom Web'],
    ['Offers', false, 'no header', 'custom Offers'],
    // Registered later: the fallback stands in until its feature is built in.
    ['Events', true, undefined, 'No Screen Component'],
  ])('%s (signed in: %s, no header: %p) draws %p', (name, signedIn, noHeader, text) => {
    draw(name, signedIn, noHeader);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives the same component for the same choice, so a redraw never remounts a tab', () => {
    const input = { tenant, isAuthenticated: true };
    expect(getScreenComponentFor(input, 'Home')).toBe(getScreenComponentFor(input, 'Home'));
    // The header choice is part of the cache key: CustomerHomeStackScreen:true:true against
    // CustomerHomeStackScreen:false:true.
    expect(getScreenComponentFor(input, 'Home')).not.toBe(getScreenComponentFor(input, 'Home', true));
    expect(getScreenComponentFor(input, 'Web')).toBe(getScreenComponentFor(input, 'Web'));
  });

  it('keeps the café route in the customer home stack when no tab targets the café', () => {
    const noCafeTab = minimalTenant({
      navigation: { bottomTabsUnauthenticated: [], bottomTabsAuthenticated: [{ targetScreen: 'Home' }] },
    });
    render(createElement(getScreenComponentFor({ tenant: noCafeTab, isAuthenticated: true }, 'Home')));
    // The flag is passed as false here, not left out as it is for other stacks.
    expect(screen.getByText('customer home header:true excludeCafe:false')).toBeTruthy();
  });
  it('passes the navigator’s route and navigation on beside its own props', () => {
    const seen: object[] = [];
    // Replaces only the news stub, to capture the props object itself.
    registerScreens({
      NewsStackScreen: (props: StackScreenProps) => {
        seen.push(props);
        return createElement(Text, null, 'news');
      },
    });
    const routeProps = { route: { key: 'n', name: 'News' }, navigation: { goBack: jest.fn() } };
    const News = getScreenComponentFor({ tenant, isAuthenticated: true }, 'News');
    render(createElement(News, routeProps));
    // The factory adds headerShown alone, since excludeCafe goes only to the customer home stack.
    expect(seen[0]).toEqual({ ...routeProps, headerShown: true });
  });
});
