/*
 * Draws the customer tabs with a news screen that either throws while rendering or cannot be
 * loaded, then checks what the user sees, what is reported and whether a newer build is requested.
 * A test picks its news component and hands it to drawTabs, which registers the screens and the
 * tenant before rendering; openNews then presses the tab so the screen mounts. The fakes for
 * reporting, reload and network are shared by all tests, so they are put back before each one. The
 * lazy-screen tests run on fake timers and need runPauses to move the loader forward.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { NOT_CONNECTED_TEXT } from '@/components/noInternetText';
import { appReload } from '@/platform/appReload';
import type { FakeAppReload } from '@/platform/appReload/fake';
import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { lazyScreen } from '@/screens/lazyScreen';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy } from '@/testing/testTenancy';
import type { NavigationItem } from '@/tenancy/model';

import { registerScreens, resetScreenRegistry, type StackScreenProps } from './screenRegistry';
import { resetScreenFactory } from './screenFactory';
import { CustomerStackScreen } from './tabs/CustomerStackScreen';
// The offline notice loads its animation lazily; loading (and, on a cold cache, transforming)
// that code here keeps its cost out of the timed tests below, which run on fake timers.
import '@/components/lazyNoInternet';

// Jest hoists these mocks above the imports, so the factories fetch the helper themselves instead
// of using an imported name. Both paths get the same tenancyModule, so one setTestTenancy call
// serves importers of either.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/tenancy/TenancyContext', () => jest.requireActual('@/testing/testTenancy').tenancyModule);
jest.mock('@/auth', () => {
  const useAuth = () => ({ isAuthenticated: true });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});
// The rest of the module stays real; only the hook is replaced, giving an empty map of rule
// results.
jest.mock('@/rules/RulesContext', () => ({
  ...jest.requireActual('@/rules/RulesContext'),
  useRulesContext: () => ({ grantedMap: {} }),
}));

/**
 * The casts only change the types: the tests depend on these imports resolving to the fakes under
 * Jest.
 */
const reports = errorReporting as FakeErrorReporting;
const reload = appReload as FakeAppReload;
const net = netStatus as FakeNetStatus;

const tab = (title: string, targetScreen: string): NavigationItem => ({ svgPresetName: 'home', title, targetScreen });
const customer = { isValidating: false, revalidate: () => undefined };

const CHUNK = '/_expo/static/js/web/NewsArticleListScreen-4e6a.js';
function missingChunk(): Error {
  const error = new Error(`Loading module ${CHUNK} failed.\n(error: ${CHUNK})`);
  // Defined on the instance, this shadows the "Error" name inherited from the prototype and,
  // unlike a plain assignment, stays non-enumerable.
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  return Object.assign(error, { request: CHUNK });
}

/** The customer tabs "Home" and "News", with the news tab's stack drawn by `news`. */
function drawTabs(news: ComponentType<StackScreenProps>) {
  // Registration and tenancy come before render, so the first draw of the tabs already finds both.
  registerScreens({ CustomerHomeStackScreen: () => <Text>home stack</Text>, NewsStackScreen: news });
  setTestTenancy({
    tenant: minimalTenant({
      navigation: {
        bottomTabsAuthenticated: [tab('Home', 'Home'), tab('News', 'News')],
        bottomTabsUnauthenticated: [],
      },
    }),
  });
  render(
    <NetworkStatusProvider>
      <CustomerContext.Provider value={customer}>
        <NavigationContainer>
          <CustomerStackScreen />
        </NavigationContainer>
      </CustomerContext.Provider>
    </NetworkStatusProvider>,
  );
}

async function openNews() {
  fireEvent.press(await screen.findByText('News'));
}

/** Runs the loader's pauses and whatever they let settle. */
async function runPauses() {
  // The async variant lets promises settle between timers, so a rejected import can schedule its
  // next pause and have it run in this same call. It needs fake timers to be on already.
  await act(() => jest.runAllTimersAsync());
}

