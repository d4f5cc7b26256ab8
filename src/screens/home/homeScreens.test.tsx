import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { resetScreenFactory } from '@/navigation/screenFactory';
import { registerScreens, resetScreenRegistry } from '@/navigation/screenRegistry';
import { CustomerHomeStackScreen, GuestHomeStackScreen } from '@/navigation/stacks/FeatureStacks';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { HomeFeatures, TenantCard } from '@/tenancy/model';
import { resetThemeRegistries } from '@/tenancy/theme/registry';

import { CustomerHomeScreen } from './CustomerHomeScreen';
import { GuestHomeScreen } from './GuestHomeScreen';

// Jest lifts these mocks above the imports, so the factories fetch the test tenancy with
// requireActual instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
// Cards without a rule show; these tests give none a rule.
jest.mock('@/rules/RulesContext', () => ({ useEvaluateRule: (name?: string) => ({ granted: !name }) }));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. It is read at
 * each useAuth call, so a test can change it before rendering.
 */
let mockSignedIn = true;
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: mockSignedIn, initialAuthRoute: 'Welcome' });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});

/**
 * The smallest custom card these tests need: one text line, by which the card is found on screen.
 */
const card = (text: string): TenantCard => ({
  type: 'custom',
  content: [{ left: { content: [{ type: 'text', textLines: [{ text }] }] } }],
});

function StoreCardStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Store card</Text>
    </Pressable>
  );
}

/**
 * Replaces the home record and keeps the other features of the minimal tenant. The cast lets a
 * test give just the fields it cares about.
 */
function setHome(home: Partial<HomeFeatures>) {
  const base = minimalTenant();
  setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, home: home as HomeFeatures } }) });
}

/**
 * signedIn chooses the stack but does not touch the auth mock, so a guest test must also set
 * mockSignedIn to false.
 */
function Root({ signedIn }: { signedIn: boolean }) {
  const Stack = signedIn ? CustomerHomeStackScreen : GuestHomeStackScreen;
  return (
    <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
      <NavigationContainer>
        <Stack headerShown={false} />
      </NavigationContainer>
    </CustomerContext.Provider>
  );
}

// Both resets come before registering, so nothing a previous test registered or built is left when
// the stacks look up their screens.
beforeEach(() => {
  mockSignedIn = true;
  resetScreenRegistry();
  resetScreenFactory();
  registerScreens({ CustomerHomeScreen, GuestHomeScreen, StoreCardScreen: StoreCardStandIn });
});
afterEach(() => resetThemeRegistries());

describe('home screens', () => {
  it('opens the store card once per creation of the customer home', async () => {
    setHome({ showStoreCardOnOpen: true, cardListAuthenticated: { cards: [card('Customer card')], scrollable: true } });
    const { unmount } = render(<Root signedIn />);
    expect(await screen.findByText('Store card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Store card')));
    expect(await screen.findByText('Customer card')).toBeTruthy();
    expect(screen.queryByText('Store card')).toBeNull();

    // A new signed-in run builds the home again, and it opens the store card again.
    unmount();
    render(<Root signedIn />);
    expect(await screen.findByText('Store card')).toBeTruthy();
  });

  it('does not reopen the store card when the home is shown again', async () => {
    setHome({ showStoreCardOnOpen: true, cardListAuthenticated: { cards: [card('Customer card')] } });
    render(<Root signedIn />);
    await act(async () => fireEvent.press(await screen.findByText('Store card')));
    await screen.findByText('Customer card');
    // An extra async turn lets pending effects run, so a store card opened late would be on screen
    // before the check.
    await act(async () => undefined);
    expect(screen.queryByText('Store card')).toBeNull();
  });

  it('shows the guest cards to a guest and never opens the store card', async () => {
    mockSignedIn = false;
    setHome({
      showStoreCardOnOpen: true,
      cardListAuthenticated: { cards: [card('Customer card')] },
      cardListUnauthenticated: { cards: [card('Guest card')], scrollable: null },
    });
    render(<Root signedIn={false} />);
    expect(await screen.findByText('Guest card')).toBeTruthy();
    expect(screen.queryByText('Customer card')).toBeNull();
    expect(screen.queryByText('Store card')).toBeNull();
    // A list that does not scroll fills the screen instead.
    expect(screen.queryByTestId('layout-scroll')).toBeNull();
  });

  it('scrolls a scrollable list and draws nothing but the frame without a home record', async () => {
    setHome({ cardListAuthenticated: { cards: [card('Customer card')], scrollable: true } });
    const { unmount } = render(<Root signedIn />);
    expect(await screen.findByTestId('layout-scroll')).toBeTruthy();
    unmount();

    const base = minimalTenant();
    // A null home record must still resolve to an empty list: the list frame is drawn with no
    // items in it.
    setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, home: null as never } }) });
    render(<Root signedIn />);
    expect(await screen.findByTestId('card-list')).toBeTruthy();
    expect(screen.queryByTestId('card-list-item')).toBeNull();
  });
});
