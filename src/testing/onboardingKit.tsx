/**
 * Test kit for the onboarding screens: a controllable authentication context and last e-mail,
 * and a navigator around the screen under test that records where it went.
 *
 *   jest.mock('@/auth', () => jest.requireActual('@/testing/onboardingKit').authModule);
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { AuthContextValue } from '@/auth';

type AuthFake = Partial<AuthContextValue> & Record<string, unknown>;

function baseAuth(): AuthFake {
  return {
    isAuthenticated: false,
    isInitializing: false,
    isLoggingIn: false,
    isBiometricsAvailable: false,
    initialAuthRoute: 'Welcome',
    isOnboardingComplete: true,
    biometricsLoggingIn: false,
    biometricsLoggedIn: false,
    removingBiometrics: false,
    login: jest.fn(),
    loginWithBiometrics: jest.fn(),
    setupBiometrics: jest.fn(),
    removeBiometrics: jest.fn(async () => undefined),
    signalLoggingInAsSomeoneElse: jest.fn(async () => undefined),
    signalStartOnboarding: jest.fn(),
    signalOnboardingComplete: jest.fn(),
  };
}

let auth: AuthFake = baseAuth();
let lastEmail: { lastEmail: string | undefined; loadingLastEmail: boolean } = {
  lastEmail: undefined,
  loadingLastEmail: false,
};
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Starts every test from a guest on a device without biometrics. */
export function resetFakeAuth(values: AuthFake = {}): AuthFake {
  auth = { ...baseAuth(), ...values };
  lastEmail = { lastEmail: undefined, loadingLastEmail: false };
  return auth;
}

/** Changes the authentication context as a provider would, redrawing its readers. */
export function updateFakeAuth(values: AuthFake): void {
  act(() => {
    auth = { ...auth, ...values };
    notify();
  });
}

export function fakeAuth(): AuthFake {
  return auth;
}

export function setFakeLastEmail(value: { lastEmail?: string; loadingLastEmail?: boolean }): void {
  act(() => {
    lastEmail = { lastEmail: value.lastEmail, loadingLastEmail: value.loadingLastEmail ?? false };
    notify();
  });
}

const useFakeAuth = () => useSyncExternalStore(subscribe, () => auth) as AuthContextValue;

export const authModule = {
  useAuth: useFakeAuth,
  useAuthState: useFakeAuth,
  useAuthOperations: useFakeAuth,
  useLastEmailStore: () => ({ ...useSyncExternalStore(subscribe, () => lastEmail), storeLastEmail: jest.fn() }),
};

const Stack = createNativeStackNavigator();

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return createElement(Text, null, `route ${route.name} ${JSON.stringify(route.params ?? {})}`);
}

export const OTHER_ROUTES = [
  'Unauthenticated',
  'LoginBiometrics',
  'Welcome',
  'Login',
  'Register',
  'RegisterStoreCard',
  'RegisterActivateStoreCard',
  'ForgottenPassword',
  'SetupBiometrics',
  'WebModal',
] as const;

type StackRoute = { name: string; params?: object };

/**
 * Draws the screen as route `name` of a stack whose other routes name themselves; `below` puts
 * those routes under it, as the screens before it in the flow left them.
 */
export function renderInStack(name: string, Screen: ComponentType<object>, params?: object, below: StackRoute[] = []) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const initialState = below.length > 0 ? { index: below.length, routes: [...below, { name, params }] } : undefined;
  const view = render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
        {OTHER_ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={(route === name ? Screen : Placeholder) as ComponentType<object>}
            initialParams={route === name ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const currentRoute = () => ref.getCurrentRoute();
  /** The stack's routes, bottom first. */
  const stackRoutes = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, ref, currentRoute, stackRoutes };
}

// The e-mail status check, answered by the test.
type StatusAnswer = { customerStatus?: string; customerStatusError?: string };
let statusAnswer: StatusAnswer = {};
/** The addresses checked so far, in order. */
export const statusChecks: string[] = [];

export function resetStatusCheck(): void {
  statusAnswer = {};
  statusChecks.length = 0;
}

/** The back end's answer (a new one replaces the last, as the request hook keeps only that). */
export function answerStatusCheck(next: StatusAnswer): void {
  act(() => {
    statusAnswer = next;
    notify();
  });
}

export const statusCheckModule = {
  useCheckCustomerStatus: () => ({
    checkCustomerStatus: (email: string) => statusChecks.push(email),
    ...useSyncExternalStore(subscribe, () => statusAnswer),
  }),
};
