/*
 * Renders the custom screen stack inside a real navigation container and checks both the text on
 * screen and the resulting navigation state. An outer stack with a single "About" route stands in
 * for the app's navigator, so the custom screen's own stack and tabs appear as nested states under
 * it. Tenancy, login, frames and video are mocked, which leaves the navigators themselves real.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { CustomScreenConfig, TenantCustomScreen } from '@/tenancy/model';

import { CustomScreenStackScreen, NO_TABS_TEXT } from './CustomScreenStackScreen';

// Both module paths get the same test module, so code importing either one reads the tenant set by
// `setTestTenancy`.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => {
  // One function serves all three hooks, and each reports a signed-out user.
  const useAuth = () => ({ isAuthenticated: false });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});
jest.mock('@/components/frame', () => ({ WebFrame: () => null }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ status: 'idle' }), VideoView: () => null }));
// Fixes the version suffix at `_v5`, so a type without it matches no kind.
jest.mock('@/utils/contentTypes', () => ({ v: (name: string) => `${name}_v5` }));
// Jest has no dynamic import(); the article route draws its screen directly.
jest.mock('@/screens/news/lazyNewsArticleScreen', () => ({
  NewsArticleScreen: jest.requireActual('../news/NewsArticleScreen').NewsArticleScreen,
}));

/**
 * The default type matches no kind, so such a page draws the "No screen for" message, which the
 * tests can look for without any real content.
 */
const page = (name: string, type = 'customScreenConfigSomethingElse_v5'): CustomScreenConfig =>
  ({ _type: type, name, tabBarLabel: name.toUpperCase() }) as CustomScreenConfig;

/**
 * The ref lets a test read the state and navigate from outside the components; it is filled once
 * the container has mounted.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Outer = createNativeStackNavigator();

function drawCustomScreen(customScreen: TenantCustomScreen, openedFromDrawer = false) {
  // The tenant must be in place before rendering, since the hooks read it on the first pass.
  setTestTenancy({ tenant: minimalTenant({}) });
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="About" initialParams={{ openedFromDrawer }}>
          {() => <CustomScreenStackScreen customScreen={customScreen} />}
        </Outer.Screen>
      </Outer.Navigator>
    </NavigationContainer>,
  );
}

/** The options of the custom screen's own first route, as its stack resolved them. */
function customScreenRoute() {
  const outer = ref.getRootState();
  const stack = outer?.routes[0].state;
  return stack?.routes[0];
}

describe('custom-screen stack', () => {
  it('shows the empty state for a screen without pages instead of an empty navigator', () => {
    drawCustomScreen({ name: 'About', topTabBar: [] });
    expect(screen.getByText(NO_TABS_TEXT)).toBeTruthy();
  });

  it('drops a repeated tab name and names a page type it cannot draw', () => {
    drawCustomScreen({
      name: 'About',
      tabBarVisible: true,
      topTabBar: [page('story'), page('story'), page('film', 'customScreenConfigWeb')],
    });
    // The path goes from the outer "About" route to the custom screen's stack, then to its first
    // route, whose nested state belongs to the tabs.
    const tabs = ref.getRootState()?.routes[0].state?.routes[0].state;
    // Three pages go in and two names come out: the second "story" is dropped and "film" keeps its
    // place after the first.
    expect(tabs?.routeNames).toEqual(['story', 'film']);
    // `getByText` throws on more than one match, so this also shows that the repeated page is not
    // drawn a second time.
    expect(screen.getByText('No screen for: customScreenConfigSomethingElse_v5')).toBeTruthy();
    expect(customScreenRoute()?.name).toBe('CustomScreen');
  });

  it('opens an article pushed with no record as an empty state', () => {
    drawCustomScreen({ name: 'About', topTabBar: [page('story')] });
    // As an app link would: the route without its record.
    act(() => ref.navigate('About', { screen: 'NewsArticle' }));
    expect(screen.getByText('This article is not available')).toBeTruthy();
  });
});
