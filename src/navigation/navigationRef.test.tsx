/*
 * Runs the root navigation against a real container holding one nested stack, and also with none
 * mounted. The ref and the link rules are both module-level state, so a result depends on what is
 * mounted and set at that moment: linkTo needs an attached ref first, then rules, then a path the
 * parser accepts. Outcomes are read from the drawn label, the ref's current route and the console
 * spies.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createWebAddressPolicy } from './links';
import { navigationRef, setLinkRules, useRootNavigation, type RootNavigation } from './navigationRef';

/**
 * Screens are built once, outside any render; a component created during a render would be a new
 * type each time, and React would remount it.
 */
const screenOf = (label: string) =>
  function LabelScreen() {
    return <Text>{label}</Text>;
  };
const HomeScreen = screenOf('home');
const WebScreen = screenOf('web');
const CafeScreen = screenOf('cafe');
const CouponsScreen = screenOf('coupons');
const RewardsScreen = screenOf('rewards');

const Stack = createNativeStackNavigator();
const Loyalty = createNativeStackNavigator();

function LoyaltyStack() {
  return (
    <Loyalty.Navigator>
      <Loyalty.Screen name="Coupons" component={CouponsScreen} />
      <Loyalty.Screen name="Rewards" component={RewardsScreen} />
    </Loyalty.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Cafe" component={CafeScreen} />
        <Stack.Screen name="Web" component={WebScreen} />
        <Stack.Screen name="Loyalty" component={LoyaltyStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The record is stateless, so one taken from a throw-away render serves every test.
let root: RootNavigation;
beforeAll(() => {
  root = renderHook(() => useRootNavigation()).result.current;
});

beforeEach(() => {
  // Set up again for each test and restored afterwards, so the "not called" checks count that
  // test's calls alone.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('root navigation without a container', () => {
  it('drops calls quietly apart from a warning', () => {
    expect(navigationRef.isReady()).toBe(false);
    // Taken off the object on purpose: the functions work on the module's ref and need no `this`.
    const { linkTo, navigate } = root;
    expect(() => linkTo('/Cafe?tableNumber=4')).not.toThrow();
    expect(() => navigate('Cafe')).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith(
      'Root navigation is not attached yet; link to /Cafe?tableNumber=4 ignored',
    );
    // The library's own ref logs an error when used unattached, so silence here shows the call was
    // stopped before reaching it.
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('root navigation with the container attached', () => {
  // The plain container in App does not set link rules, so they are given by hand.
  beforeEach(() =>
    setLinkRules({
      policy: createWebAddressPolicy({ features: { web: { websiteUrl: 'https://www.harrowmere.test' } } }),
    }),
  );
  // The rules outlive an unmounted container and would otherwise carry over into later tests.
  afterEach(() => setLinkRules(undefined));

  it('opens a path with its query as params', async () => {
    render(<App />);
    await screen.findByText('home');
    const { linkTo } = root;
    act(() => linkTo('/Cafe?tableNumber=4'));
    expect(await screen.findByText('cafe')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Cafe', params: { tableNumber: '4' } });
  });

  it('opens a nested screen by its path segments', async () => {
    render(<App />);
    await screen.findByText('home');
    const { linkTo } = root;
    // Coupons is the first screen of the nested stack, so landing on Rewards shows that the second
    // segment was followed.
    act(() => linkTo('/Loyalty/Rewards'));
    expect(await screen.findByText('rewards')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Rewards');
  });

  it('does nothing for a path that maps to no state', async () => {
    render(<App />);
    await screen.findByText('home');
    const { linkTo } = root;
    act(() => linkTo('/'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The warning is for a missing container only; a path that leads nowhere is dropped silently.
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a doubled url', '/Web?url=https://www.harrowmere.test/a&url=https://evil.example/x'],
    ['a foreign url', '/Web?url=https%3A%2F%2Fevil.example%2Fx'],
  ])('refuses a path with %s', async (_label, path) => {
    render(<App />);
    await screen.findByText('home');
    act(() => root.linkTo(path));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The same route opens with an allowed address, so the refusal above came from the `url` and
    // not from the route or the rules.
    act(() => root.linkTo('/Web?url=https%3A%2F%2Fwww.harrowmere.test%2Fa'));
    expect(await screen.findByText('web')).toBeTruthy();
  });

  it('opens nothing while no container has given its link rules', async () => {
    render(<App />);
    await screen.findByText('home');
    // Removed after mounting, so the ref is ready and the missing rules alone stop the link.
    setLinkRules(undefined);
    act(() => root.linkTo('/Cafe'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('stops working once the container is gone', async () => {
    const { unmount } = render(<App />);
    await screen.findByText('home');
    const { linkTo } = root;
    // The link rules are still set at this point; it is the detached ref that makes linkTo warn
    // and return.
    unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(() => linkTo('/Cafe')).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('Root navigation is not attached yet; link to /Cafe ignored');
    expect(console.error).not.toHaveBeenCalled();
  });
});
