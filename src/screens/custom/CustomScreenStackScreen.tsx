/*
 * Builds the navigation around a tenant's custom screen: a native stack whose first route holds
 * the content pages as top tabs and whose second route shows a news article. The header style is
 * chosen from the screen's settings and from how it was opened, while the tab bar follows the
 * tenant's tab settings on top of the app's base options. Each tab hands its own config to
 * CustomScreen, which draws the page.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NoContent } from '@/components/NoContent';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useNavigationOptions, type NavigationOptions } from '@/navigation/header/useNavigationOptions';
import { ROUTES } from '@/navigation/routes';
import type { CustomScreenStackProps } from '@/navigation/screenRegistry';
import { NewsArticleScreen } from '@/screens/news/lazyNewsArticleScreen';
import type { TenantCustomScreen } from '@/tenancy/model';

import { CustomScreen } from './CustomScreen';
import { customScreenHeader, customScreenTabs, isOpenedFromDrawer } from './customScreenRules';
import { screenLayout } from '@/navigation/ScreenErrorBoundary';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

export const NO_TABS_TEXT = 'Nothing to show here yet';

/**
 * Turns the header kind chosen by the rules into stack options, which are spread over the title by
 * the caller.
 */
function headerOptions(
  options: NavigationOptions,
  screen: TenantCustomScreen,
  fromDrawer: boolean,
): NativeStackNavigationOptions {
  // There is no default branch, so a new kind needs its own case; without one the result would be
  // undefined and the spread would add nothing.
  switch (customScreenHeader(screen, fromDrawer)) {
    case 'modal':
      return options.getModalScreenHeaderOptions();
    case 'standard':
      return options.getStandardScreenHeaderOptions();
    case 'minimal':
      return options.getMinimalScreenHeaderOptions();
    // Adds nothing of its own, so the stack's shared screen options stay in force for this route.
    case 'none':
      return {};
  }
}

/** The content pages of a custom screen, one top tab each. */
export function CustomScreenTabScreen({ screen }: { screen: TenantCustomScreen }) {
  const { getTopTabBarOptions } = useNavigationOptions();
  // The rules reduce the tenant's tab setting to the pages to draw. Tab names serve as both React
  // keys and route names, so they must be unique within a screen.
  const tabs = customScreenTabs(screen.topTabBar);
  // A navigator needs at least one route; a screen without pages shows its empty state.
  if (tabs.length === 0) return <NoContent text={NO_TABS_TEXT} />;
  const base = getTopTabBarOptions();
  // Any value other than the two known ones becomes undefined, which leaves the position to the
  // navigator's default.
  const position: 'top' | 'bottom' | undefined =
    screen.tabBarPosition === 'bottom' ? 'bottom' : screen.tabBarPosition === 'top' ? 'top' : undefined;
  // The spread order matters: tenant settings come after the base options and override them. The
  // defaults differ too: icons and labels show unless set to false, while the bar itself is hidden
  // unless tabBarVisible is exactly true.
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      tabBarPosition={position}
      screenOptions={{
        ...base,
        ...(typeof screen.tabBarScrollEnabled === 'boolean'
          ? { tabBarScrollEnabled: screen.tabBarScrollEnabled }
          : null),
        tabBarShowIcon: screen.tabBarShowIcon !== false,
        tabBarShowLabel: screen.tabBarShowLabel !== false,
        // The tabs stay reachable by navigation while their bar is hidden.
        ...(screen.tabBarVisible === true ? null : { tabBarStyle: { display: 'none' } }),
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: typeof tab.tabBarLabel === 'string' ? tab.tabBarLabel : tab.name,
            ...(tab.tabBarIcon
              ? {
                  // The navigator calls this with the tab's focus state, so the asset can differ
                  // between the selected tab and the others.
                  tabBarIcon: ({ focused }: { focused: boolean }) => (
                    <TenantNavigationAsset asset={tab.tabBarIcon} focused={focused} />
                  ),
                }
              : null),
          }}
        >
          {() => <CustomScreen config={tab} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/** A tenant's custom screen: a small stack with its header, its top tabs and the article route. */
export function CustomScreenStackScreen({ customScreen }: CustomScreenStackProps) {
  const navigation = useNavigation();
  const options = useNavigationOptions();
  // Reads the state of the navigator that contains this screen, not of the small stack created
  // below, because the hook runs outside that stack.
  const fromDrawer = isOpenedFromDrawer(navigation.getState());
  // The header options are spread after the title, so a title among them would replace the
  // tenant's. A title that is not a string is left out entirely, so it cannot override one from
  // the shared options. The article route hides this stack's header.
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={options.getScreenOptions}>
      <Stack.Screen
        name={ROUTES.CustomScreen}
        options={{
          ...(typeof customScreen.title === 'string' ? { title: customScreen.title } : null),
          ...headerOptions(options, customScreen, fromDrawer),
        }}
      >
        {() => <CustomScreenTabScreen screen={customScreen} />}
      </Stack.Screen>
      <Stack.Screen
        name={ROUTES.NewsArticle}
        component={NewsArticleScreen}
        options={{ title: 'Article', headerShown: false }}
      />
    </Stack.Navigator>
  );
}
