/*
 * Checks the shared header by drawing small stacks with the options from useNavigationOptions, and
 * in places by calling the option builders directly. A test describes its tenant through
 * tenantWith, installs it with setTestTenancy and only then renders, because the header reads the
 * tenant while drawing. Assertions look at button test IDs, icon props and the page reached after
 * a press. Sign-in state, recorded alerts and theme colours are module-level state that is set
 * afresh before each test.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { NavigationHeaderConfig, TenantDocument } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { HEADER_HEIGHT, HEADER_ICON_SIZE, HEADER_ICON_WIDTH, SMALL_HEADER_ICON_SIZE } from '../layout';
import { DrawerMenuButton } from './DrawerMenuButton';
import { StoreCardIcon } from './StoreCardIcon';
import { buildNavigationOptions, useNavigationOptions } from './useNavigationOptions';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
/**
 * Read each time the mocked hook runs, so a test must change it before drawing. The mock prefix
 * allows the lifted factory below to refer to it.
 */
let mockSignedIn = false;
// Replaces the auth module completely; its three hooks are one function that reports nothing but
// the sign-in state.
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: mockSignedIn });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});

const MENU_SVG = '<svg viewBox="0 0 16 16"><path fill="currentColor" d="M1 1h14v2H1z"/></svg>';
const drawerLink = { title: 'Offers', targetScreen: 'News' };

type TenantParts = { header?: NavigationHeaderConfig; drawer?: boolean; webHeader?: boolean };
/**
 * Builds a tenant from the parts a test cares about. The drawer option fills both menus, so it
 * holds for guests and customers alike.
 */
function tenantWith({ header, drawer, webHeader }: TenantParts = {}): TenantDocument {
  // The minimal tenant's features are copied so that overriding web leaves the other features as
  // they were.
  const base = minimalTenant();
  return minimalTenant({
    navigation: {
      bottomTabsAuthenticated: [],
      bottomTabsUnauthenticated: [],
      header,
      drawerMenuAuthenticated: drawer ? [drawerLink] : [],
      drawerMenuUnauthenticated: drawer ? [drawerLink] : [],
    },
    features: { ...base.features, web: { showHeader: webHeader } },
  });
}

const Stack = createNativeStackNavigator();
/**
 * Makes a screen that shows its label, so a test can recognise the page it landed on by text.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/** A stack whose first route (or the given one) shows the standard header. */
function HeaderStack({ initial = 'Home' }: { initial?: string }) {
  // The function itself is passed as screenOptions, so the navigator calls it per route and the
  // header can differ by route name.
  const { getScreenOptions } = useNavigationOptions();
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={getScreenOptions}>
      {['Home', 'StoreCard', 'News', 'Web'].map((name) => (
        <Stack.Screen key={name} name={name} component={page(`${name} page`)} options={{ headerShown: true }} />
      ))}
      <Stack.Screen name="Welcome" component={page('Welcome page')} />
    </Stack.Navigator>
  );
}

function drawHeader(parts: TenantParts = {}, initial?: string) {
  // Installed before render, since the options are built from the current tenant.
  setTestTenancy({ tenant: tenantWith(parts) });
  return render(
    <NavigationContainer>
      <HeaderStack initial={initial} />
    </NavigationContainer>,
  );
}

/**
 * Finds an element by its name prop, whatever its type. This works because the glyph names used
 * here, such as "menu" or "login", differ from the route names, which are passed as the same prop.
 */
const glyph = (name: string) => screen.UNSAFE_getByProps({ name });

// Colours are loaded after the registries are reset; the other way round they would be wiped. The
// headerDecoration value is the one the icon assertions expect.
beforeEach(() => {
  mockSignedIn = false;
  (alertPort as FakeAlert).clear();
  resetThemeRegistries();
  loadColors([
    ['appBackground', '#fafafa'],
    ['headerDecoration', '#8a2be2'],
    ['tabBarActiveTintColor', '#0000ff'],
    ['tabBarInactiveTintColor', '#65696c'],
    ['tabBarBorderTop', '#dddddd'],
    ['tabBarBackground', '#ffffff'],
  ]);
});

