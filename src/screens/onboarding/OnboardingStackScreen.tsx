import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useState, type ComponentType } from 'react';

import { useAuthState } from '@/auth';
import { retryableLazy } from '@/components/retryableLazy';
import { registeredOrFallback } from '@/navigation/RootStack';
import { ROUTES } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';

import {
  loadForgottenPasswordScreen,
  loadLoginScreen,
  loadRegisterActivateStoreCardScreen,
  loadRegisterScreen,
  loadRegisterStoreCardScreen,
  loadSetupBiometricsScreen,
} from './lazyScreens';
import { LoginBiometricsScreen } from './LoginBiometricsScreen';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { WelcomeScreen } from './WelcomeScreen';
import { screenLayout } from '@/navigation/ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

/** Loads a screen the first time it is shown, so the first screen's bundle stays small. */
function onDemand(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  const Lazy = retryableLazy(load);
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<OnboardingSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const GuestTabs = registeredOrFallback('GuestStackScreen');
const DrawerScreens = registeredOrFallback('UnauthenticatedDrawerScreens');
const LoginScreen = onDemand(loadLoginScreen);
const SetupBiometricsScreen = onDemand(loadSetupBiometricsScreen);
const ForgottenPasswordScreen = onDemand(loadForgottenPasswordScreen);
const RegisterScreen = onDemand(loadRegisterScreen);
const RegisterStoreCardScreen = onDemand(loadRegisterStoreCardScreen);
const RegisterActivateStoreCardScreen = onDemand(loadRegisterActivateStoreCardScreen);

/** The first route: the guest tabs for a guest of a tenant that has them, else the sign-in start. */
export function onboardingInitialRoute(
  isAuthenticated: boolean,
  allowUnauthenticatedMode: unknown,
  initialAuthRoute: string | undefined,
): string {
  if (!isAuthenticated && allowUnauthenticatedMode === true) return ROUTES.Unauthenticated;
  return initialAuthRoute ?? ROUTES.Welcome;
}

/**
 * The signed-out side: guest tabs, welcome, login, registration, activation and the biometric
 * screens. It stays on screen after a sign-in until one of its screens ends onboarding.
 */
export function OnboardingStackScreen() {
  const tenant = useCurrentTenant();
  const { isAuthenticated, initialAuthRoute } = useAuthState();
  // Taken when the stack is first shown; later changes of these values do not move the stack.
  const [initialRouteName] = useState(() =>
    onboardingInitialRoute(isAuthenticated, tenant.allowUnauthenticatedMode, initialAuthRoute),
  );
  const drawerLinks = tenant.navigation?.drawerMenuUnauthenticated;
  const hasDrawerScreens = Array.isArray(drawerLinks) && drawerLinks.length > 0;
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.Unauthenticated} component={GuestTabs} />
      <Stack.Screen name={ROUTES.LoginBiometrics} component={LoginBiometricsScreen} />
      <Stack.Screen name={ROUTES.Welcome} component={WelcomeScreen} />
      <Stack.Screen name={ROUTES.Login} component={LoginScreen} />
      <Stack.Screen name={ROUTES.Register} component={RegisterScreen} />
      <Stack.Screen name={ROUTES.RegisterStoreCard} component={RegisterStoreCardScreen} />
      <Stack.Screen name={ROUTES.RegisterActivateStoreCard} component={RegisterActivateStoreCardScreen} />
      <Stack.Screen name={ROUTES.ForgottenPassword} component={ForgottenPasswordScreen} />
      <Stack.Screen name={ROUTES.SetupBiometrics} component={SetupBiometricsScreen} />
      {hasDrawerScreens ? <Stack.Screen name={ROUTES.DrawerScreens} component={DrawerScreens} /> : null}
    </Stack.Navigator>
  );
}
