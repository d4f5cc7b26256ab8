/*
 * Tests the web screens from route and tenant settings down to the address that reaches the web
 * view, and the renderer on its own. Tenancy, configuration, network state and the web view are
 * replaced by fakes, while the address rules, hashing and header logic run for real. A test sets
 * the tenant first, renders the screen inside the providers, lets pending work finish and then
 * reads the newest fake web view. The fakes are shared by the whole file, so they are put back
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import { NetworkStatusProvider } from '@/device/NetworkStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { fakeWebViews } from '@/platform/webView/fake';
import { customerFixture } from '@/testing/customerFixture';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { WebFeatures } from '@/tenancy/model';

import { renderWebView, type WebViewHandle } from './renderWebView';
import { shopHashInput, shopSignInHash } from './shopSignIn';
import { UnauthenticatedWebScreen } from './UnauthenticatedWebScreen';
import { WebScreen } from './WebScreen';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names. Both tenancy paths get the same module object,
// so one `setTestTenancy` call serves code importing from either.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/netStatus', () => ({
  netStatus: jest.requireActual('@/platform/netStatus/fake').createFakeNetStatus(),
}));
jest.mock('@/platform/linking', () => ({ linking: { createURL: (path: string) => `harrowmere://${path}` } }));
// The key, 23 times "k", has to match the one in `expectedAddress`, or the hashes differ.
jest.mock('@/config', () => ({
  getConfig: () => ({
    shopSignInKey: 'k'.repeat(23),
    defaultWebPage: 'https://default.test/',
    apiBaseUrl: 'https://api.test/prod',
  }),
}));

const net = (jest.requireMock('@/platform/netStatus') as { netStatus: FakeNetStatus }).netStatus;
const SITE = 'https://www.shop.test';

/**
 * Call it before rendering. It replaces the whole `web` part and keeps the other features, so
 * `setWeb({})` leaves a tenant with neither shop nor site.
 */
function setWeb(web: Partial<WebFeatures>) {
  const base = minimalTenant();
  setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, web: web as WebFeatures } }) });
}

type Listener = () => void;
/**
 * Stands in for the navigation object. `addListener` returns its own unsubscribe, which the
 * screen's effect uses as cleanup, so after a record change `focus()` runs just the newest
 * listener.
 */
function fakeNavigation() {
  const focus = new Set<Listener>();
  return {
    setOptions: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: Listener) => {
      focus.add(listener);
      return () => focus.delete(listener);
    }),
    focus: () => focus.forEach((l) => l()),
  };
}
/**
 * Searches from the newest call back, because a `setOptions` call may carry other options; gives
 * undefined if the option was never set.
 */
const lastOption = (navigation: { setOptions: jest.Mock }, name: string) =>
  [...navigation.setOptions.mock.calls].reverse().find((c) => name in c[0])?.[0][name] as (() => ReactNode) | undefined;

/**
 * The default value has no customer, which keeps the signed-in screen on its loading indicator.
 */
function withProviders(
  children: ReactNode,
  customer: CustomerContextValue = { isValidating: false, revalidate: () => undefined },
) {
  return (
    <NetworkStatusProvider>
      <CustomerContext.Provider value={customer}>{children}</CustomerContext.Provider>
    </NetworkStatusProvider>
  );
}

const shown = () => fakeWebViews.at(-1)?.uri;

