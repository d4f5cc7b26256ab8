import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, useMemo, type ComponentType } from 'react';

import type { TenantCustomScreen, TenantDocument } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { buildNavigationOptions } from './header/useNavigationOptions';
import { NoComponentScreen } from './NoComponentScreen';
import { ROUTES } from './routes';
import { getScreenComponentFor } from './screenFactory';
import { getRegisteredScreen, type RegisteredScreenName } from './screenRegistry';
import { screenLayout } from './ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

/** A registered navigator, or the fallback screen until its feature is built into the app. */
const screens = new Map<RegisteredScreenName, ComponentType<object>>();
/**
 * The registry is read when the wrapper renders, not here, so a module can call this while
 * loading, before the screen is registered. The wrapper is cached because a new function per call
 * would be a new component type to React, which would remount the screen and lose its state.
 */
export function registeredOrFallback(name: RegisteredScreenName): ComponentType<object> {
  let component = screens.get(name);
  if (!component) {
    component = function RegisteredScreen(routeProps: object) {
      const Screen = getRegisteredScreen(name) as ComponentType<object> | undefined;
      return createElement(Screen ?? NoComponentScreen, routeProps);
    };
    screens.set(name, component);
  }
  return component;
}

export type RootStackProps = {
  tenant: TenantDocument;
  isAuthenticated: boolean;
  isOnboardingComplete: boolean;
};

/**
 * The modal custom screens of one root. A name taken twice in that root would give the navigator
 * two routes of one name, which it rejects; names of routes in other navigators ("Rewards",
 * "Coupons") do not clash.
 */
function modalCustomScreens(tenant: TenantDocument, rootRouteNames: readonly string[]): TenantCustomScreen[] {
  const seen = new Set<string>(rootRouteNames);
  return (tenant.customScreens?.screens ?? []).filter((s) => {
    // Only a strict true counts as modal. A non-modal screen returns before its name is added, so
    // it blocks no later modal; of two modals with one name, the first wins.
    if (s.isModal !== true || seen.has(s.name)) return false;
    seen.add(s.name);
    return true;
  });
}

type ModalGroupProps = RootStackProps & {
  withScanner: boolean;
  firstRoute: string;
  /** The modal header of the tenant: its colours and its back icon. */
  modalHeader: NativeStackNavigationOptions;
};

function ModalGroup({ tenant, isAuthenticated, withScanner, firstRoute, modalHeader }: ModalGroupProps) {
  const rootRouteNames = [firstRoute, ROUTES.WebModal, ...(withScanner ? [ROUTES.CodeScanner] : [])];
  return (
    <Stack.Group screenOptions={{ presentation: 'modal' }}>
      {withScanner ? (
        <Stack.Screen name={ROUTES.CodeScanner} component={registeredOrFallback('CodeScannerScreen')} />
      ) : null}
      <Stack.Screen
        name={ROUTES.WebModal}
        component={registeredOrFallback('UnauthenticatedWebScreen')}
        options={modalHeader}
      />
      {modalCustomScreens(tenant, rootRouteNames).map((custom) => (
        <Stack.Screen
          key={custom.name}
          name={custom.name}
          component={getScreenComponentFor({ tenant, isAuthenticated }, custom.name)}
        />
      ))}
    </Stack.Group>
  );
}

/** The signed-in root when the customer is authenticated and onboarding is complete, else the signed-out root. */
export function RootStackScreen(props: RootStackProps) {
  const { tenant, isAuthenticated, isOnboardingComplete } = props;
  const screenOptions = { headerShown: false, contentStyle: { backgroundColor: getColor('appBackground') } };
  const modalHeader = useMemo(() => buildNavigationOptions(tenant).getModalScreenHeaderOptions(), [tenant]);
  if (isAuthenticated && isOnboardingComplete) {
    const hasDrawer = (tenant.navigation.drawerMenuAuthenticated ?? []).length > 0;
    return (
      <Stack.Navigator screenLayout={screenLayout} key="signed-in" screenOptions={screenOptions}>
        <Stack.Screen
          name={ROUTES.Main}
          component={registeredOrFallback(hasDrawer ? 'AuthenticatedDrawerScreen' : 'CustomerStackScreen')}
        />
        {ModalGroup({ ...props, withScanner: true, firstRoute: ROUTES.Main, modalHeader })}
      </Stack.Navigator>
    );
  }
  const hasDrawer = (tenant.navigation.drawerMenuUnauthenticated ?? []).length > 0;
  return (
    <Stack.Navigator screenLayout={screenLayout} key="signed-out" screenOptions={screenOptions}>
      <Stack.Screen
        name={ROUTES.Onboarding}
        component={registeredOrFallback(hasDrawer ? 'UnauthenticatedDrawerScreen' : 'OnboardingStackScreen')}
      />
      {ModalGroup({ ...props, withScanner: false, firstRoute: ROUTES.Onboarding, modalHeader })}
    </Stack.Navigator>
  );
}
