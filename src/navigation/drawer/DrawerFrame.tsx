import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthState } from '@/auth';
import { useRulesContext } from '@/rules/RulesContext';
import { useCurrentTenant } from '@/tenancy';
import type { DrawerNavigationLink } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { NoComponentScreen } from '../NoComponentScreen';
import { ROUTES } from '../routes';
import { getScreenComponentFor } from '../screenFactory';
import { useCustomScreens } from '../useCustomScreens';
import { drawerScreenRoutes } from './drawerMenu';
import { getDrawerStyles } from './drawerStyles';
import { screenLayout } from '../ScreenErrorBoundary';

const Drawer = createDrawerNavigator();

function drawerOptions(): DrawerNavigationOptions {
  return {
    drawerType: 'slide',
    swipeEdgeWidth: 50,
    drawerHideStatusBarOnOpen: false,
    drawerStatusBarAnimation: 'fade',
    drawerStyle: getDrawerStyles().drawerStyles,
    drawerActiveBackgroundColor: 'transparent',
    drawerInactiveBackgroundColor: 'transparent',
    drawerActiveTintColor: 'white',
    drawerInactiveTintColor: 'white',
    headerShown: false,
  };
}

type DrawerFrameProps = {
  /** The main area: the stack with the bottom tabs. */
  main: ComponentType<object>;
  /** The panel; it reaches the drawer's navigation through the navigation context. */
  Content: ComponentType;
};

type PanelProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'> & { Content: ComponentType };

/**
 * The panel, drawn the first time the drawer opens and kept from then on: the closed panel is
 * hidden, so drawing it at start (and loading its logo) would only delay the first screen.
 */
function DrawerPanelOnOpen({ navigation, state, Content }: PanelProps) {
  const isOpen = getDrawerStatusFromState(state) !== 'closed';
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened && !isOpen) return null;
  return (
    // The panel's presses navigate through the drawer, which closes it on the way.
    <NavigationContext.Provider value={navigation as never}>
      <Content />
    </NavigationContext.Provider>
  );
}

/** A side drawer over the app's gradient, with its one route "Drawer". */
export function DrawerFrame({ main, Content }: DrawerFrameProps) {
  const colors = [
    getColor('gradientSecondary') ?? 'transparent',
    getColor('gradientPrimary') ?? 'transparent',
  ] as const;
  return (
    <View style={styles.fill}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <Drawer.Navigator
        screenLayout={screenLayout}
        initialRouteName={ROUTES.Drawer}
        screenOptions={drawerOptions()}
        drawerContent={({ navigation, state }) => (
          <DrawerPanelOnOpen navigation={navigation} state={state} Content={Content} />
        )}
      >
        <Drawer.Screen name={ROUTES.Drawer} component={main} />
      </Drawer.Navigator>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/** Shown when no link has a route yet (every one hidden before the first rule pass). */
const NO_SCREENS_ROUTE = 'DrawerNoScreens';

/** The stack of the screens a drawer's links open, one route per target. */
export function DrawerScreensStack({ links }: { links: DrawerNavigationLink[] | null | undefined }) {
  const tenant = useCurrentTenant();
  const { isAuthenticated } = useAuthState();
  const { grantedMap } = useRulesContext();
  const { isCustomScreenModal } = useCustomScreens();
  const routes = drawerScreenRoutes(links, grantedMap, isCustomScreenModal);
  return (
    <View style={getDrawerStyles().stack}>
      <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
        {routes.length === 0 ? (
          <Stack.Screen name={NO_SCREENS_ROUTE} component={NoComponentScreen} />
        ) : (
          routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={getScreenComponentFor({ tenant, isAuthenticated }, route.targetScreen)}
            />
          ))
        )}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
