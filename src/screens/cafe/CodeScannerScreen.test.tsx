/*
 * Drives the scanner screen through a fake camera and checks what the customer sees and where the
 * order goes. A scan enters as text from fakeCamera, is matched against the mocked restaurant list
 * joined with the test tenant's cafés, and leaves as a call on the fake navigation ref. The
 * routing provider is the real one, so the hand-over from scanner to routing is exercised too. The
 * camera, tenant and restaurant list are shared module state, which is why beforeEach sets them
 * again before each test.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Restaurant } from '@/api/records';
import { CustomerContext } from '@/api/CustomerContext';
import { RoutingProvider } from '@/navigation/RoutingContext';
import { fakeCamera } from '@/platform/qrCamera/fake';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { CafeFeatures } from '@/tenancy/model';

import { CAMERA_REFUSED_TEXT, CodeScannerScreen, NO_CAMERA_TEXT, UNKNOWN_CODE_TEXT } from './CodeScannerScreen';

// Jest lifts these mock calls above the imports, so the screen is loaded with the fakes already in
// place. The factories therefore fetch what they need through requireActual instead of using
// imported names.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/platform/qrCamera', () => jest.requireActual('@/platform/qrCamera/fake'));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is looked up when the hook is called, not when the factory runs, so the constant
  // above has its value by then.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));
/**
 * An object rather than a bare variable: tests swap its list, and the mocked hook reads the
 * current one at each render.
 */
const mockRestaurants: { list: Restaurant[] | undefined } = { list: undefined };
jest.mock('@/api/cafes', () => ({
  useCafeListRestaurants: () => ({ restaurants: mockRestaurants.list, isLoading: false }),
}));

const restaurant = (slug: string): Restaurant => ({
  url: `https://ordering.test/${slug}`,
  name: slug,
  addressLine1: '',
  addressLine2: '',
  addressLine3: '',
  addressLine4: '',
});
const FIRST = restaurant('first');
const SECOND = restaurant('second');
/**
 * The address is encoded so that it stays one parameter; query is appended as it stands and must
 * begin with "&", as in "&table=7".
 */
const code = (r: Restaurant, query = '') => `https://tables.test/t?restaurantUrl=${encodeURIComponent(r.url)}${query}`;

const navigate = jest.fn();
const ref = { isReady: () => true, navigate } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;

function renderScanner() {
  return render(
    <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
      <RoutingProvider navigationRef={ref}>
        <CodeScannerScreen />
      </RoutingProvider>
    </CustomerContext.Provider>,
  );
}

beforeEach(() => {
  // Silences the log and also records it, which the first test relies on to check the restaurant
  // address.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeCamera.access = 'granted';
  mockRestaurants.list = [FIRST, SECOND];
  navigate.mockClear();
  mockGoBack.mockClear();
  const base = minimalTenant();
  const cafe: CafeFeatures = {
    cafes: [
      { url: FIRST.url, name: 'First café' },
      { url: SECOND.url, name: 'Second café' },
    ],
  };
  setTestTenancy({ tenant: minimalTenant({ features: { ...base.features, cafe } }) });
});

describe('code scanner', () => {
  it("offers the second café's card with its table, and starting the order hands both on", () => {
    renderScanner();
    // The fake camera calls the screen from outside a React event, so act is needed to apply the
    // state change before the next check.
    act(() => fakeCamera.scan(code(SECOND, '&table=7')));
    expect(screen.getByText('Second café')).toBeTruthy();
    expect(screen.getByText('Table 7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cafe-card'));
    expect(console.log).toHaveBeenCalledWith('Navigating to restaurant', SECOND.url);
    expect(navigate).toHaveBeenCalledWith('Cafe');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // This scanner starts no second order.
    act(() => fakeCamera.scan(code(FIRST, '&table=2')));
    expect(screen.queryByText('First café')).toBeNull();
  });

  it('replaces a match whole: an unknown code after a café, no table after a table', () => {
    renderScanner();
    act(() => fakeCamera.scan(code(FIRST, '&table=3')));
    expect(screen.getByText('Table 3')).toBeTruthy();
    act(() => fakeCamera.scan('not a url'));
    expect(screen.getByText(UNKNOWN_CODE_TEXT)).toBeTruthy();
    expect(screen.queryByText('First café')).toBeNull();
    // This code has no table, so a "Table 3" left over from the first scan would show up in the
    // check below.
    act(() => fakeCamera.scan(code(SECOND)));
    expect(screen.getByText('Second café')).toBeTruthy();
    expect(screen.queryByText(/^Table/)).toBeNull();
  });

  it('shows an unknown code until the café list arrives, then the café', () => {
    // The screen holds the scanned text, not the match, so the same scan finds its café once the
    // list is there, without a second scan.
    mockRestaurants.list = undefined;
    const { rerender } = renderScanner();
    act(() => fakeCamera.scan(code(FIRST)));
    expect(screen.getByText(UNKNOWN_CODE_TEXT)).toBeTruthy();
    mockRestaurants.list = [FIRST, SECOND];
    // The tree must have the same shape as in renderScanner; otherwise React would mount a new
    // scanner and lose the scanned text.
    rerender(
      <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
        <RoutingProvider navigationRef={ref}>
          <CodeScannerScreen />
        </RoutingProvider>
      </CustomerContext.Provider>,
    );
    expect(screen.getByText('First café')).toBeTruthy();
  });

  it.each([
    ['denied', CAMERA_REFUSED_TEXT],
    ['unavailable', NO_CAMERA_TEXT],
  ] as const)('a camera %s says why and still closes', (access, message) => {
    fakeCamera.access = access;
    renderScanner();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('a camera that fails to start says so', () => {
    renderScanner();
    // Access is still granted here: the failure comes from the running preview, a separate path
    // from the two refused cases above.
    act(() => fakeCamera.fail());
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeTruthy();
  });
});
