import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Context } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import type { GrantedMap } from '@/rules/RulesContext';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { NavigationItem } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { registerScreens, resetScreenRegistry } from '../screenRegistry';
import { resetScreenFactory } from '../screenFactory';
import { CustomerStackScreen } from './CustomerStackScreen';
import { GuestStackScreen } from './GuestStackScreen';
import { visibleTabEntries } from './tabEntries';

// Both import paths get the same module object, so code importing either one sees the same test
// tenant.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The value is read on each hook call, so a test must set
 * it before drawing.
 */
let mockSignedIn = true;
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: mockSignedIn });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});
// The results arrive through a context, as from the rules provider, so a new map redraws the tabs.
jest.mock('@/rules/RulesContext', () => {
  // React is required inside the factory because the factory may not use the file's own imports.
  const { createContext, useContext } = jest.requireActual('react');
  const MockRules = createContext({ grantedMap: {} });
  // The rest of the real module stays in place, so `isEntryGranted` still decides which tabs are
  // visible.
  return {
    ...jest.requireActual('@/rules/RulesContext'),
    MockRules,
    useRulesContext: () => useContext(MockRules),
  };
});
const { MockRules } = jest.requireMock('@/rules/RulesContext') as { MockRules: Context<{ grantedMap: GrantedMap }> };
let mockGranted: GrantedMap = {};
const guestCustomer = { isValidating: false, revalidate: () => undefined };

const PRESET = { svgPresetName: 'home' } as const;
const home: NavigationItem = { ...PRESET, title: 'Home', targetScreen: 'Home' };
const news: NavigationItem = { ...PRESET, title: 'News', targetScreen: 'News', visibilityRule: 'readsNews' };
const account: NavigationItem = {
  ...PRESET,
  title: 'Me',
  targetScreen: 'Account',
  focusedColor: 'highlight',
  iconSizeScale: 1.5,
};

