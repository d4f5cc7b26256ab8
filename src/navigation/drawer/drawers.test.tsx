/*
 * Draws the navigation container with the real drawer screens and panel, and checks what the panel
 * shows and where its links lead. Each drawing goes through drawApp, which sets the sign-in state
 * and the tenant before rendering, since the code under test reads both while it draws. A test
 * then opens the drawer, presses entries by title and reads the resulting route path and params
 * from the navigation state. The auth object, the platform fakes and the drawn app live at module
 * level, so they are reset before a test and the app is taken down after it.
 */
import { DrawerActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Context } from 'react';
import { Text } from 'react-native';

import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import type { GrantedMap } from '@/rules/RulesContext';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { DrawerNavigationLink, NavigationDrawerConfig, TenantDocument } from '@/tenancy/model';

import { NavContainerView } from '../NavContainer';
import { navigationRef } from '../navigationRef';
import { resetScreenFactory } from '../screenFactory';
import { registerScreens, resetScreenRegistry } from '../screenRegistry';
import { CustomerStackScreen } from '../tabs/CustomerStackScreen';
import { AuthenticatedDrawerScreen, AuthenticatedDrawerScreens, customerNameLine } from './AuthenticatedDrawerScreen';
import { UnauthenticatedDrawerScreen, UnauthenticatedDrawerScreens } from './UnauthenticatedDrawerScreen';

// Jest lifts these calls above the imports, so the factories load what they need with
// requireActual. Both tenancy paths get the same module object, the one setTestTenancy fills, so a
// component sees the test's tenant whichever path it imports from.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
// The fake is created once, inside the factory. Importing alertPort here yields the very instance
// the drawer calls, which is how a test can read and answer the alert.
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/linking', () => ({ linking: jest.requireActual('@/platform/linking/fake').createFakeLinking() }));
jest.mock('@/platform/secondStore', () => ({
  secondStore: jest.requireActual('@/platform/secondStore/fake').createFakeSecondStore(),
}));
/**
 * One mutable object stands for the signed-in state. The mock prefix is what lets a lifted factory
 * refer to it, and the hooks below return it through arrow functions because the factory can run
 * before this constant has its value.
 */
const mockAuth = { isAuthenticated: false, logout: jest.fn(() => Promise.resolve()) };
jest.mock('@/auth', () => ({
  ...jest.requireActual('@/auth'),
  useAuth: () => mockAuth,
  useAuthState: () => mockAuth,
  useAuthOperations: () => mockAuth,
}));
// Replaces the rules hook with one that reads a plain context. Going through useContext matters:
// when the provider gets a new map, the components using the hook draw again, as the test that
// grants a rule later needs.
jest.mock('@/rules/RulesContext', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const MockRules = createContext({ grantedMap: {} });
  return { ...jest.requireActual('@/rules/RulesContext'), MockRules, useRulesContext: () => useContext(MockRules) };
});
/**
 * requireMock returns the same mocked module that the drawer imports, so this provider and the
 * mocked hook share one context object.
 */
const { MockRules } = jest.requireMock('@/rules/RulesContext') as { MockRules: Context<{ grantedMap: GrantedMap }> };
const fakeAlert = alertPort as FakeAlert;
const fakeLinking = linking as FakeLinking;

const Stack = createNativeStackNavigator();
const GuestTabs = () => <Text>guest tabs</Text>;

/** The onboarding stack as far as the drawer needs it: the guest tabs and the drawer screens. */
function OnboardingStub() {
  // The guest tabs come first and are therefore the initial route; the drawer's stack is pushed
  // over them, which leaves something to go back to.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Unauthenticated" component={GuestTabs} />
      <Stack.Screen name="DrawerScreens" component={UnauthenticatedDrawerScreens} />
    </Stack.Navigator>
  );
}

/**
 * The title doubles as the target unless overridden, because the extra fields are spread last:
 * link('News') targets News, while link('Card', { targetScreen: 'StoreCard' }) keeps the title
 * Card and targets StoreCard.
 */