describe('standard header, right part', () => {
  it('gives a customer "My Card" under the built-in card icon, opening the store card', async () => {
    mockSignedIn = true;
    drawHeader();
    expect(await screen.findByText('My Card')).toBeOnTheScreen();
    const icon = screen.UNSAFE_getByType(StoreCardIcon);
    // Height is compared with the width constant as well: the card icon is drawn square.
    expect(icon.props).toMatchObject({ color: '#8a2be2', width: HEADER_ICON_WIDTH, height: HEADER_ICON_WIDTH });
    fireEvent.press(screen.getByTestId('header-store-card'));
    expect(await screen.findByText('StoreCard page')).toBeOnTheScreen();
  });

  it('scales the store-card icon, 0 included', async () => {
    mockSignedIn = true;
    // Zero has to survive as a real scale, giving 0 by 0, and not be replaced by the default of an
    // absent value. The text is still shown.
    drawHeader({ header: { myCardIconSizeScale: 0, myCardText: 'Wallet' } });
    expect(await screen.findByText('Wallet')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StoreCardIcon).props).toMatchObject({ width: 0, height: 0 });
  });

  it('gives a guest "Login", whatever the card text, opening the welcome screen', async () => {
    // The card text is set on purpose, to show that it affects customers and not guests.
    drawHeader({ header: { myCardText: 'Wallet' } });
    expect(await screen.findByText('Login')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet')).toBeNull();
    expect(glyph('login').props).toMatchObject({ size: HEADER_ICON_SIZE, color: '#8a2be2' });
    fireEvent.press(screen.getByTestId('header-login'));
    expect(await screen.findByText('Welcome page')).toBeOnTheScreen();
  });
});

describe('standard header, left part', () => {
  it.each([
    ['a drawer for this sign-in state', true, 'drawer-menu-button'],
    ['no drawer', false, null],
  ])('the first screen of a stack with %s', async (_label, drawer, testID) => {
    drawHeader({ drawer });
    await screen.findByText('Home page');
    // The first route has nothing to go back to, so the left side holds the menu button or neither
    // button, depending on whether the menu has links.
    expect(screen.queryByTestId('header-back')).toBeNull();
    if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    else expect(screen.queryByTestId('drawer-menu-button')).toBeNull();
  });

  it('always shows a back button on the store card, whose glyph follows the back scale', async () => {
    // StoreCard is the initial route here, so nothing lies beneath it, and the tenant has a
    // drawer; the back button must win all the same. The scale of 0 shrinks the glyph to size 0
    // but leaves the button in place.
    drawHeader({ drawer: true, header: { backIconSizeScale: 0 } }, 'StoreCard');
    await screen.findByText('StoreCard page');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-menu-button')).toBeNull();
    expect(glyph('chevron-left').props.size).toBe(0);
  });

  it('shows a back button in a stack opened by a drawer link', async () => {
    // With a drawer configured, the first screen would normally show the menu button. The flag
    // sits on the outer route, one navigator above the header, so the back button proves that the
    // header takes the parent's params into account.
    setTestTenancy({ tenant: tenantWith({ drawer: true }) });
    const Outer = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="DrawerNews" component={HeaderStack} initialParams={{ openedFromDrawer: true }} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Home page');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });
});

describe('drawer button', () => {
  // For the menu icon 0 counts as unset and gives full size, unlike the card and back icons, where
  // 0 means size 0.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('draws the built-in glyph at scale 1 when the scale is %s, in a "#" colour as given', async (_label, scale) => {
    setTestTenancy({ tenant: tenantWith({ header: { menuIconSizeScale: scale } }) });
    render(
      <NavigationContainer>
        <DrawerMenuButton color="#ffffff" />
      </NavigationContainer>,
    );
    expect(glyph('menu').props).toMatchObject({ color: '#ffffff' });
    // Compared approximately, as the size may come out of floating-point scaling.
    expect(glyph('menu').props.size).toBeCloseTo(HEADER_ICON_SIZE);
  });

  it('draws a tenant menu icon in the fallback colour name when given a "#" colour', () => {
    // The tenant icon is coloured by a theme colour name, which "#ffffff" is not, so the button
    // falls back to headerDecoration. The scale of 2 is handed on to the asset unchanged.
    setTestTenancy({ tenant: tenantWith({ header: { menuIcon: { svgString: MENU_SVG }, menuIconSizeScale: 2 } }) });
    render(
      <NavigationContainer>
        <DrawerMenuButton color="#ffffff" />
      </NavigationContainer>,
    );
    expect(screen.UNSAFE_queryByType(EntypoIcon)).toBeNull();
    expect(screen.UNSAFE_getByType(TenantNavigationAsset).props).toMatchObject({
      currentColorOverride: 'headerDecoration',
      sizeScale: 2,
    });
  });
});

