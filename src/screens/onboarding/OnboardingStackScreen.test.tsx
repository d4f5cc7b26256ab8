/*
 * Runs the onboarding navigator in a real navigation container, with auth, tenancy and the
 * store-card status check replaced by fakes. It covers the choice of the start route, the declared
 * routes, the screens loaded on demand and the ways back through the flow. Tests steer the stack
 * through the container ref or by pressing buttons, and feed it answers through the kit's update
 * functions. Those fakes and the screen registry are shared by the tests, so they are reset before
 * each one.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { registerScreens, resetScreenRegistry } from '@/navigation/screenRegistry';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { TenantDocument } from '@/tenancy/model';

import { onboardingInitialRoute, OnboardingStackScreen } from './OnboardingStackScreen';
import {
  answerStatusCheck,
  fakeAuth,
  resetFakeAuth,
  resetStatusCheck,
  setFakeLastEmail,
  updateFakeAuth,
} from '@/testing/onboardingKit';
import { handOffStep } from './signInHandOff';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
jest.mock('@/api/customerStatus', () => jest.requireActual('@/testing/onboardingKit').statusCheckModule);

// Jest runs without dynamic imports; the loaders hand over the modules directly.
jest.mock('./lazyScreens', () => ({
  loadLoginScreen: async () => jest.requireActual('./LoginScreen').LoginScreen,
  loadSetupBiometricsScreen: async () => jest.requireActual('./SetupBiometricsScreen').SetupBiometricsScreen,
}));

/**
 * A customer context value without a customer, which stands for someone not signed in.
 */
const guest = { isValidating: false, revalidate: () => undefined };
const DRAWER_LINK = { type: 'screen', title: 'Home', targetScreen: 'Home' };

/**
 * Sets the tenant before rendering, as the navigator takes its routes from it. The returned ref
 * lets a test navigate and read the stack's state from outside.
 */
function drawStack(tenant: Partial<TenantDocument>) {
  setTestTenancy({ tenant: minimalTenant(tenant) });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <CustomerContext.Provider value={guest}>
      <NavigationContainer ref={ref}>
        <OnboardingStackScreen />
      </NavigationContainer>
    </CustomerContext.Provider>,
  );
  return ref;
}

beforeEach(() => {
  resetScreenRegistry();
  // Registers a plain text in place of the guest tabs, so a test can tell by "guest tabs" that the
  // start route was drawn.
  registerScreens({ GuestStackScreen: () => <Text>guest tabs</Text> });
  resetFakeAuth();
  resetStatusCheck();
});

