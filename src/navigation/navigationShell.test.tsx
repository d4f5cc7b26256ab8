/*
 * Checks the pure helpers for screen tracking and state stripping on hand-written states, then
 * mounts the navigation container with a small tenant and drives it from outside. The container
 * tests act through the module-level `navigationRef` and `linkTo`, as code outside the screen tree
 * does, and read the result from the root state, the drawn text or a platform fake. They wait for
 * a screen's text before navigating, because a call made before the container is ready is dropped.
 * The screen registry and the fakes outlive a single test, so setup resets them or a test compares
 * with an earlier value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { secondStore } from '@/platform/secondStore';
import type { FakeSecondStore } from '@/platform/secondStore/fake';
import { minimalTenant } from '@/testing/minimalTenant';

import { NavContainerView, type NavContainerViewProps } from './NavContainer';
import { useNotificationsRouter } from './notificationsRouter';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';

import { linkTo, navigationRef } from './navigationRef';
import { createNavigationTracker, deepestActiveRouteName } from './navigationTracking';
import { stateWithoutParams } from './navigationState';
import { registerScreens, resetScreenRegistry } from './screenRegistry';

// Jest lifts this call above the imports, so modules importing the tenancy code already receive
// the test module. For the same reason the factory loads its replacement with `requireActual`
// instead of using an imported binding.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
/**
 * The casts only expose the extra fields of the fakes to the type checker; the tests depend on
 * these imports resolving to the fakes at run time.
 */
const store = secondStore as FakeSecondStore;
const fakeLinking = linking as FakeLinking;
const fakePush = push as FakePush;

/**
 * Index 1 focuses 'Main' and its inner index 0 focuses 'RegisterActivateStoreCard'. The personal
 * params sit one level down, so a helper that handled only the top level would fail the tests
 * below.
 */
const nested = {
  index: 1,
  routes: [
    { name: 'Onboarding', key: 'o' },
    {
      name: 'Main',
      key: 'm',
      state: {
        index: 0,
        routes: [{ name: 'RegisterActivateStoreCard', key: 'r', params: { email: 'jo@x.test', postCode: 'HM1 2AB' } }],
      },
    },
  ],
};

describe('screen tracking', () => {
  it('finds the deepest focused route', () => {
    expect(deepestActiveRouteName(nested)).toBe('RegisterActivateStoreCard');
    // With no routes the walk collects nothing, so there is no last element to take a name from.
    expect(deepestActiveRouteName({ routes: [] })).toBeUndefined();
  });

  it('reports changes of the deepest route, not the first screen or a repeat', () => {
    const trackScreen = jest.fn();
    const tracker = createNavigationTracker(trackScreen);
    const container = {};
    // Syncing records 'Home' as the last path without a report, which is what the following
    // changes are compared with.
    tracker.syncWithContainer(container, { index: 0, routes: [{ name: 'Home', key: 'h' }] });
    // New params leave the name 'Home' equal to the last one, so nothing is reported.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Home', key: 'h', params: { a: 1 } }] });
    tracker.onNavigationStateChange({
      index: 1,
      routes: [
        { name: 'Home', key: 'h' },
        { name: 'News', key: 'n' },
      ],
    });
    // The focused key changes from 'n' to 'n2', but names are compared first and 'News' equals
    // 'News', so this push stays quiet.
    tracker.onNavigationStateChange({
      index: 2,
      routes: [
        { name: 'Home', key: 'h' },
        { name: 'News', key: 'n' },
        { name: 'News', key: 'n2' },
      ],
    });
    // The last path now ends in 'News', so returning to 'Home' counts as a change although 'Home'
    // was the first screen.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Home', key: 'h' }] });
    expect(trackScreen.mock.calls).toEqual([['News'], ['Home']]);
  });

  it('takes a navigator appearing inside the focused screen for the same screen', () => {
    const trackScreen = jest.fn();
    const tracker = createNavigationTracker(trackScreen);
    tracker.syncWithContainer({}, { index: 0, routes: [{ name: 'Onboarding', key: 'o' }] });
    const welcome = { index: 0, routes: [{ name: 'Welcome', key: 'w' }] };
    // The path grows from one route to two and still starts with key 'o', so 'Welcome' is taken as
    // the first state of a navigator that has just mounted.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Onboarding', key: 'o', state: welcome }] });
    expect(trackScreen).not.toHaveBeenCalled();
    // A shorter path, or one through another route, is a move.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Main', key: 'm' }] });
    const home = { index: 0, routes: [{ name: 'Home', key: 'h' }] };
    // The path deepens from 'm' to 'm', 'h', so 'Home' is not reported and the expected calls hold
    // only 'Main' and 'Welcome'.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Main', key: 'm', state: home }] });
    // Both paths have two routes, so this one is not deeper than the last, and the changed name
    // 'Welcome' is reported.
    tracker.onNavigationStateChange({ index: 0, routes: [{ name: 'Onboarding', key: 'o2', state: welcome }] });
    expect(trackScreen.mock.calls).toEqual([['Main'], ['Welcome']]);
  });
});

