/*
 * Exercises the café card, list and web screen against the real routing provider, with tenancy,
 * alerts, web views and the café API replaced by fakes. Tests steer the screens by changing shared
 * mock holders and then rendering again, and they read the result from the screen, the recorded
 * navigate calls, the fake alert and the routing value captured by Spy. These holders live for the
 * whole file, so the setup before each test has to put them back to a known state.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Restaurant } from '@/api/records';
import { CustomerContext } from '@/api/CustomerContext';
import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { RoutingProvider, useRoutingContext, type RoutingContextValue } from '@/navigation/RoutingContext';
import type { FakeAlert } from '@/platform/alert/fake';
import { fakeWebViews } from '@/platform/webView/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { CafeFeatures } from '@/tenancy/model';

import { CafeCardPreset } from './CafeCardPreset';
import { CafeCarouselCardPreset } from './CafeCarouselCardPreset';
import { CAFE_HAND_ON_DELAY_MS, CafeListScreen } from './CafeListScreen';
import { CafeWebScreen } from './CafeWebScreen';

// Jest lifts these mock calls above the imports, so the factories load what they need through
// requireActual instead of using imported names. Both tenancy paths get the same test module, so
// setTestTenancy reaches code that imports either one.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
// A card without a rule name is granted and one with a name is refused.
jest.mock('@/rules/RulesContext', () => ({ useEvaluateRule: (name?: string) => ({ granted: !name }) }));
// Stands in for the header's exit button with the same contract: it hands the screen's handler a
// goBack function, and the handler decides whether and when to call it.
jest.mock('@/navigation/header/HeaderLeft', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    HeaderLeft: ({ iconText, handleGoBack }: { iconText?: string; handleGoBack: (back: () => void) => void }) => (
      <Pressable onPress={() => handleGoBack(() => mockGoBack())}>
        <Text>{iconText}</Text>
      </Pressable>
    ),
  };
});
/**
 * The mock prefix is required, because Jest rejects factories that refer to other outside
 * variables. It is read only when the button is pressed, so being declared after the mock call
 * does no harm.
 */
const mockGoBack = jest.fn();

/**
 * The hooks read these fields on every call, so a test can change the answer between two renders.
 * Changing a field does not cause a render by itself.
 */
const mockRestaurants: { list: Restaurant[] | undefined; loading: boolean } = { list: undefined, loading: false };
/**
 * Besides the answer, asked records the arguments of each call in order, so the last element
 * belongs to the latest render.
 */
const mockLoginUrl: { url: string | undefined; asked: Array<[string | undefined, string | undefined]> } = {
  url: undefined,
  asked: [],
};
jest.mock('@/api/cafes', () => ({
  useCafeListRestaurants: () => ({ restaurants: mockRestaurants.list, isLoading: mockRestaurants.loading }),
  useCafeGetLoginUrl: (restaurantUrl?: string, table?: string) => {
    mockLoginUrl.asked.push([restaurantUrl, table]);
    return { url: mockLoginUrl.url, error: undefined, isLoading: false };
  },
}));

/**
 * The same fake instance that the screens import, so alerts raised by them can be inspected and
 * pressed here.
 */
const alert = (jest.requireMock('@/platform/alert') as { alertPort: FakeAlert }).alertPort;

const restaurant = (slug: string, name: string): Restaurant => ({
  url: `https://ordering.test/${slug}`,
  name,
  addressLine1: `1 ${name} Street`,
  addressLine2: '',
  addressLine3: 'Harrowmere',
  addressLine4: '',
});
const QUAY = restaurant('quay', 'Quay Restaurant');
const BARN = restaurant('barn', 'Barn Restaurant');

/**
 * Replaces only the café part of the minimal tenant's features. The cast lets a test give just the
 * settings it cares about.
 */
function setCafes(cafe: Partial<CafeFeatures>) {
  const base = minimalTenant();
  setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, cafe: cafe as CafeFeatures } }) });
}

const navigate = jest.fn();
/**
 * Reports itself as ready, so the routing provider can navigate through the spy without a real
 * navigation container.
 */
const ref = { isReady: () => true, navigate } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
let routing: RoutingContextValue;
/**
 * Copies the context value out on each render, so tests can call its actions and read its state.
 * Read routing again after an act, because an object saved earlier belongs to an older render.
 */
function Spy() {
  routing = useRoutingContext();
  return null;
}
const withRouting = (children: ReactNode) => (
  <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
    <RoutingProvider navigationRef={ref}>
      <Spy />
      {children}
    </RoutingProvider>
  </CustomerContext.Provider>
);

// Fake web views are emptied in place because the module shares one array; at(-1) then means the
// newest view of the current test. The default tenant names two cafés that match the two
// restaurants.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockRestaurants.list = [QUAY, BARN];
  mockRestaurants.loading = false;
  mockLoginUrl.url = undefined;
  mockLoginUrl.asked = [];
  fakeWebViews.length = 0;
  alert.clear();
  navigate.mockClear();
  mockGoBack.mockClear();
  setCafes({ cafes: [{ url: QUAY.url, name: 'The Kitchen' }, { url: BARN.url }] });
});
// Some tests switch to fake timers, and restoring real ones here keeps that from reaching the next
// test.
afterEach(() => jest.useRealTimers());

