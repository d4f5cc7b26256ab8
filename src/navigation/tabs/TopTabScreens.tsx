/*
 * Draws two areas with top tabs: a fixed pair for the account, and a loyalty set computed from the
 * tenant's loyalty features and the current rule results. Tab contents come from the screen
 * registry through wrappers created at module load, so the feature screens may register later.
 * Both navigators take their look from the shared navigation options.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { useRulesContext } from '@/rules/RulesContext';
import { useCurrentTenantFeatures } from '@/tenancy';

import { useNavigationOptions } from '../header/useNavigationOptions';
import { NoComponentScreen } from '../NoComponentScreen';
import { ROUTES } from '../routes';
import { registeredScreen } from '../stacks/FeatureStacks';
import { loyaltyTabs, type LoyaltyTab } from './loyaltyTabs';
import { screenLayout } from '../ScreenErrorBoundary';

const AccountTabs = createMaterialTopTabNavigator();
const LoyaltyTabs = createMaterialTopTabNavigator();

/**
 * Created once here rather than inside the component, so redraws keep the same component and the
 * tab's state.
 */
const PurchaseHistoryTab = registeredScreen('PurchaseHistoryScreen');
const AccountDetailsTab = registeredScreen('AccountScreen');

/** The account area: purchases first, then the account details. */
export function AccountTabScreen() {
  const { getTopTabBarOptions } = useNavigationOptions();
  return (
    <AccountTabs.Navigator
      screenLayout={screenLayout}
      screenOptions={getTopTabBarOptions}
      initialRouteName={ROUTES.PurchaseHistory}
    >
      <AccountTabs.Screen
        name={ROUTES.PurchaseHistory}
        component={PurchaseHistoryTab}
        options={{ title: 'Purchases' }}
      />
      <AccountTabs.Screen name={ROUTES.Account} component={AccountDetailsTab} options={{ title: 'Details' }} />
    </AccountTabs.Navigator>
  );
}

/**
 * The `Record` type demands a screen for each loyalty tab name, so a new name without one fails
 * type checking.
 */
const LOYALTY_TAB_SCREENS: Readonly<Record<LoyaltyTab['name'], ComponentType<object>>> = {
  Coupons: registeredScreen('CouponsScreen'),
  Rewards: registeredScreen('RewardsScreen'),
  PointsStore: registeredScreen('PointsStoreScreen'),
};

/** The loyalty area: the tenant's custom tabs, or coupons and offers; tabs follow the rule results. */
export function LoyaltyTabScreen() {
  const { getTopTabBarOptions } = useNavigationOptions();
  const { grantedMap } = useRulesContext();
  // With custom tabs `initialRouteName` is undefined and the first tab opens: granted entries
  // Rewards, Coupons open at Rewards. Without custom tabs it names a declared tab, Coupons if the
  // configured one is absent.
  const { tabs, initialRouteName } = loyaltyTabs(useCurrentTenantFeatures()?.loyalty, grantedMap);
  // Every custom tab may be hidden by its rule; a navigator needs at least one screen.
  if (tabs.length === 0) return <NoComponentScreen />;
  return (
    <LoyaltyTabs.Navigator
      screenLayout={screenLayout}
      screenOptions={getTopTabBarOptions}
      initialRouteName={initialRouteName}
    >
      {tabs.map((tab) => (
        <LoyaltyTabs.Screen
          key={tab.name}
          name={tab.name}
          component={LOYALTY_TAB_SCREENS[tab.name]}
          options={{ title: tab.label }}
        />
      ))}
    </LoyaltyTabs.Navigator>
  );
}