beforeEach(() => {
  // Emptied in place, since the fake module holds the same array; otherwise `shown()` could return
  // a view from an earlier test.
  fakeWebViews.length = 0;
  net.emit({ isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('guest web screen', () => {
  // Columns: name, web settings, route address, expected address. In the backslash row the address
  // holds a single backslash, which URL parsers read differently, so the site itself opens
  // instead. In the last row the host is lowercased, the default port 443 dropped and `/a/../news`
  // folded to `/news`.
  it.each([
    [
      'the given page of a tenant site',
      { websiteShopUrl: `${SITE}/shop`, websiteUrl: SITE },
      `${SITE}/news`,
      `${SITE}/news`,
    ],
    ['the shop', { websiteShopUrl: `${SITE}/shop`, websiteUrl: SITE }, undefined, `${SITE}/shop`],
    ['the web site without a shop', { websiteUrl: SITE }, undefined, SITE],
    ['the default page without either', {}, undefined, 'https://default.test/'],
    ['not an outside page it was handed', { websiteUrl: SITE }, 'https://evil.test/phish', SITE],
    ['not a page whose address hides another host', { websiteUrl: SITE }, `${SITE}\\@evil.test/`, SITE],
    [
      'the given page as the parser writes it',
      { websiteUrl: SITE },
      'https://WWW.shop.test:443/a/../news',
      `${SITE}/news`,
    ],
  ])('opens %s', async (_name, web, url, expected) => {
    setWeb(web);
    render(withProviders(<UnauthenticatedWebScreen route={{ params: { url } }} navigation={fakeNavigation()} />));
    await act(async () => undefined);
    expect(shown()).toBe(expected);
  });

  it('empties the header right once, then shows arrows only once the page can move', async () => {
    setWeb({ websiteUrl: SITE });
    const navigation = fakeNavigation();
    render(withProviders(<UnauthenticatedWebScreen route={{ params: undefined }} navigation={navigation} />));
    await act(async () => undefined);
    expect(lastOption(navigation, 'headerRight')?.()).toBeNull();
    act(() => fakeWebViews.at(-1)!.navigate({ canGoBack: false, canGoForward: false }));
    // The one call is the emptying at first layout; a state with both directions false returns
    // before setting anything.
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);

    act(() => fakeWebViews.at(-1)!.navigate({ canGoBack: true, canGoForward: false }));
    const Right = lastOption(navigation, 'headerRight')!;
    // The fake navigation draws no header, so the arrows are rendered separately. The first tree
    // stays mounted, which keeps their web view ref filled.
    render(<>{Right()}</>);
    fireEvent.press(screen.getByLabelText('Page forward'));
    expect(fakeWebViews.at(-1)!.goForward).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Page back'));
    expect(fakeWebViews.at(-1)!.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('signed-in shop', () => {
  const customer = (number: number): CustomerContextValue => ({
    customer: customerFixture({ customerNumber: number }),
    isValidating: false,
    revalidate: () => undefined,
  });
  // Just the hour of `at` matters. For 42 at 14:37 on 5 March 2024 the hashed text starts with
  // `42,05/03/2024 14:00`, followed by company and key.
  const expectedAddress = (number: number, at: Date, company: string) =>
    `${SITE}/shop/auto-signin.html?CustomerID=${number}&Hash=${encodeURIComponent(
      shopSignInHash(shopHashInput(number, at, company, 'k'.repeat(23))),
    )}&target=%2F&failure=%2F`;

  // Even an allowed route address waits, because no address is worked out until there is a
  // customer number and a hash.
  it('waits for the customer record, also with a given page', async () => {
    setWeb({ websiteUrl: SITE });
    render(withProviders(<WebScreen route={{ params: { url: `${SITE}/a` } }} navigation={fakeNavigation()} />));
    await act(async () => undefined);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('renews the hash when shown again or when the record changes, not when the hour turns', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 37) });
    setWeb({ websiteUrl: SITE });
    const company = minimalTenant().orvoCompanyName;
    const navigation = fakeNavigation();
    const record = customer(42);
    const { rerender } = render(
      withProviders(<WebScreen route={{ params: undefined }} navigation={navigation} />, record),
    );
    await act(async () => undefined);
    expect(shown()).toBe(expectedAddress(42, new Date(2024, 2, 5, 14, 0), company));

    // Still open with the same record past the hour: the 14:00 hash stays.
    jest.setSystemTime(new Date(2024, 2, 5, 15, 2));
    // Record and navigation must be the same objects as before, or the effect would run again.
    rerender(withProviders(<WebScreen route={{ params: undefined }} navigation={navigation} />, record));
    expect(shown()).toBe(expectedAddress(42, new Date(2024, 2, 5, 14, 0), company));
    // The number is still 42, so the new object identity alone triggers the effect.
    rerender(withProviders(<WebScreen route={{ params: undefined }} navigation={navigation} />, customer(42)));
    // A new record object: the hash is made anew for 15:00.
    expect(shown()).toBe(expectedAddress(42, new Date(2024, 2, 5, 15, 0), company));

    jest.setSystemTime(new Date(2024, 2, 5, 16, 5));
    act(() => navigation.focus());
    expect(shown()).toBe(expectedAddress(42, new Date(2024, 2, 5, 16, 0), company));
  });

  it('sends no customer number anywhere but the tenant shop', async () => {
    setWeb({});
    render(withProviders(<WebScreen route={{ params: undefined }} navigation={fakeNavigation()} />, customer(42)));
    await act(async () => undefined);
    expect(shown()).toBe('https://default.test/');
  });
});

describe('web view renderer', () => {
  it('shows the notice instead of the page while offline, and the page again once back', async () => {
    const ref = createRef<WebViewHandle>();
    const Page = () => (
      <NetworkStatusProvider>
        <Probe />
      </NetworkStatusProvider>
    );
    // Reads `netConnected` at each render, so changing the variable takes effect at the next
    // `rerender`.
    function Probe() {
      return renderWebView({
        uri: SITE,
        webViewRef: ref,
        handleOnNavigate: () => undefined,
        isConnected: netConnected,
      });
    }
    let netConnected = false;
    const { rerender } = render(<Page />);
    // The provider's first reading of the network arrives a moment after the first draw.
    await act(async () => undefined);
    expect(screen.getByText('Not connected to the internet')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    netConnected = true;
    rerender(<Page />);
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });
});
