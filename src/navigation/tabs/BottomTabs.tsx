import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { useAuthState } from '@/auth';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useRulesContext } from '@/rules/RulesContext';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationItemIcon, type NavigationItem } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { useNavigationOptions } from '../header/useNavigationOptions';
import { ROUTES } from '../routes';
import { getScreenComponentFor } from '../screenFactory';
import { visibleTabEntries } from './tabEntries';
import { screenLayout } from '../ScreenErrorBoundary';

const Tab = createBottomTabNavigator();

function NoTabsScreen() {
  return <View style={{ flex: 1, backgroundColor: getColor('appBackground') }} testID="no-tabs" />;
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
  const { getBottomTabBarOptions } = useNavigationOptions();
  const entries = visibleTabEntries(items, grantedMap);

  return (
    <Tab.Navigator screenLayout={screenLayout} screenOptions={getBottomTabBarOptions()}>
      {entries.length === 0 ? (
        // Before the first rule pass, or when every entry is hidden, the navigator still needs a
        // route: an empty screen without a tab bar.
        <Tab.Screen name={ROUTES.NoTabs} component={NoTabsScreen} options={{ tabBarStyle: { display: 'none' } }} />
      ) : (
        entries.map((entry) => {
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
        })
      )}
    </Tab.Navigator>
  );
}
