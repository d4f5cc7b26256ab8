/*
 * Puts each of the two web screens into a native stack of its own, passing `headerShown` from the
 * parent as the route's own option, which takes precedence over what `getScreenOptions` yields for
 * the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useNavigationOptions } from '../header/useNavigationOptions';
import { ROUTES } from '../routes';
import type { StackScreenProps } from '../screenRegistry';
import { UnauthenticatedWebScreen } from './UnauthenticatedWebScreen';
import { WebScreen } from './WebScreen';
import { screenLayout } from '../ScreenErrorBoundary';

/**
 * Both navigators are created once, at module level. Created during a render, they would be new
 * component types each time, so React would remount the stack and lose the page.
 */
const SignedInStack = createNativeStackNavigator();
const GuestStack = createNativeStackNavigator();

/** The tenant's shop for a signed-in customer: one route "Web". */
export function WebStackScreen({ headerShown }: StackScreenProps) {
  const { getScreenOptions } = useNavigationOptions();
  return (
    <SignedInStack.Navigator screenLayout={screenLayout} screenOptions={getScreenOptions}>
      <SignedInStack.Screen name={ROUTES.Web} component={WebScreen} options={{ headerShown }} />
    </SignedInStack.Navigator>
  );
}

/** The tenant's web site for a guest: one route "Web". */
export function UnauthenticatedWebStackScreen({ headerShown }: StackScreenProps) {
  const { getScreenOptions } = useNavigationOptions();
  return (
    <GuestStack.Navigator screenLayout={screenLayout} screenOptions={getScreenOptions}>
      <GuestStack.Screen name={ROUTES.Web} component={UnauthenticatedWebScreen} options={{ headerShown }} />
    </GuestStack.Navigator>
  );
}