const link = (title: string, more: Partial<DrawerNavigationLink> = {}): DrawerNavigationLink => ({
  type: 'screen',
  title,
  targetScreen: title,
  ...more,
});

/**
 * What a test may vary. Omitted fields mean a guest with empty menus, no drawer settings, no
 * customer and no granted rules.
 */
type Setup = {
  signedIn?: boolean;
  guestMenu?: DrawerNavigationLink[];
  customerMenu?: DrawerNavigationLink[];
  drawer?: NavigationDrawerConfig;
  customer?: CustomerContextValue['customer'];
  granted?: GrantedMap;
};

const trackScreen = jest.fn();

/** The app the test drew, until it is taken down. */
let drawnApp: { unmount(): void } | undefined;

/**
 * Renders the app for one setup and remembers it for settleAndUnmount. The returned grant function
 * draws the same app again with another rule map.
 */
function drawApp({ signedIn = false, guestMenu = [], customerMenu = [], drawer, customer, granted = {} }: Setup) {
  // Set before rendering, because the mocked hooks read this object at the moment a component
  // calls them.
  mockAuth.isAuthenticated = signedIn;
  const tenant: TenantDocument = minimalTenant({
    navigation: {
      bottomTabsAuthenticated: [
        { title: 'Home', targetScreen: 'Home' },
        { title: 'Card', targetScreen: 'StoreCard' },
      ],
      bottomTabsUnauthenticated: [],
      drawerMenuUnauthenticated: guestMenu,
      drawerMenuAuthenticated: customerMenu,
      drawer,
    },
    customScreens: {
      screens: [
        { name: 'About', isModal: false, topTabBar: [] },
        { name: 'HowItWorks', isModal: true, topTabBar: [] },
      ],
    },
  } as Partial<TenantDocument>);
  // The container gets the tenant as a prop, while components deeper down read it from the tenancy
  // module, so both must hold the same document.
  setTestTenancy({ tenant });
  // Only the rule map varies between calls. The element types and their positions stay the same,
  // so a rerender keeps the navigation state and merely changes the context value.
  const tree = (map: GrantedMap) => (
    <CustomerContext.Provider value={{ customer, isValidating: false, revalidate: () => undefined }}>
      <MockRules.Provider value={{ grantedMap: map }}>
        <NavContainerView
          tenant={tenant}
          isInitializing={false}
          isAuthenticated={signedIn}
          isOnboardingComplete
          trackScreen={trackScreen}
        />
      </MockRules.Provider>
    </CustomerContext.Provider>
  );
  const view = render(tree(granted));
  drawnApp = view;
  return { ...view, grant: (map: GrantedMap) => view.rerender(tree(map)) };
}

/** The focused route names from the root down. */
function focusedPath(): string[] {
  const names: string[] = [];
  // The index may be absent in a state that is not yet complete, in which case the first route
  // counts as focused.
  let state = navigationRef.getRootState() as
    { index?: number; routes: Array<{ name: string; state?: unknown }> } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    // A route whose navigator has not reported a state has none here, which ends the walk. The
    // path can thus be shorter than expected just after a press, and so tests wait for it.
    state = route.state as typeof state;
  }
  return names;
}

/** The params of the focused route at this depth (0 is the root). */
function focusedParams(depth: number): unknown {
  let state = navigationRef.getRootState() as
    { index?: number; routes: Array<{ params?: unknown; state?: unknown }> } | undefined;
  // Walks down one focused route per level. For the path Onboarding, Drawer, DrawerScreens,
  // DrawerAbout, depth 3 gives the params of DrawerAbout; a depth below the last state gives
  // undefined.
  for (let level = 0; state; level += 1) {
    const route = state.routes[state.index ?? 0];
    if (level === depth) return route.params;
    state = route.state as typeof state;
  }
  return undefined;
}

/** Opens the drawer as its header button does; the panel is drawn from then on. */
async function openDrawer() {
  // The asynchronous act lets the panel's first drawing and its follow-up updates finish before
  // the test looks for entries.
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
}

