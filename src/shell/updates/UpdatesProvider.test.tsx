/*
 * Runs the provider with a mocked tenant and app version on fake timers, and follows an announced
 * update from the delay through the version check to the dialog and the address handed to the fake
 * linking. Each test announces a tenant first, then renders, then moves the clock, because the
 * provider reads the tenant while drawing and starts its timer in an effect. The expected button
 * label is the Play Store one, so these tests take the Android branch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import type { TenantDocument } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';
import { contrastRatio, parseRgb } from '@/utils/contrast';

import { UpdatesProvider } from './UpdatesProvider';
// The provider loads these on demand; loading them with the test file keeps their first
// transform, slow on a cold cache, out of each test's time limit.
import './storeUpdate';
import './StoreUpdateDialog';

/**
 * The hook hands out the same object until a test announces again, so a redraw leaves the effect's
 * dependencies unchanged and does not restart the timer.
 */
const mockTenant: { current: Partial<TenantDocument> } = { current: {} };
jest.mock('@/tenancy', () => ({ useCurrentTenant: () => mockTenant.current }));
const mockConstants = { runtimeVersion: '1.3.9' };
jest.mock('@/config', () => ({ getAppConstants: () => mockConstants }));
/**
 * This is the fake's own array, so it is emptied through its length below; assigning a new array
 * would lose the link to what the fake records.
 */
const opened = (linking as FakeLinking).opened;

const PLAY = 'https://play.google.com/store/apps/details?id=com.harrowmere.app';

/**
 * Overrides are spread last, so a test can replace one address, or set it to null, and keep an
 * otherwise complete announcement.
 */
function announce(released: string, overrides: Partial<TenantDocument> = {}) {
  mockTenant.current = {
    updates: { stores: { updateMessage: 'A better app is waiting', releasedRuntimeVersion: released } },
    iosAppStoreUrl: 'https://apps.apple.com/app/id123',
    androidPlayStoreUrl: PLAY,
    ...overrides,
  };
}

function start() {
  render(
    <UpdatesProvider>
      <Text>Home</Text>
    </UpdatesProvider>,
  );
}

const prompt = () => screen.queryByText('Store Update Available');

/** Moves the clock on and lets the version check that loads when the offer is due finish. */
async function advance(ms: number) {
  // The due timer only starts a chain of promises; the async act lets them settle and the state
  // changes draw, which a synchronous one would not wait for.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  opened.length = 0;
  mockConstants.runtimeVersion = '1.3.9';
});
afterEach(() => jest.useRealTimers());

describe('store-update prompt', () => {
  it('offers the newer build 3000 ms after start, beside the app', async () => {
    announce('1.4.0');
    start();
    expect(screen.getByText('Home')).toBeTruthy();
    // One millisecond short of STORE_UPDATE_DELAY_MS, so the next step of 1 ms pins the exact
    // moment.
    await advance(2999);
    expect(prompt()).toBeNull();
    await advance(1);
    // The dialog's code loads once the offer is made.
    expect(await screen.findByText('Store Update Available')).toBeTruthy();
    expect(screen.getByText('A better app is waiting')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update on Play Store' })).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // Message, version and both addresses are present in these cases, so the timer does start and
  // the version check itself turns the offer down. In the second case 1.4.0 is older because 4 is
  // less than 10, though as text it would sort higher.
  it.each([
    ['the same version', '1.4.0', '1.4.0'],
    ['an older release by number', '1.4.0', '1.10.0'],
    ['a pre-release of the app version', '1.4.0-beta.1', '1.4.0'],
    ['an invalid released version', 'soon', '1.3.9'],
    ['an invalid app version', '1.4.0', 'native'],
  ])('stays away for %s', async (_, released, app) => {
    announce(released);
    mockConstants.runtimeVersion = app;
    start();
    await advance(10_000);
    expect(prompt()).toBeNull();
  });

  // The effect wants both store addresses before it starts the timer, whichever platform the app
  // runs on.
  it('stays away on Android too when the App Store page is missing', async () => {
    announce('1.4.0', { iosAppStoreUrl: null });
    start();
    await advance(10_000);
    expect(prompt()).toBeNull();
  });

  it('opens the Play Store page and stays open; "Not Now" hides it for the rest of the run', async () => {
    announce('1.4.0');
    start();
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Update on Play Store' }));
    expect(opened).toEqual([PLAY]);
    expect(prompt()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(prompt()).toBeNull();
    // Hiding only clears the visible flag; the effect does not run again, so no new timer brings
    // the dialog back.
    await advance(60_000);
    expect(prompt()).toBeNull();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'never opens a store link like %p',
    async (url) => {
      // A refused link is reported with console.warn, which is expected here and kept out of the
      // test output.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      announce('1.4.0', { androidPlayStoreUrl: url });
      start();
      await advance(3000);
      fireEvent.press(screen.getByRole('button', { name: 'Update on Play Store' }));
      expect(opened).toEqual([]);
      expect(prompt()).toBeTruthy();
    },
  );

  it.each([
    ['a dark', '#1f3b2d'],
    ['a light', '#f4efe6'],
    ['a mid-tone', '#3f8f6f'],
  ])('draws labels that read on %s primary colour', async (_label, primary) => {
    // Drops colours left by the previous case before this case's primary colour is loaded.
    resetThemeRegistries();
    loadColors([['primary', primary]]);
    announce('1.4.0');
    start();
    await advance(3000);
    for (const name of ['Update on Play Store', 'Not Now']) {
      const label = StyleSheet.flatten(screen.getByText(name).props.style) as { color?: string };
      const ratio = contrastRatio(parseRgb(label.color)!, parseRgb(primary)!);
      // 4.5 to 1 is the WCAG AA minimum contrast for normal text. The name is compared along with
      // the result so that a failure tells which button it was.
      expect([name, ratio >= 4.5]).toEqual([name, true]);
    }
  });

  it('opens the store app link of the Play Store', async () => {
    announce('2.0.0', { androidPlayStoreUrl: 'market://details?id=com.harrowmere.app' });
    start();
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Update on Play Store' }));
    expect(opened).toEqual(['market://details?id=com.harrowmere.app']);
  });
});
