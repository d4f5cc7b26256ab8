/*
 * Builds a native-stack navigator component for every feature stack name and exports them singly
 * and as one record keyed by registry name. When drawn, a stack first declares its fixed routes
 * from the stack tables, then one route for each name derived from the cards in the tenant's
 * features. Fixed routes get their screens from the registry through cached wrappers, while
 * derived ones go through the screen factory with the current tenant and sign-in state.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { useAuthState } from '@/auth';
import { useCurrentTenant } from '@/tenancy';

import { useNavigationOptions } from '../header/useNavigationOptions';
import { NoComponentScreen } from '../NoComponentScreen';
import { getScreenComponentFor } from '../screenFactory';
import { getRegisteredScreen, type RegisteredScreenName, type StackScreenProps } from '../screenRegistry';
import { useCustomScreens } from '../useCustomScreens';
import {
  cardsForDerivedRoutes,
  derivedRouteNames,
  fixedRoutes,
  type FeatureStackName,
  type FixedRoute,
} from './stackTables';
import { screenLayout } from '../ScreenErrorBoundary';

/**
 * One wrapper per screen name, kept for the whole run. React tells components apart by identity,
 * so a new wrapper on each redraw would unmount the screen and lose its state.
 */
const screens = new Map<RegisteredScreenName, ComponentType<object>>();

/** The registered screen of this name, or the fallback until its feature is built into the app. */
export function registeredScreen(name: RegisteredScreenName): ComponentType<object> {
  let component = screens.get(name);
  if (!component) {
    component = function StackRouteScreen(props: object) {
      // The lookup runs on each draw, not when the wrapper is made, so a wrapper may be requested
      // before the feature registers its screen.
      const Screen = getRegisteredScreen(name) as ComponentType<object> | undefined;
      return createElement(Screen ?? NoComponentScreen, props);
    };
    component.displayName = `StackRoute(${name})`;
    screens.set(name, component);
  }
  return component;
}

/**
 * Set on a route, this overrides the right button that the navigator's `screenOptions` supply.
 */
const noRightButton = () => null;

function routeOptions(route: FixedRoute, headerShown: boolean): NativeStackNavigationOptions {
  // A missing title adds no key at all, as `title: undefined` would override one from the
  // navigator's options. An empty string still counts as a title.
  const title = route.title !== undefined ? { title: route.title } : null;
  // 'hidden' wins over the prop: even with `headerShown` true such a route gets false. The other
  // two cases follow the prop.
  if (route.header === 'hidden') return { ...title, headerShown: false };
  if (route.header === 'headerShownNoRight') return { ...title, headerShown, headerRight: noRightButton };
  return { ...title, headerShown };
}

function createFeatureStack(stack: FeatureStackName): ComponentType<StackScreenProps> {
  // Made once per stack, outside the component. A navigator created during a redraw would be a new
  // component type and drop the stack's history.
  const Stack = createNativeStackNavigator();
  function FeatureStack(props: StackScreenProps) {
    const tenant = useCurrentTenant();
    const { isAuthenticated } = useAuthState();
    const { getScreenOptions } = useNavigationOptions();
    const { deriveCustomScreensToCreateFromCards } = useCustomScreens();
    const fixed = fixedRoutes(stack, props);
    // The fixed routes go in too because both lists end up in one navigator, which rejects two
    // screens of the same name.
    const derived = derivedRouteNames(
      deriveCustomScreensToCreateFromCards(cardsForDerivedRoutes(stack, tenant.features, isAuthenticated)),
      fixed,
    );
    return (
      <Stack.Navigator screenLayout={screenLayout} screenOptions={getScreenOptions}>
        {fixed.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={registeredScreen(route.screen)}
            options={routeOptions(route, props.headerShown)}
          />
        ))}
        {derived.map((name) => (
          // The custom screen draws its own header; the stack's stays hidden.
          <Stack.Screen key={name} name={name} component={getScreenComponentFor({ tenant, isAuthenticated }, name)} />
        ))}
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = stack;
  return FeatureStack;
}

export const AccountStackScreen = createFeatureStack('AccountStackScreen');
export const CafeStackScreen = createFeatureStack('CafeStackScreen');
export const ContactStackScreen = createFeatureStack('ContactStackScreen');
export const EventsStackScreen = createFeatureStack('EventsStackScreen');
export const CustomerHomeStackScreen = createFeatureStack('CustomerHomeStackScreen');
export const GuestHomeStackScreen = createFeatureStack('GuestHomeStackScreen');
export const LoyaltyStackScreen = createFeatureStack('LoyaltyStackScreen');
export const NewsStackScreen = createFeatureStack('NewsStackScreen');
export const StoreCardStackScreen = createFeatureStack('StoreCardStackScreen');

/** Every feature stack by its registry name. */
export const FEATURE_STACKS = {
  AccountStackScreen,
  CafeStackScreen,
  ContactStackScreen,
  EventsStackScreen,
  CustomerHomeStackScreen,
  GuestHomeStackScreen,
  LoyaltyStackScreen,
  NewsStackScreen,
  StoreCardStackScreen,
} satisfies Record<FeatureStackName, ComponentType<StackScreenProps>>;