describe('café card', () => {
  it('confirms with the restaurant name, even when the card shows the café name, then starts ordering', () => {
    render(withRouting(<CafeCardPreset cafe={{ url: QUAY.url, name: 'The Kitchen' }} restaurant={QUAY} />));
    expect(screen.getByText('The Kitchen')).toBeTruthy();
    // Only the two address lines with text remain, each ended by its own newline.
    expect(screen.getByText('1 Quay Restaurant Street\nHarrowmere\n')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cafe-card'));
    expect(alert.last()).toMatchObject({
      title: 'Are you in the right place?',
      message: 'You are about to order from "Quay Restaurant". Are you sure you are in this restaurant?',
    });
    act(() => alert.press('Navigate'));
    // Pressing the confirming button stores the café as pending, without a table, as well as
    // navigating.
    expect(routing.cafeParams).toEqual({ restaurantUrl: QUAY.url, tableNumber: undefined });
    expect(navigate).toHaveBeenCalledWith('Cafe');
  });

  it('draws no texts for a café without a restaurant, and its press does nothing', () => {
    // No restaurant is passed, so the café's own name must not appear although it is given.
    render(withRouting(<CafeCardPreset cafe={{ url: 'https://ordering.test/gone', name: 'Gone' }} />));
    expect(screen.queryByText('Gone')).toBeNull();
    fireEvent.press(screen.getByTestId('cafe-card'));
    expect(alert.shown).toHaveLength(0);
  });

  // With its own onPress the card raises no alert; the caller takes over the whole press.
  it('carries the table overlay, and a given press action replaces the confirmation', () => {
    const onPress = jest.fn();
    render(withRouting(<CafeCardPreset restaurant={QUAY} tableNumber="12" onPress={onPress} />));
    expect(screen.getByText('Table 12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cafe-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alert.shown).toHaveLength(0);
  });

  it('draws configured text lines instead of the address; an empty list draws the address', () => {
    const lines = { config: { textLines: [{ text: 'Breakfast from 8' }] } };
    const { rerender } = render(withRouting(<CafeCardPreset restaurant={QUAY} card={lines} />));
    expect(screen.getByText('Breakfast from 8')).toBeTruthy();
    expect(screen.queryByText(/Quay Restaurant Street/)).toBeNull();
    // An empty list is set, so the tenant's lines are not used either: the card has no lines.
    setCafes({ cafes: [], cardConfig: { textLines: [{ text: 'Tenant line' }] } });
    // The empty list counts as a value when settings are merged, since only null and undefined
    // fall through to the tenant's. With no lines to draw, the card then shows the address.
    rerender(withRouting(<CafeCardPreset restaurant={QUAY} card={{ config: { textLines: [] } }} />));
    expect(screen.queryByText('Tenant line')).toBeNull();
    expect(screen.getByText('1 Quay Restaurant Street\nHarrowmere\n')).toBeTruthy();
  });

  it('the carousel says so when there are no cafés', async () => {
    setCafes({ cafes: [] });
    render(
      withRouting(
        <NetworkStatusProvider>
          <CafeCarouselCardPreset card={{ type: 'preset', configType: 'cafe' }} />
        </NetworkStatusProvider>,
      ),
    );
    expect(await screen.findByText('No cafes available')).toBeTruthy();
  });
});

describe('café list', () => {
  it('leaves out the cafés hidden from the list', () => {
    // Two entries share one address on purpose: hiding works on the entry, and a repeated
    // restaurant is still drawn twice.
    setCafes({
      cafes: [
        { url: QUAY.url, name: 'Shown one' },
        { url: BARN.url, name: 'Hidden', hideFromCafesList: true },
        { url: QUAY.url, name: 'Shown two' },
      ],
    });
    render(withRouting(<CafeListScreen />));
    expect(screen.getByText('Shown one')).toBeTruthy();
    expect(screen.getByText('Shown two')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('draws only a window of a long list of cafés', () => {
    // All 500 entries use the same address, so this also relies on row keys that include the
    // index. The bound of 50 leaves room for the window settings to change without breaking the
    // test.
    setCafes({ cafes: Array.from({ length: 500 }, (_, i) => ({ url: QUAY.url, name: `Cafe number ${i}` })) });
    render(withRouting(<CafeListScreen />));
    expect(screen.getByText('Cafe number 0')).toBeTruthy();
    expect(screen.getAllByText(/^Cafe number \d+$/).length).toBeLessThan(50);
  });

  it('hands a pending café on to "Cafe" after 50 ms', () => {
    jest.useFakeTimers();
    render(withRouting(<CafeListScreen />));
    act(() => routing.navigateToCafe(QUAY.url, 4));
    // Forgets any call made while the café was being stored, so that only the timer's call is
    // counted below.
    navigate.mockClear();
    // 49 ms must not be enough; the single millisecond that follows brings the total to 50 and
    // fires the timer.
    act(() => jest.advanceTimersByTime(CAFE_HAND_ON_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('Cafe');
    // The pending café stays until the web screen takes it.
    expect(routing.cafeParams).toEqual({ restaurantUrl: QUAY.url, tableNumber: 4 });
  });

  it('opened while a café is pending, hands it on', () => {
    jest.useFakeTimers();
    // The provider is rendered first without a list. The rerender keeps it mounted with its state,
    // so the list mounts when the flag is already true.
    const { rerender } = render(withRouting(null));
    act(() => routing.navigateToCafe(QUAY.url));
    navigate.mockClear();
    rerender(withRouting(<CafeListScreen />));
    act(() => jest.advanceTimersByTime(CAFE_HAND_ON_DELAY_MS));
    expect(navigate).toHaveBeenCalledWith('Cafe');
  });

  it('a list gone before its 50 ms sends nobody anywhere', () => {
    jest.useFakeTimers();
    const { unmount } = render(withRouting(<CafeListScreen />));
    act(() => routing.navigateToCafe(BARN.url));
    navigate.mockClear();
    // The list goes after 20 ms, and the further 50 ms bring the clock to 70, past the moment when
    // a timer left running would have fired.
    act(() => jest.advanceTimersByTime(20));
    unmount();
    act(() => jest.advanceTimersByTime(CAFE_HAND_ON_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('café web screen', () => {
  const setOptions = jest.fn();
  // Merges the recorded calls in order with later keys winning, as setOptions does on a real
  // screen, so headerLeft and headerRight can come from different calls.
  const options = () => Object.assign({}, ...setOptions.mock.calls.map((c) => c[0])) as Record<string, () => ReactNode>;
  // Draws the header from the options recorded so far. The spy triggers no render, so the host has
  // to be rendered again after the options change.
  function HeaderHost() {
    const { headerLeft: Left, headerRight: Right } = options();
    return (
      <>
        {Left ? <Left /> : null}
        {Right ? <Right /> : null}
      </>
    );
  }

  beforeEach(() => setOptions.mockClear());

  it('asks for the pending café and table, shows the login page and clears the pending café', () => {
    const { rerender } = render(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    act(() => routing.navigateToCafe(QUAY.url, 7));
    // The hook is asked on each render, first without a café, so only the last call counts. The
    // number 7 has become the string "7".
    expect(mockLoginUrl.asked.at(-1)).toEqual([QUAY.url, '7']);
    // There is no login address yet, so no web view may be drawn.
    expect(screen.queryByTestId('web-view')).toBeNull();
    mockLoginUrl.url = 'https://ordering.test/session/1';
    // The new address sits in a plain object, so the screen sees it only when rendered again.
    rerender(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    expect(screen.getByText('https://ordering.test/session/1')).toBeTruthy();
    expect(routing.shouldNavigateToCafe).toBe(false);
  });

  it('a later login URL never replaces a page that has history', () => {
    mockLoginUrl.url = 'https://ordering.test/session/1';
    const { rerender } = render(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    // Marks the page as having history before the second address arrives; without this report the
    // screen would load session 2.
    act(() => fakeWebViews.at(-1)!.navigate({ canGoBack: true }));
    mockLoginUrl.url = 'https://ordering.test/session/2';
    rerender(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    expect(screen.getByText('https://ordering.test/session/1')).toBeTruthy();
  });

  it('"Exit" leaves at once without history, and asks in the tenant\'s words once there is some', () => {
    setCafes({ cafes: [], exitAlertTitle: 'Leave?', exitAlertMessage: 'You will be signed out.' });
    mockLoginUrl.url = 'https://ordering.test/session/1';
    render(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    const header = render(<HeaderHost />);
    // The page has reported no history yet, so goBack runs at once and no alert is raised.
    fireEvent.press(header.getByText('Exit'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(alert.shown).toHaveLength(0);

    act(() => fakeWebViews.at(-1)!.navigate({ canGoBack: true, canGoForward: false }));
    // Picks up the handler and buttons that were set after the navigation report. With
    // canGoForward false, only the back button is expected.
    header.rerender(<HeaderHost />);
    expect(header.getByLabelText('Page back')).toBeTruthy();
    expect(header.queryByLabelText('Page forward')).toBeNull();
    fireEvent.press(header.getByText('Exit'));
    expect(alert.last()).toMatchObject({ title: 'Leave?', message: 'You will be signed out.' });
    act(() => alert.press('Cancel'));
    // Cancel leaves the count at the 1 from the first press; Exit then raises it to 2.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    act(() => alert.press('Exit'));
    expect(mockGoBack).toHaveBeenCalledTimes(2);
  });

  it('uses the default exit texts', () => {
    // The tenant sets neither exit text, so both come from the resolved café features.
    setCafes({ cafes: [] });
    mockLoginUrl.url = 'https://ordering.test/session/1';
    render(withRouting(<CafeWebScreen navigation={{ setOptions }} />));
    act(() => fakeWebViews.at(-1)!.navigate({ canGoBack: true }));
    const header = render(<HeaderHost />);
    fireEvent.press(header.getByText('Exit'));
    expect(alert.last()).toMatchObject({
      title: 'Exit Cafe?',
      message: 'You will be logged out of the cafe. Are you sure you want to exit?',
    });
  });
});
