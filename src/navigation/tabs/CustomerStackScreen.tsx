/*
 * Draws the signed-in area as a native stack whose main route holds the customer's bottom tabs.
 * The tenant's navigation lists decide both the tabs and whether the drawer's route is declared.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useCurrentTenant } from '@/tenancy';

import { useNavigationOptions } from '../header/useNavigationOptions';
import { registeredOrFallback } from '../RootStack';
import { ROUTES } from '../routes';
import { TenantBottomTabs } from './BottomTabs';
import { screenLayout } from '../ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

/** The customer bottom tabs. */
export function CustomerStackScreens() {
  return <TenantBottomTabs items={useCurrentTenant().navigation?.bottomTabsAuthenticated} entryColors />;
}

/** The signed-in main stack: the customer tabs, and the drawer's screens when there is a drawer. */
export function CustomerStackScreen() {
  const drawerLinks = useCurrentTenant().navigation?.drawerMenuAuthenticated;
  const { getScreenOptions } = useNavigationOptions();
  // A missing, empty or non-array list means no drawer, and its route then does not exist to
  // navigate to.
  const hasDrawer = Array.isArray(drawerLinks) && drawerLinks.length > 0;
  // The drawer route is declared first, so without `initialRouteName` the stack would open there
  // instead of at the tabs.
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={ROUTES.Customer} screenOptions={getScreenOptions}>
      {hasDrawer ? (
        <Stack.Screen name={ROUTES.DrawerScreens} component={registeredOrFallback('AuthenticatedDrawerScreens')} />
      ) : null}
      <Stack.Screen name={ROUTES.Customer} component={CustomerStackScreens} />
    </Stack.Navigator>
  );
}