beforeEach(() => {
  resetScreenFactory();
  resetScreenRegistry();
  reports.reset();
  // Emptied in place, so the fake and the tests keep sharing one array.
  reload.newBuildRequests.length = 0;
  reload.newBuildAnswer = false;
  net.emit({ isConnected: true, isInternetReachable: true });
  // React logs errors that a boundary catches; this keeps the expected ones out of the output
  // until restoreAllMocks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that fails while drawing', () => {
  // Kept outside the component, so a test can change the outcome between two draws of the same
  // screen.
  let broken = true;
  function NewsStack() {
    if (broken) throw new TypeError("Cannot read properties of undefined (reading 'title')");
    return <Text>news stack</Text>;
  }

  beforeEach(() => {
    broken = true;
  });

  it('shows the message inside the tabs and reports the error with its screen', async () => {
    drawTabs(NewsStack);
    await openNews();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Sorry, this screen could not be shown.')).toBeOnTheScreen();
    // The tab bar is still there: "Home" is both its first tab and the notice's button.
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(reports.reports).toHaveLength(1);
    const [report] = reports.reports;
    // For another kind of report the expression is false, which toMatch rejects, so this line
    // checks the kind too.
    expect(report.kind === 'exception' && (report.error as Error).message).toMatch(/reading 'title'/);
    expect(report.context?.extra).toMatchObject({ screen: 'News' });
    expect(report.context?.extra?.componentStack).toEqual(expect.any(String));
  });

  it('draws the screen again on "Try again"', async () => {
    drawTabs(NewsStack);
    await openNews();
    fireEvent.press(await screen.findByTestId('error-try-again'));
    // Still failing: the message again, reported again.
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(reports.reports).toHaveLength(2);
    // Must change before the press, since the retry draws the screen again.
    broken = false;
    fireEvent.press(screen.getByTestId('error-try-again'));
    expect(await screen.findByText('news stack')).toBeOnTheScreen();
  });

  it('goes to the home on "Home"', async () => {
    drawTabs(NewsStack);
    await openNews();
    // Found by test ID because the text "Home" matches both the tab and the button.
    fireEvent.press(await screen.findByTestId('error-home'));
    expect(await screen.findByText('home stack')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('a lazy screen whose code cannot be fetched', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the no-internet notice offline and loads by itself once back online', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(missingChunk())
      .mockResolvedValue(() => <Text>news list</Text>);
    // Goes offline before drawing, so the very first import already fails without a connection.
    net.emit({ isConnected: false, isInternetReachable: false });
    drawTabs(lazyScreen(load));
    await openNews();
    await runPauses();
    expect(screen.getByText(NOT_CONNECTED_TEXT)).toBeOnTheScreen();
    // Offline the loader does not burn its retries.
    expect(load).toHaveBeenCalledTimes(1);
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    await runPauses();
    expect(screen.getByText('news list')).toBeOnTheScreen();
    expect(reports.reports).toEqual([]);
    expect(reload.newBuildRequests).toEqual([]);
  });

  it('online, retries and then asks for the newer build with the failed address', async () => {
    reload.newBuildAnswer = true;
    const load = jest.fn().mockRejectedValue(missingChunk());
    drawTabs(lazyScreen(load));
    await openNews();
    await runPauses();
    // One first attempt plus three retries; the failed address is still handed over only once.
    expect(load).toHaveBeenCalledTimes(4);
    expect(reload.newBuildRequests).toEqual([CHUNK]);
    expect(reload.reloads).toBe(1);
    // The page is on its way to the new build: no message, nothing reported.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(reports.reports).toEqual([]);
  });

  it('without a reload (a phone, or one already done) shows the message, and "Try again" imports afresh', async () => {
    // newBuildAnswer stays false from the shared setup, so the loader ends in an error instead of
    // a reload.
    const load = jest.fn().mockRejectedValue(missingChunk());
    drawTabs(lazyScreen(load));
    await openNews();
    await runPauses();
    expect(screen.getByText('Sorry, this screen could not be loaded. Please try again.')).toBeOnTheScreen();
    expect(reports.reports).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(4);
    // Changes the result but keeps the call count, so the press brings it from 4 to 5.
    load.mockResolvedValue(() => <Text>news list</Text>);
    fireEvent.press(screen.getByTestId('error-try-again'));
    await runPauses();
    expect(load).toHaveBeenCalledTimes(5);
    expect(screen.getByText('news list')).toBeOnTheScreen();
  });
});
