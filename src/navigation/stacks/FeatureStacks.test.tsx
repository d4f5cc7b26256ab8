/*
 * Checks the route tables as plain data first, then mounts two of the navigators built from them.
 * The table tests pass stack arguments and cards straight to the functions. The mounted tests set
 * a tenant and register screens before rendering, because the stacks read both while they render.
 * Sign-in state comes from one mutable variable behind the mocked auth hooks.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { TenantCard, TenantDocument } from '@/tenancy/model';
import { resetThemeRegistries } from '@/tenancy/theme/registry';

import { resetScreenFactory } from '../screenFactory';
import { registerScreens, resetScreenRegistry } from '../screenRegistry';
import { CustomerHomeStackScreen, FEATURE_STACKS, NewsStackScreen } from './FeatureStacks';
import { cardsForDerivedRoutes, derivedRouteNames, fixedRoutes } from './stackTables';

// The factory loads the helper with `requireActual` because Jest hoists `jest.mock` above the
// imports, where imported bindings can't be used yet. Both paths get the same object, so the code
// under test meets one tenancy whichever path it imports.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
/**
 * The `mock` prefix matters: Jest's hoisting refuses a factory that refers to an outer variable
 * without it. The hook reads the variable on each call, so a new value counts from the next
 * render.
 */
let mockSignedIn = true;
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: mockSignedIn });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});

const opening = (targetScreen: string): TenantCard => ({ type: 'custom', content: [{ targetScreen }] });
const customScreen = (name: string, isModal: boolean) => ({ name, isModal, topTabBar: [] });

/**
 * A feature given here replaces the base tenant's feature whole, not field by field. The tenant
 * has one plain and one modal custom screen, so a card can point at either kind.
 */
function tenantWith(features: Partial<TenantDocument['features']>): TenantDocument {
  const base = minimalTenant();
  return minimalTenant({
    customScreens: { screens: [customScreen('Winter', false), customScreen('Popup', true)] },
    features: { ...base.features, ...features },
  });
}

describe('stack routes', () => {
  it.each([
    [false, ['Home', 'NewsArticle', 'StoreCard', 'Cafe']],
    [true, ['Home', 'NewsArticle', 'StoreCard']],
  ])('the signed-in home stack with excludeCafe %s', (excludeCafe, names) => {
    expect(fixedRoutes('CustomerHomeStackScreen', { headerShown: true, excludeCafe }).map((r) => r.name)).toEqual(
      names,
    );
  });

  it('hides the stack header of the account stack’s contact form and password reset', () => {
    const hidden = fixedRoutes('AccountStackScreen', { headerShown: true }).filter((r) => r.header === 'hidden');
    expect(hidden.map((r) => r.name)).toEqual(['ForgottenPassword', 'Contact']);
  });

  it('takes the news cards of the sign-in state and joins the loyalty lists in order', () => {
    // Each list carries its own marker, so the result shows both which lists were read and in what
    // order. The bottom news lists are absent and must count as empty.
    const features = {
      news: { listScreenTopCardsAuthenticated: [opening('A')], listScreenTopCardsUnauthenticated: [opening('G')] },
      loyalty: {
        rewardsListScreenTopCards: [opening('1')],
        rewardsListScreenBottomCards: [opening('2')],
        couponsListScreenTopCards: [opening('3')],
        couponsListScreenBottomCards: [opening('4')],
      },
      pointsStore: { listScreenTopCards: [opening('P')] },
    } as never;
    const targets = (cards: TenantCard[]) => cards.map((c) => c.content?.[0].targetScreen);
    expect(targets(cardsForDerivedRoutes('NewsStackScreen', features, true))).toEqual(['A']);
    expect(targets(cardsForDerivedRoutes('NewsStackScreen', features, false))).toEqual(['G']);
    expect(targets(cardsForDerivedRoutes('LoyaltyStackScreen', features, true))).toEqual(['1', '2', '3', '4']);
    // The home stack reads no card list, so it yields nothing even though the features are filled.
    expect(cardsForDerivedRoutes('CustomerHomeStackScreen', features, true)).toEqual([]);
  });

  it('declares a repeated derived name once and never over a fixed route', () => {
    const fixed = fixedRoutes('NewsStackScreen', { headerShown: true });
    // `StoreCard` goes because it is a fixed route, and the second `X` goes because the first one
    // has already taken the name.
    expect(derivedRouteNames(['X', 'StoreCard', 'Y', 'X'], fixed)).toEqual(['X', 'Y']);
  });
});

/**
 * Registered as a stack's first screen, so that `useNavigation` finds the stack under test and a
 * press navigates inside it.
 */
function Opener({ to, label }: { to: string; label: string }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate(to as never)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('feature stacks', () => {
  beforeEach(() => {
    mockSignedIn = true;
    resetScreenRegistry();
    resetScreenFactory();
  });
  afterEach(() => resetThemeRegistries());

  it('starts on the registered first screen and shows the fallback for a screen not built yet', async () => {
    setTestTenancy({ tenant: tenantWith({}) });
    // Only the first screen is registered. `StoreCard` is still a declared route, so the press
    // must reach it and show the fallback text.
    registerScreens({ CustomerHomeScreen: () => <Opener to="StoreCard" label="Home cards" /> });
    render(
      <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
        <NavigationContainer>
          <CustomerHomeStackScreen headerShown={false} />
        </NavigationContainer>
      </CustomerContext.Provider>,
    );
    expect(await screen.findByText('Home cards')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Home cards')));
    expect(await screen.findByText('No Screen Component')).toBeTruthy();
  });

  it('adds a route for a list card that opens a non-modal custom screen', async () => {
    setTestTenancy({
      tenant: tenantWith({
        news: { listScreenTopCardsAuthenticated: [opening('Winter'), opening('Popup')] },
      }),
    });
    registerScreens({
      NewsArticleListScreen: () => <Opener to="Winter" label="News list" />,
      CustomScreenStackScreen: ({ customScreen: s }) => <Text>{`Custom ${s.name}`}</Text>,
    });
    render(
      <NavigationContainer>
        <NewsStackScreen headerShown={false} />
      </NavigationContainer>,
    );
    // `Winter` is not among the fixed news routes, so this press can only succeed if the card
    // added the route.
    await act(async () => fireEvent.press(await screen.findByText('News list')));
    expect(await screen.findByText('Custom Winter')).toBeTruthy();
  });

  it('registers every stack under its own name', () => {
    // Sorting makes this a check of the set of names, so reordering `FEATURE_STACKS` doesn't break
    // it.
    expect(Object.keys(FEATURE_STACKS).sort()).toEqual([
      'AccountStackScreen',
      'CafeStackScreen',
      'ContactStackScreen',
      'CustomerHomeStackScreen',
      'EventsStackScreen',
      'GuestHomeStackScreen',
      'LoyaltyStackScreen',
      'NewsStackScreen',
      'StoreCardStackScreen',
    ]);
  });
});