describe('stored navigation state', () => {
  it('keeps route names and structure but no params', () => {
    // The search runs on the serialised text, so a param left at any depth would be found.
    const stored = JSON.stringify(stateWithoutParams(nested as never));
    expect(stored).toContain('RegisterActivateStoreCard');
    expect(stored).not.toContain('jo@x.test');
    expect(stored).not.toContain('HM1 2AB');
  });
});

describe('navigation container', () => {
  // 'Offers' is a modal custom screen, which is why it follows the fixed routes in the expected
  // root route names below.
  const tenant = minimalTenant({ customScreens: { screens: [{ name: 'Offers', isModal: true, topTabBar: [] }] } });
  const base: NavContainerViewProps = {
    tenant,
    isInitializing: false,
    isAuthenticated: false,
    isOnboardingComplete: true,
    trackScreen: jest.fn(),
  };
  const guest = { isValidating: false, revalidate: () => undefined };
  // Overrides win over `base`. It returns an element instead of rendering it, so the same helper
  // serves both `render` and `rerender`.
  const draw = (props: Partial<NavContainerViewProps>) =>
    createElement(CustomerContext.Provider, { value: guest }, createElement(NavContainerView, { ...base, ...props }));

  // The registry is shared by the module, so a screen left by one test would replace the fallback
  // another test expects. 'WebModal' and 'Offers' get no component here and therefore draw 'No
  // Screen Component'. Inner `beforeEach` blocks run after this one and add to it.
  beforeEach(() => {
    resetScreenRegistry();
    registerScreens({
      OnboardingStackScreen: () => createElement(Text, null, 'onboarding'),
      CustomerStackScreen: () => createElement(Text, null, 'customer tabs'),
    });
  });

  it('draws nothing while authentication initialises, then the signed-out root', async () => {
    const onReady = jest.fn();
    const view = render(draw({ isInitializing: true, onReady }));
    expect(view.toJSON()).toBeNull();
    // Leaving out `isInitializing` falls back to false from `base`. `onReady` is passed in both
    // phases, so the count of one below covers them together.
    view.rerender(draw({ onReady }));
    await screen.findByText('onboarding');
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Onboarding', 'WebModal', 'Offers']);
  });

  // Being signed in is not enough for the main root: with onboarding incomplete the second row
  // still gets the 'Onboarding' root, without 'Main' and 'CodeScanner'.
  it.each([
    [true, true, 'customer tabs', ['Main', 'CodeScanner', 'WebModal', 'Offers']],
    [true, false, 'onboarding', ['Onboarding', 'WebModal', 'Offers']],
  ])('authenticated %s with onboarding complete %s shows %s', async (auth, done, text, routes) => {
    render(draw({ isAuthenticated: auth, isOnboardingComplete: done }));
    await screen.findByText(text);
    expect(navigationRef.getRootState()?.routeNames).toEqual(routes);
  });

  describe('screen views', () => {
    const Inner = createNativeStackNavigator();
    const WelcomeText = () => createElement(Text, null, 'welcome');
    const LoginText = () => createElement(Text, null, 'login');
    // A real nested navigator is needed here, since its state joins the root state only after it
    // mounts; that must not count as a move from 'Onboarding' to 'Welcome'.
    function Onboarding() {
      return createElement(
        Inner.Navigator,
        null,
        createElement(Inner.Screen, { name: 'Welcome', component: WelcomeText }),
        createElement(Inner.Screen, { name: 'Login', component: LoginText }),
      );
    }

    it('reports a move to another screen once, and never the first screen nor a change that keeps it', async () => {
      registerScreens({ OnboardingStackScreen: Onboarding });
      const trackScreen = jest.fn();
      render(draw({ trackScreen }));
      await screen.findByText('welcome');
      // The params go to the focused route, 'Welcome'. The two calls set different values, so each
      // changes the state while the screen stays the same.
      act(() => navigationRef.setParams({ noRedirect: true } as never));
      act(() => navigationRef.setParams({ noRedirect: false } as never));
      expect(trackScreen).not.toHaveBeenCalled();
      act(() => navigationRef.navigate('Login', { email: 'jo@x.test' }));
      await screen.findByText('login');
      act(() => navigationRef.setParams({ email: 'al@x.test' } as never));
      expect(trackScreen.mock.calls).toEqual([['Login']]);
    });
  });

  it('writes every state change without its params', async () => {
    render(draw({}));
    await screen.findByText('onboarding');
    act(() => navigationRef.navigate('WebModal', { url: 'https://www.harrowmere.test/secret?email=a@b.c' }));
    // The write is asynchronous. Waiting for 'WebModal' first proves that the stored text is from
    // after the navigation, so the missing address below means it was stripped, not that nothing
    // was written yet.
    await waitFor(() => expect(store.data.get('NAVIGATION_STATE')).toContain('WebModal'));
    expect(store.data.get('NAVIGATION_STATE')).not.toContain('a@b.c');
  });
  it('forgets a reloaded address before the container reads it', async () => {
    // The fake's counter carries over between tests, so only its growth is meaningful. It is
    // checked straight after `render`, before anything is awaited.
    const before = fakeLinking.forgotReloadedPath;
    render(draw({}));
    expect(fakeLinking.forgotReloadedPath).toBeGreaterThan(before);
    await screen.findByText('onboarding');
  });

  it('hands the screens their route', async () => {
    registerScreens({
      // The text would read 'web none' if the container drew the component without passing its
      // route.
      UnauthenticatedWebScreen: ({ route }: { route?: { params?: { url?: string } } }) =>
        createElement(Text, null, `web ${route?.params?.url ?? 'none'}`),
    });
    render(draw({}));
    await screen.findByText('onboarding');
    act(() => navigationRef.navigate('WebModal', { url: 'https://www.harrowmere.test/a' }));
    expect(await screen.findByText('web https://www.harrowmere.test/a')).toBeTruthy();
  });

  it('opens in-app paths only to the tenant’s own sites', async () => {
    const sited = minimalTenant({
      features: { ...tenant.features, web: { websiteUrl: 'https://www.harrowmere.test' } },
    });
    render(draw({ tenant: sited }));
    await screen.findByText('onboarding');
    act(() => linkTo('/WebModal?url=https%3A%2F%2Fevil.example%2F'));
    // The first `url` is on the tenant's site and the second is foreign; the repeated param makes
    // the parser refuse the whole path, whichever value comes first.
    act(() => linkTo('/WebModal?url=https%3A%2F%2Fwww.harrowmere.test%2Fa&url=https%3A%2F%2Fevil.example%2F'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding');
    // The escapes %3A and %2F decode to a colon and a slash, so the route receives the plain
    // address as its `url` param.
    act(() => linkTo('/WebModal?url=https%3A%2F%2Fwww.harrowmere.test%2Fa'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: 'https://www.harrowmere.test/a' }),
    );
  });

  it.each([
    ['a foreign url', 'Onboarding', '/WebModal?url=https%3A%2F%2Fevil.example%2F'],
    [
      'a doubled url',
      'Onboarding',
      '/WebModal?url=https%3A%2F%2Fwww.harrowmere.test%2Fa&url=https%3A%2F%2Fevil.example%2F',
    ],
    ['the tenant’s site', 'WebModal', '/WebModal?url=https%3A%2F%2Fwww.harrowmere.test%2Fa'],
  ])('a notification tap that launched the app with %s opens %s', async (_label, expected, linkToPath) => {
    fakePush.reset();
    // The tap must be in place before rendering, because the router subscribes in an effect on
    // mount. It needs a default action and a non-empty string path, or the router would ignore it.
    fakePush.lastTap = { id: 'n1', isDefaultAction: true, data: { linkToPath } };
    // The hook needs a component to run in, and it is mounted inside the container as a child,
    // which `draw` has no way to pass.
    function Router() {
      useNotificationsRouter();
      return null;
    }
    const sited = minimalTenant({
      features: { ...tenant.features, web: { websiteUrl: 'https://www.harrowmere.test' } },
    });
    const view = createElement(NavContainerView, { ...base, tenant: sited }, createElement(Router));
    render(createElement(CustomerContext.Provider, { value: guest }, view));
    await screen.findByText(expected === 'WebModal' ? 'No Screen Component' : 'onboarding');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(expected));
  });

  describe('the web modal', () => {
    const page = 'https://www.harrowmere.test/a';
    beforeEach(() => registerScreens({ UnauthenticatedWebScreen: () => createElement(Text, null, 'web page') }));

    it('has the modal header, whose back button goes back', async () => {
      render(draw({}));
      await screen.findByText('onboarding');
      act(() => navigationRef.navigate('WebModal', { url: page }));
      await screen.findByText('web page');
      // The modal lies over 'Onboarding', so there is a route to return to and the header offers
      // back instead of close.
      expect(screen.queryByTestId('modal-header-close')).toBeNull();
      fireEvent.press(screen.getByTestId('modal-header-back'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding'));
    });

    it('opened alone, as by a link at launch, closes to the home', async () => {
      render(draw({}));
      await screen.findByText('onboarding');
      // Resetting the root leaves 'WebModal' as the only route, the state a launch link can
      // produce, so there is nothing to go back to.
      act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'WebModal', params: { url: page } }] }));
      await screen.findByText('web page');
      expect(screen.queryByTestId('modal-header-back')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The whole route list is compared, so the modal must have been replaced and not merely
      // covered by the home.
      await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboarding']));
      expect(screen.getByText('onboarding')).toBeTruthy();
    });
  });

  describe('fallback screens', () => {
    it('go back where there is something to go back to', async () => {
      render(draw({}));
      await screen.findByText('onboarding');
      act(() => navigationRef.navigate('Offers'));
      await screen.findByText('No Screen Component');
      fireEvent.press(screen.getByText('Back'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding'));
    });

    // Both a tenant screen and a fixed route are tried, as either can be the sole route while
    // having no registered component.
    it.each(['Offers', 'WebModal'])('opened alone (%s, as by a link at launch) lead home', async (name) => {
      render(draw({}));
      await screen.findByText('onboarding');
      act(() => navigationRef.resetRoot({ index: 0, routes: [{ name }] }));
      await screen.findByText('No Screen Component');
      expect(screen.queryByText('Back')).toBeNull();
      fireEvent.press(screen.getByText('Home'));
      await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboarding']));
      expect(screen.getByText('onboarding')).toBeTruthy();
    });
  });

  it.each([
    [true, ['Main', 'CodeScanner', 'WebModal', 'Rewards', 'Coupons', 'Onboarding']],
    [false, ['Onboarding', 'WebModal', 'Rewards', 'Coupons', 'Main', 'CodeScanner']],
  ])(
    'signed in %s: a modal custom screen is left out only when its name is taken in its root',
    async (signedIn, routes) => {
      // Signed in, the root already holds 'Main', 'CodeScanner' and 'WebModal', so those three and
      // the second 'Rewards' drop out, leaving 'Rewards', 'Coupons' and 'Onboarding' in tenant
      // order. Signed out, 'Onboarding' and 'WebModal' are taken instead, so 'Main' and
      // 'CodeScanner' are kept.
      const names = ['Rewards', 'Coupons', 'Rewards', 'WebModal', 'Main', 'Onboarding', 'CodeScanner'];
      const custom = minimalTenant({
        customScreens: { screens: names.map((name) => ({ name, isModal: true, topTabBar: [] })) },
      });
      render(draw({ tenant: custom, isAuthenticated: signedIn }));
      await screen.findByText(signedIn ? 'customer tabs' : 'onboarding');
      expect(navigationRef.getRootState()?.routeNames).toEqual(routes);
    },
  );
});