/**
 * Hidden elements are included so that an entry is found even when the panel is closed or counts
 * as hidden. A missing entry throws here, so tests for absence use queryByTestId instead.
 */
const entry = (title: string) => screen.getByTestId(`drawer-link-${title}`, { includeHiddenElements: true });
const press = (title: string) => fireEvent.press(entry(title));

// Module-level registries and fakes outlive a test, so they are emptied first; the registries must
// be reset before registerScreens, or the new entries would be lost.
beforeEach(() => {
  resetScreenRegistry();
  resetScreenFactory();
  fakeAlert.clear();
  // Empties the array in place, so the fake and the test go on sharing it.
  fakeLinking.openedInBrowser.length = 0;
  mockAuth.logout.mockClear();
  trackScreen.mockClear();
  // The drawer screens and the customer tab stack are the real ones. The screens they lead to are
  // stubs with a distinct text, so a test can tell which one was opened.
  registerScreens({
    OnboardingStackScreen: OnboardingStub,
    UnauthenticatedDrawerScreen,
    UnauthenticatedDrawerScreens,
    AuthenticatedDrawerScreen,
    AuthenticatedDrawerScreens,
    CustomerStackScreen,
    CustomerHomeStackScreen: () => <Text>home tab</Text>,
    StoreCardStackScreen: () => <Text>card tab</Text>,
    NewsStackScreen: () => <Text>news stack</Text>,
    // Prints its params, so the text "account stack" is followed by them and tests match it with a
    // pattern.
    AccountStackScreen: ({ route }: { route?: { params?: unknown } }) => (
      <Text>account stack {JSON.stringify(route?.params)}</Text>
    ),
    CustomScreenStackScreen: ({
      route,
      customScreen,
    }: {
      route?: { params?: unknown };
      customScreen: { name: string };
    }) => (
      <Text>
        custom {customScreen.name} {JSON.stringify(route?.params)}
      </Text>
    ),
  } as never);
});

// After a switch the tab bar keeps the tab it left attached for 32 ms once its animation is over.
// Each test ends by letting that last update land inside act and tearing the app down inside act,
// which cancels one still to come, instead of either arriving after the test. (Run in each block,
// so before the testing library's own teardown.)
async function settleAndUnmount() {
  // Forgets the app before the wait, so a further call finds nothing to unmount.
  const app = drawnApp;
  drawnApp = undefined;
  if (!app) return;
  await act(async () => {
    // Real time, and longer than the 32 ms the tab bar needs.
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    app.unmount();
  });
}