describe('onboarding stack', () => {
  // The guest tabs win only for someone signed out and a switch that is exactly true; they then
  // come even before a device key. In the other rows the route proposed by auth is returned
  // unchanged, also for the value "yes", which is truthy but not a boolean.
  it.each([
    ['a guest of a tenant with guests', false, true, 'Welcome', 'Unauthenticated'],
    ['a guest of a tenant with guests and a device key', false, true, 'LoginBiometrics', 'Unauthenticated'],
    ['a guest of a tenant without guests', false, undefined, 'Welcome', 'Welcome'],
    ['a guest with a device key, no guests', false, false, 'LoginBiometrics', 'LoginBiometrics'],
    ['a signed-in customer of a tenant with guests', true, true, 'Welcome', 'Welcome'],
    ['a tenant whose switch is not a boolean', false, 'yes', 'Welcome', 'Welcome'],
  ])('opens %s on its start route', (_case, isAuthenticated, guests, initialAuthRoute, expected) => {
    expect(onboardingInitialRoute(isAuthenticated, guests, initialAuthRoute)).toBe(expected);
  });

  it('declares its routes in order, "DrawerScreens" only with signed-out drawer links', () => {
    const withDrawer = drawStack({
      allowUnauthenticatedMode: true,
      navigation: {
        bottomTabsAuthenticated: [],
        bottomTabsUnauthenticated: [],
        drawerMenuUnauthenticated: [DRAWER_LINK],
      },
    } as Partial<TenantDocument>);
    expect(screen.getByText('guest tabs')).toBeTruthy();
    // The comparison is exact, so a route added, removed or moved in the navigator has to be
    // changed here too.
    expect(withDrawer.getRootState()?.routeNames).toEqual([
      'Unauthenticated',
      'LoginBiometrics',
      'Welcome',
      'Login',
      'Register',
      'RegisterStoreCard',
      'RegisterActivateStoreCard',
      'ForgottenPassword',
      'SetupBiometrics',
      'DrawerScreens',
    ]);
    // The first tree has to go before the second is drawn, or two navigators would be mounted at
    // once.
    screen.unmount();
    const without = drawStack({
      navigation: { bottomTabsAuthenticated: [], bottomTabsUnauthenticated: [], drawerMenuUnauthenticated: [] },
    });
    expect(without.getRootState()?.routeNames).not.toContain('DrawerScreens');
  });

  it('keeps its first route when the start route changes later', () => {
    drawStack({ allowUnauthenticatedMode: false });
    expect(screen.getByText('Welcome')).toBeTruthy();
    // The new start route comes after mounting, and a navigator reads its initial route only once;
    // the customer must not be moved off the open screen.
    updateFakeAuth({ initialAuthRoute: 'LoginBiometrics', usingBiometrics: true });
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('shows the fallback for guest tabs that are not built in', () => {
    // Undoes the registration made before each test, so the guest tabs route has no component to
    // show.
    resetScreenRegistry();
    drawStack({ allowUnauthenticatedMode: true });
    expect(screen.getByText('No Screen Component')).toBeTruthy();
  });

  it('loads the login screen when first opened', async () => {
    const ref = drawStack({ allowUnauthenticatedMode: false });
    act(() => ref.navigate('Login', { email: 'ada@harrowmere.test' }));
    // The loader is asynchronous, so the text appears only after its promise settles; findByText
    // waits for that.
    expect(await screen.findByText('Forgotten Password')).toBeTruthy();
    expect(fakeAuth().signalOnboardingComplete).not.toHaveBeenCalled();
  });
});

describe('ways back through the flow', () => {
  const EMAIL = 'ada@harrowmere.test';
  const routes = (ref: ReturnType<typeof drawStack>) => ref.getRootState()?.routes.map((r) => r.name);
  // Screens lower in the stack stay mounted, so several e-mail fields can exist. The last one
  // belongs to the screen on top.
  const emailField = () => screen.getAllByTestId('email-field').at(-1)!;

  it('"Restart" goes back to the one welcome screen, emptied, however often it is pressed; "Cancel" back to the tabs', async () => {
    setFakeLastEmail({ lastEmail: EMAIL });
    const ref = drawStack({ allowUnauthenticatedMode: true });
    act(() => ref.navigate('Welcome'));
    // The stored e-mail fills the field once, as the screen first opens.
    expect(emailField().props.value).toBe(EMAIL);
    // In each round the answer EXISTS opens Login above Welcome, and "Restart" must take it off
    // again. Three rounds would expose a stack that grows: a Welcome pushed each time would leave
    // four of them after the third.
    for (let round = 1; round <= 3; round += 1) {
      fireEvent.changeText(emailField(), EMAIL);
      fireEvent.press(screen.getByTestId('welcome-continue'));
      answerStatusCheck({ customerStatus: 'EXISTS' });
      fireEvent.press(await screen.findByTestId('login-restart'));
      // Takes the answer back, so the next round begins with a status check that has not been
      // answered.
      resetStatusCheck();
      expect(routes(ref)).toEqual(['Unauthenticated', 'Welcome']);
      expect(ref.getCurrentRoute()?.params).toEqual({ noRedirect: true });
      // The stored e-mail is still set in the fake, so an empty field shows that it is not filled
      // in a second time.
      expect(emailField().props.value).toBe('');
    }
    fireEvent.press(screen.getByTestId('welcome-cancel'));
    expect(routes(ref)).toEqual(['Unauthenticated']);
  });
});

describe('hand-off after a sign-in', () => {
  // The decision is tested as a plain function without any screen. The e-mail is carried along
  // only when biometrics are offered, as the setup screen needs it; completing needs nothing more.
  it.each([
    [true, { type: 'offer-biometrics', email: 'ada@harrowmere.test' }],
    [false, { type: 'complete' }],
  ])('with biometrics available %p', (available, step) => {
    expect(handOffStep(available, 'ada@harrowmere.test')).toEqual(step);
  });
});