describe('header title', () => {
  it('opens the diagnostics on a long press of the logo', async () => {
    drawHeader();
    // Runs the logo's long-press handler directly, without waiting for a real press to last. The
    // diagnostics then appear as an alert, which the fake records.
    fireEvent(await screen.findByTestId('header-logo'), 'longPress');
    expect((alertPort as FakeAlert).last()?.title).toBe('Diagnostic Info');
  });
});

describe('navigator options', () => {
  // A style may be an object, an array or a registered style, so it is flattened before the height
  // is read.
  const heightOf = (style: unknown) => (StyleSheet.flatten(style as never) as { height?: number }).height;

  it('gives the web route a thin empty header unless the tenant shows the full one', () => {
    // The builder needs just a tenant and a route name, so no navigator is drawn. The empty header
    // still supplies a headerRight function; it is the result that is null.
    const thin = buildNavigationOptions(tenantWith()).getScreenOptions({ route: { name: 'Web' } });
    expect(thin.headerRight?.({ canGoBack: false })).toBeNull();
    expect(heightOf(thin.headerStyle)).toBeLessThan(HEADER_HEIGHT);
    const full = buildNavigationOptions(tenantWith({ webHeader: true })).getScreenOptions({ route: { name: 'Web' } });
    expect(full.headerRight?.({ canGoBack: false })).not.toBeNull();
    expect(heightOf(full.headerStyle)).toBe(HEADER_HEIGHT);
  });

  it('keeps header and tab-bar sizes when the device turns', () => {
    const before = buildNavigationOptions(tenantWith());
    const { Dimensions } = jest.requireActual('react-native');
    const screenSize = Dimensions.get('screen');
    const windowSize = Dimensions.get('window');
    // Swaps the two sides and keeps the other fields: 400 by 800 becomes 800 by 400.
    const turn = (d: { width: number; height: number }) => ({ ...d, width: d.height, height: d.width });
    Dimensions.set({ screen: turn(screenSize), window: turn(windowSize) });
    // Built anew while the device is turned, so a size derived from the current width or height
    // would come out different.
    const after = buildNavigationOptions(tenantWith());
    // Put back before the expectations, so a failing one cannot leave later tests with a turned
    // screen.
    Dimensions.set({ screen: screenSize, window: windowSize });
    expect(heightOf(after.getScreenOptions({ route: { name: 'Home' } }).headerStyle)).toBe(
      heightOf(before.getScreenOptions({ route: { name: 'Home' } }).headerStyle),
    );
    expect(heightOf(after.getBottomTabBarOptions().tabBarStyle)).toBe(
      heightOf(before.getBottomTabBarOptions().tabBarStyle),
    );
  });

  it('draws the modal back glyph small', async () => {
    setTestTenancy({ tenant: tenantWith() });
    // A component of its own, because useNavigationOptions is a hook and its options are needed
    // while the stack is drawn.
    function ModalStack() {
      const { getModalScreenHeaderOptions } = useNavigationOptions();
      return (
        <Stack.Navigator>
          <Stack.Screen name="Start" component={page('Start page')} />
          <Stack.Screen name="Modal" component={page('Modal page')} options={getModalScreenHeaderOptions()} />
        </Stack.Navigator>
      );
    }
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <ModalStack />
      </NavigationContainer>,
    );
    // The ref can navigate once the container has mounted its navigator, so the start page is
    // awaited first.
    await screen.findByText('Start page');
    act(() => ref.navigate('Modal'));
    await screen.findByText('Modal page');
    // The modal was opened over the start page, so it can go back and shows the chevron. With no
    // back scale set, its size is exactly the small icon size; as the first screen it would show
    // the close cross instead.
    expect(glyph('chevron-left').props.size).toBe(SMALL_HEADER_ICON_SIZE);
  });
});