describe('signed-out drawer', () => {
  afterEach(settleAndUnmount);

  // The order matters: a test below refers to the refused link as guestMenu[4]. The two nested
  // links belong to the section before them and share the target About with different tabs.
  const guestMenu = [
    link('Discover', { type: 'section' }),
    link('Our story', { targetScreen: 'About', targetScreenTab: 'story', isNested: true }),
    link('Film', { targetScreen: 'About', targetScreenTab: 'film', isNested: true }),
    link('Careers', { type: 'uri', targetUri: 'https://careers.example/jobs' }),
    link('Odd', { type: 'uri', targetUri: 'javascript:alert(1)' }),
    link('How it works', { targetScreen: 'HowItWorks' }),
  ];

  it('reports no screen view for the drawer opening, one for the screen a link opens', async () => {
    drawApp({ guestMenu });
    await screen.findByText('guest tabs');
    await openDrawer();
    expect(trackScreen).not.toHaveBeenCalled();
    // Pressed inside act so the navigation has settled before the calls are read. The exact list
    // then proves that the drawer and its stack added no view of their own.
    await act(async () => press('How it works'));
    expect(trackScreen.mock.calls).toEqual([['HowItWorks']]);
  });

  it('has the message, no name and no "Sign Out"', async () => {
    drawApp({ guestMenu, drawer: { message: 'Hello there' } });
    await screen.findByText('guest tabs');
    await openDrawer();
    expect(screen.getByText('Hello there', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('drawer-customer-name', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('drawer-sign-out', { includeHiddenElements: true })).toBeNull();
  });

  it('opens a section, and two links to one custom screen open its one route at their own tabs', async () => {
    drawApp({ guestMenu });
    await screen.findByText('guest tabs');
    await openDrawer();
    // Nested entries are not drawn until their section is pressed, so "Discover" has to come
    // first.
    expect(screen.queryByTestId('drawer-link-Our story', { includeHiddenElements: true })).toBeNull();
    press('Discover');
    press('Our story');
    await screen.findByText(/custom About/);
    expect(focusedPath()).toEqual(['Onboarding', 'Drawer', 'DrawerScreens', 'DrawerAbout']);
    // The link's tab becomes the nested screen name, one level below CustomScreen. The drawer flag
    // is present at both levels, for the route itself and for the tab.
    expect(focusedParams(3)).toEqual({
      openedFromDrawer: true,
      screen: 'CustomScreen',
      params: { screen: 'story', params: { openedFromDrawer: true } },
    });
    // The route stays reachable back to the guest tabs.
    expect(navigationRef.canGoBack()).toBe(true);
    // The panel is not opened again after this: it stays drawn with its section expanded, so
    // "Film" can be pressed straight away.
    act(() => navigationRef.goBack());
    await screen.findByText('guest tabs');

    press('Film');
    // The path equals that of "Our story"; just the nested screen param tells the two links apart.
    await waitFor(() => expect(focusedPath()).toEqual(['Onboarding', 'Drawer', 'DrawerScreens', 'DrawerAbout']));
    expect(focusedParams(3)).toMatchObject({ params: { screen: 'film' } });
  });

  it('hands web pages to the system browser and drops addresses of other schemes', async () => {
    // Silences the expected message and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawApp({ guestMenu });
    await screen.findByText('guest tabs');
    await openDrawer();
    press('Careers');
    press('Odd');
    // An exact list, so it also proves that "Odd" never reached the browser.
    expect(fakeLinking.openedInBrowser).toEqual(['https://careers.example/jobs']);
    expect(error).toHaveBeenCalledWith('DrawerMenuItem: Refused to open targetUri of link:', guestMenu[4]);
    error.mockRestore();
  });

  it('opens a modal custom screen on the root stack', async () => {
    drawApp({ guestMenu });
    await screen.findByText('guest tabs');
    await openDrawer();
    press('How it works');
    // A single name, because the modal is a route of the root stack and not nested in the drawer.
    // Its params are therefore read at depth 0.
    await waitFor(() => expect(focusedPath()).toEqual(['HowItWorks']));
    expect(focusedParams(0)).toEqual({ openedFromDrawer: true });
  });

  it('keeps a stack with a placeholder while every link is hidden, and adds the route once granted', async () => {
    // The rule name is looked up in the granted map, which starts empty, so the sole link is
    // hidden.
    const menu = [link('News', { visibilityRule: 'member' })];
    const view = drawApp({ guestMenu: menu });
    await screen.findByText('guest tabs');
    await openDrawer();
    expect(screen.queryByTestId('drawer-link-News', { includeHiddenElements: true })).toBeNull();
    // Opening the stack before any rule pass shows the placeholder rather than failing.
    act(() => navigationRef.navigate('Onboarding', { screen: 'Drawer', params: { screen: 'DrawerScreens' } }));
    await waitFor(() => expect(focusedPath()).toEqual(['Onboarding', 'Drawer', 'DrawerScreens', 'DrawerNoScreens']));

    // Same app, new map: the News route has to join a stack that is already showing its
    // placeholder.
    view.grant({ member: true });
    await openDrawer();
    press('News');
    await screen.findByText('news stack');
    expect(focusedPath()).toEqual(['Onboarding', 'Drawer', 'DrawerScreens', 'DrawerNews']);
  });
});

describe('drawer panel', () => {
  afterEach(settleAndUnmount);

  // Each row gives the test name, the setup and the text that shows the first screen is up; the
  // name itself is not used in the body.
  it.each<[string, Setup, string]>([
    ['signed out', { guestMenu: [link('News')] }, 'guest tabs'],
    ['signed in', { signedIn: true, customerMenu: [link('News')] }, 'home tab'],
  ])('%s, is drawn on the first opening and stays drawn once closed', async (_, setup, firstScreen) => {
    drawApp(setup);
    await screen.findByText(firstScreen);
    // The closed panel costs the start nothing, its logo included.
    expect(screen.queryByTestId('drawer-head', { includeHiddenElements: true })).toBeNull();
    await openDrawer();
    expect(screen.getByTestId('drawer-head', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(screen.getByTestId('drawer-link-News', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('signed-in drawer', () => {
  afterEach(settleAndUnmount);

  // "Card" leads to a tab of the main stack instead of the drawer's stack. "Staff" shares its
  // target with "Account" but has a rule, so hiding it must depend on the link and not on the
  // target.
  const customerMenu = [
    link('Account'),
    link('Card', { targetScreen: 'StoreCard', openScreenInMainStack: true }),
    link('Staff', { targetScreen: 'Account', visibilityRule: 'isColleague' }),
  ];
  const customer = { firstName: 'Ada', surname: 'Harrow' } as never;

  it('shows the name and the links the rules allow', async () => {
    drawApp({ signedIn: true, customerMenu, customer });
    await screen.findByText('home tab');
    await openDrawer();
    expect(screen.getByTestId('drawer-customer-name', { includeHiddenElements: true })).toHaveTextContent('Ada Harrow');
    // No rules were granted, so isColleague is missing from the map and its link is left out.
    expect(screen.queryByTestId('drawer-link-Staff', { includeHiddenElements: true })).toBeNull();
  });

  it('opens a link in the drawer stack with the back-button flag, and a main-stack link at its tab', async () => {
    drawApp({ signedIn: true, customerMenu, customer });
    await screen.findByText('home tab');
    await openDrawer();
    press('Account');
    await screen.findByText(/account stack/);
    expect(focusedPath()).toEqual(['Main', 'Drawer', 'DrawerScreens', 'DrawerAccount']);
    expect(focusedParams(3)).toEqual({ openedFromDrawer: true });
    await openDrawer();

    press('Card');
    await screen.findByText('card tab');
    // The path runs through the customer tabs and has no DrawerScreens: the link switched to an
    // existing tab. The flag is accordingly false, where "Account" had true.
    expect(focusedPath()).toEqual(['Main', 'Drawer', 'Customer', 'StoreCard']);
    expect(focusedParams(3)).toEqual({ openedFromDrawer: false });
  });

  it('asks before signing out: "No" keeps the customer, "Yes" signs out', async () => {
    drawApp({ signedIn: true, customerMenu, customer });
    await screen.findByText('home tab');
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-sign-out', { includeHiddenElements: true }));
    const asked = fakeAlert.last();
    expect(asked).toMatchObject({ title: 'Are you sure?', message: 'Are you sure you want to sign out?' });
    expect(asked?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // Both answers go to the one alert recorded above. The count of exactly one logout after "Yes"
    // shows that "No" did not add one.
    fakeAlert.press('No');
    expect(mockAuth.logout).not.toHaveBeenCalled();
    fakeAlert.press('Yes');
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });

  // The space between the names stays even when a part is missing: a first name alone gives "Ada "
  // and no customer at all gives a single space.
  it.each([
    [{ firstName: 'Ada', surname: 'Harrow' }, 'Ada Harrow'],
    [{ firstName: 'Ada' }, 'Ada '],
    [{ firstName: 'Ada', surname: null }, 'Ada '],
    [undefined, ' '],
  ])('the name line of %p is %p', (record, line) => {
    expect(customerNameLine(record)).toBe(line);
  });
});