/**
 * Shared by all tests. Its root state exists only once a container has been drawn, hence the `!`
 * where it is read.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const tabNames = () => {
  const main = ref.getRootState()!;
  // The customer tabs sit one level down, under the route "Customer".
  const nested = main.routes[main.index ?? 0].state;
  // Guest tabs are the root navigator themselves and their focused route has no nested state, so
  // the root's own names are used.
  return (nested ?? main).routeNames;
};

function drawTabs(
  Navigator: typeof CustomerStackScreen,
  tabs: NavigationItem[],
  drawerMenuAuthenticated: NavigationItem[] = [],
) {
  // The same lists serve guests and customers, so either navigator can be drawn with the same
  // arguments.
  const list = {
    bottomTabsAuthenticated: tabs,
    bottomTabsUnauthenticated: tabs,
    drawerMenuAuthenticated,
    drawerMenuUnauthenticated: drawerMenuAuthenticated,
  };
  setTestTenancy({ tenant: minimalTenant({ navigation: list }) });
  // A function, so that each call builds new elements with the `mockGranted` of that moment.
  // Redrawing into the same view keeps the navigation state, which the focus tests rely on.
  const tree = () => (
    <CustomerContext.Provider value={guestCustomer}>
      <MockRules.Provider value={{ grantedMap: mockGranted }}>
        <NavigationContainer ref={ref}>
          <Navigator />
        </NavigationContainer>
      </MockRules.Provider>
    </CustomerContext.Provider>
  );
  const view = render(tree());
  return { ...view, redraw: () => view.rerender(tree()) };
}

// The flags are module variables and would otherwise carry over from one test to the next.
beforeEach(() => {
  mockSignedIn = true;
  mockGranted = {};
  // The factory and the registry both keep module-level state, so they are emptied before the
  // plain text screens are registered.
  resetScreenFactory();
  resetScreenRegistry();
  registerScreens({
    CustomerHomeStackScreen: () => <Text>home stack</Text>,
    GuestHomeStackScreen: () => <Text>guest home stack</Text>,
    NewsStackScreen: () => <Text>news stack</Text>,
    AccountStackScreen: () => <Text>account stack</Text>,
    AuthenticatedDrawerScreens: () => <Text>drawer screens</Text>,
    StoreCardStackScreen: () => <Text>store card stack</Text>,
  });
  // Colours are loaded afresh for each test, covering the names that the entries and the tab bar
  // refer to.
  resetThemeRegistries();
  loadColors([
    ['appBackground', '#fafafa'],
    ['highlight', '#ff8800'],
    ['tabBarActiveTintColor', '#0000ff'],
    ['tabBarInactiveTintColor', '#65696c'],
  ]);
});

describe('visible tab entries', () => {
  it.each([
    ['entries without a rule, in list order', [home, account], {}, ['Home', 'Account']],
    ['an entry whose rule has no result yet', [home, news], {}, ['Home']],
    ['an entry whose rule is false', [home, news], { readsNews: false }, ['Home']],
    ['an entry whose rule is true', [news, home], { readsNews: true }, ['News', 'Home']],
    ['a repeated target screen', [home, { ...home, title: 'Again' }], {}, ['Home']],
    ['a repeat standing in for a hidden first entry', [{ ...news, targetScreen: 'Home' }, home], {}, ['Home']],
    ['entries without a target screen', [{ title: 'Lost' }, null, home], {}, ['Home']],
    ['a list of another type', 'Home', {}, []],
  ])('%s', (_label, items, granted, names) => {
    expect(visibleTabEntries(items, granted).map((e) => e.targetScreen)).toEqual(names);
  });

  it('keeps the entry that stands in for a hidden one', () => {
    const alternate = { ...news, targetScreen: 'Home', title: 'Home for readers' };
    expect(visibleTabEntries([alternate, home], { readsNews: true })[0].title).toBe('Home for readers');
  });
});

describe('customer tabs', () => {
  // Home starts at index 0 and moves to index 1 when News appears in front of it. The focus
  // follows the route, not the index, so the home stack stays on screen.
  it('shows the granted tabs, opening at the first, and adds a tab once its rule is granted', async () => {
    const { redraw } = drawTabs(CustomerStackScreen, [news, home, account]);
    expect(await screen.findByText('home stack')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['Home', 'Account']);
    mockGranted = { readsNews: true };
    redraw();
    expect(tabNames()).toEqual(['News', 'Home', 'Account']);
    expect(screen.getByText('home stack')).toBeOnTheScreen();
  });

  it('drops a shown tab whose rule turns false, moving the focus to a remaining tab', async () => {
    mockGranted = { readsNews: true };
    const { redraw } = drawTabs(CustomerStackScreen, [home, news]);
    // Text matching is exact and case-sensitive, so this finds the tab label and not "news stack".
    fireEvent.press(await screen.findByText('News'));
    expect(await screen.findByText('news stack')).toBeOnTheScreen();
    mockGranted = { readsNews: false };
    redraw();
    expect(tabNames()).toEqual(['Home']);
    expect(await screen.findByText('home stack')).toBeOnTheScreen();
  });

  it('colours icons as the entry says and scales them', async () => {
    // Account comes first, so it is the focused tab. It sets no `color`, which is why the
    // unfocused colour is expected to be the default tint.
    drawTabs(CustomerStackScreen, [account, home]);
    await screen.findByText('account stack');
    const icon = screen
      .UNSAFE_getAllByType(TenantNavigationAsset)
      .find((i) => i.props.asset.targetScreen === 'Account')!;
    expect(icon.props).toMatchObject({
      focused: true,
      focusedColorOverride: 'highlight',
      unfocusedColorOverride: 'tabBarInactiveTintColor',
      sizeScale: 1.5,
    });
  });

  // The placeholder and the hidden store card route beside it both go once a real tab exists,
  // leaving News as the only route name.
  it('keeps a placeholder while no tab is shown, then shows the tabs', async () => {
    const { redraw } = drawTabs(CustomerStackScreen, [news]);
    expect(await screen.findByTestId('no-tabs')).toBeOnTheScreen();
    mockGranted = { readsNews: true };
    redraw();
    expect(await screen.findByText('news stack')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['News']);
  });

  it.each([
    ['with a drawer', [home], ['DrawerScreens', 'Customer']],
    ['without a drawer', [], ['Customer']],
  ])('has the drawer screens beside the tabs only %s, opening at the tabs', async (_label, drawer, routes) => {
    drawTabs(CustomerStackScreen, [home], drawer);
    expect(await screen.findByText('home stack')).toBeOnTheScreen();
    const root = ref.getRootState()!;
    // The drawer route comes first in the list, so checking the focused route proves that the
    // initial route is set explicitly.
    expect(root.routeNames).toEqual(routes);
    expect(root.routes[root.index ?? 0].name).toBe('Customer');
  });
});

/** Elements of this test id outside a hidden header (Jest draws the hidden headers' parts too). */
function shown(testID: string): ReactTestInstance[] {
  // Climbs the parents until it meets a hidden native header, or passes the root, whose parent is
  // null.
  const inHiddenHeader = (node: ReactTestInstance | null): boolean =>
    !!node &&
    (((node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.hidden === true) ||
      inHiddenHeader(node.parent));
  // `queryAllByTestId` gives an empty list instead of throwing, so a test can also expect zero
  // matches.
  return screen.queryAllByTestId(testID).filter((node) => !inHiddenHeader(node));
}

describe('a tab list with no tab to show', () => {
  const drawer = [{ title: 'Offers', targetScreen: 'News' }];
  // What a list that is empty, holds only nulls or is no list at all gives the navigators.
  const lists: Array<[string, unknown]> = [
    ['empty', []],
    ['[null]', [null]],
    ['not a list', 'Home'],
    ['hidden by its rules', [news]],
  ];

  it.each(lists)(
    '%s: a guest gets the header with "Login" and the drawer button over a short line',
    async (_l, tabs) => {
      // This must come before drawing, as the header and the tabs read the sign-in state while
      // they render.
      mockSignedIn = false;
      drawTabs(GuestStackScreen, tabs as NavigationItem[], drawer);
      expect(await screen.findByText('Nothing to show here yet')).toBeOnTheScreen();
      expect(shown('header-login')).toHaveLength(1);
      expect(shown('drawer-menu-button')).toHaveLength(1);
      expect(screen.queryByRole('tab')).toBeNull();
    },
  );

  it.each(lists)('%s: a customer gets the header whose "My Card" opens the store card', async (_l, tabs) => {
    drawTabs(CustomerStackScreen, tabs as NavigationItem[], drawer);
    expect(await screen.findByText('Nothing to show here yet')).toBeOnTheScreen();
    expect(shown('drawer-menu-button')).toHaveLength(1);
    // The press has to reach a store card route even though no tab is shown. The placeholder
    // declares one for customers, without a tab button.
    fireEvent.press(shown('header-store-card')[0]);
    expect(await screen.findByText('store card stack')).toBeOnTheScreen();
  });

  it('without a drawer, has no drawer button', async () => {
    mockSignedIn = false;
    drawTabs(GuestStackScreen, []);
    expect(await screen.findByText('Nothing to show here yet')).toBeOnTheScreen();
    expect(shown('header-login')).toHaveLength(1);
    expect(shown('drawer-menu-button')).toHaveLength(0);
  });
});

describe('guest tabs', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just set the flag to true.
    mockSignedIn = false;
  });

  it('draws every icon in the tab-bar tints, whatever the entry says', async () => {
    drawTabs(GuestStackScreen, [account, home]);
    // Account is the first tab and is for customers only, so the sign-in-required text shows that
    // the tabs are drawn.
    await screen.findByText('Component Screen Requires Authentication.');
    // Account asks for 'highlight' when focused, yet guest tabs must ignore that.
    for (const icon of screen.UNSAFE_getAllByType(TenantNavigationAsset)) {
      expect(icon.props).toMatchObject({
        focusedColorOverride: 'tabBarActiveTintColor',
        unfocusedColorOverride: 'tabBarInactiveTintColor',
      });
    }
  });

  // Account has a registered stack here, so its absence shows that the sign-in check comes before
  // the registry lookup.
  it('gives a customer-only target the sign-in-required screen and guests their own home', async () => {
    drawTabs(GuestStackScreen, [home, account]);
    expect(await screen.findByText('guest home stack')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Me'));
    expect(await screen.findByText('Component Screen Requires Authentication.')).toBeOnTheScreen();
    expect(screen.queryByText('account stack')).toBeNull();
  });

  // Declaring "Home" twice would make the navigator throw, so the second entry has to be dropped
  // before drawing.
  it('survives a tab list with repeats', async () => {
    drawTabs(GuestStackScreen, [home, { ...home, title: 'Again' }]);
    expect(await screen.findByText('guest home stack')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['Home']);
  });
});
