import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { useAuthState } from '@/auth';
import { NoContent } from '@/components/NoContent';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useRulesContext } from '@/rules/RulesContext';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationItemIcon, type NavigationItem } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { useNavigationOptions, type NavigationOptions } from '../header/useNavigationOptions';
import { ROUTES } from '../routes';
import { screenLayout } from '../ScreenErrorBoundary';
import { getScreenComponentFor } from '../screenFactory';
import { visibleTabEntries } from './tabEntries';

const Tab = createBottomTabNavigator();

export const NO_TABS_TEXT = 'Nothing to show here yet';

function NoTabsScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: getColor('appBackground') }} testID="no-tabs">
      <NoContent text={NO_TABS_TEXT} />
    </View>
  );
}

const noTabBar: BottomTabNavigationOptions = { tabBarStyle: { display: 'none' }, tabBarButton: () => null };

/**
 * The placeholder's options: no tab bar, and the standard stack header (logo, drawer button,
 * "Login" or the store card), so the drawer and the sign-in stay reachable.
 */
function placeholderOptions({ getScreenOptions }: NavigationOptions): BottomTabNavigationOptions {
  const { headerLeft, headerTitle, headerTitleAlign, headerRight, headerShadowVisible, headerStyle } = getScreenOptions(
    { route: { name: ROUTES.NoTabs } },
  );
  const header = { headerLeft, headerTitle, headerTitleAlign, headerRight, headerShadowVisible, headerStyle };
  return { ...noTabBar, ...(header as BottomTabNavigationOptions), headerShown: true };
}

type Props = {
  items: NavigationItem[] | null | undefined;
  /** Customer tabs colour their icons as the entry says; guest tabs always in the tab-bar tints. */
  entryColors: boolean;
};

/** A bottom-tab navigator over one of the tenant's tab lists, following the rule results. */
export function TenantBottomTabs({ items, entryColors }: Props) {
  const tenant = useCurrentTenant();
  const { isAuthenticated } = useAuthState();
  const { grantedMap } = useRulesContext();
  const options = useNavigationOptions();
  const entries = visibleTabEntries(items, grantedMap);

  return (
    <Tab.Navigator screenLayout={screenLayout} screenOptions={options.getBottomTabBarOptions()}>
      {entries.length === 0
        ? // Before the first rule pass, or when the list is empty or every entry hidden, the
          // navigator still needs a route: a short line under the header, without a tab bar. A
          // customer's header button finds the store card here, as no tab stack holds it.
          [
            <Tab.Screen
              key={ROUTES.NoTabs}
              name={ROUTES.NoTabs}
              component={NoTabsScreen}
              options={placeholderOptions(options)}
            />,
            isAuthenticated ? (
              <Tab.Screen
                key={ROUTES.StoreCard}
                name={ROUTES.StoreCard}
                component={getScreenComponentFor({ tenant, isAuthenticated }, ROUTES.StoreCard)}
                options={noTabBar}
              />
            ) : null,
          ]
        : entries.map((entry) => {
            const { iconSizeScale, color, focusedColor } = resolveNavigationItemIcon(entry);
            const focusedName = entryColors ? focusedColor : 'tabBarActiveTintColor';
            const unfocusedName = entryColors ? color : 'tabBarInactiveTintColor';
            return (
              <Tab.Screen
                key={entry.targetScreen}
                name={entry.targetScreen}
                component={getScreenComponentFor({ tenant, isAuthenticated }, entry.targetScreen)}
                options={{
                  title: typeof entry.title === 'string' ? entry.title : undefined,
                  tabBarIcon: ({ focused }) => (
                    <TenantNavigationAsset
                      asset={entry}
                      focused={focused}
                      focusedColorOverride={focusedName}
                      unfocusedColorOverride={unfocusedName}
                      sizeScale={iconSizeScale}
                      testID={`tab-icon-${entry.targetScreen}`}
                    />
                  ),
                }}
              />
            );
          })}
    </Tab.Navigator>
  );
}
