/*
 * Renders the waiting screen against a mocked tenancy context and the fake app info, then reads
 * its texts and flattened styles back from the tree. The context object and the fake's settings
 * are shared by the tests and set again before each one, and the theme registry is emptied after
 * each. The clock stands still, so the dates in the diagnostics can be compared as exact text.
 * Most tests go through one helper that renders and then waits for the device's answer; the test
 * of the pending state renders by itself, because that wait would hide it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appInfo } from '@/platform/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/fake';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import type { TenantLoaderData } from '@/tenancy/loader/types';
import { TenancyLoadingFallback } from './TenancyLoadingFallback';

/**
 * One object for the whole file: the mocked hook returns it on every call, so a test changes its
 * field rather than replacing it. Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only when their names begin with "mock".
 */
const mockContext: { tenantLoaderData: TenantLoaderData | undefined } = { tenantLoaderData: undefined };
jest.mock('@/tenancy', () => ({ useTenancyContext: () => mockContext }));
const app = appInfo as FakeAppInfo;

const splash = { uri: 'splash.png' };
const flat = (style: unknown): ViewStyle & TextStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

beforeEach(() => {
  // Months count from 0, so this is 3 February 2024, which the first diagnostics line shows as
  // 03-02-24.
  jest.useFakeTimers({ now: new Date(2024, 1, 3, 14, 5, 0) });
  app.current = {
    version: '1.2.0',
    runtimeVersion: '1.2.0',
    splash: { backgroundColor: '#f4efe6', resizeMode: 'cover' },
  };
  mockContext.tenantLoaderData = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  resetThemeRegistries();
});

/** Draws the waiting screen and lets the device's answer come in. */
async function show() {
  const view = render(<TenancyLoadingFallback text="Preparing, please wait..." splashImage={splash} />);
  // The device's answer arrives through a promise even when it is ready. Awaiting an async act
  // lets it settle and the state change draw before a test reads the lines.
  await act(async () => undefined);
  return view;
}

function diagnostics(): string {
  const node = screen.getByTestId('tenancy-loading-diagnostics');
  // Children may be one string or an array of pieces; flattening and joining gives the same text
  // for both.
  return [node.props.children].flat().join('');
}

describe('waiting screen', () => {
  it('says what is happening and, before the first-start copy, "N/A" three times', async () => {
    await show();
    expect(screen.getByText('Preparing, please wait...')).toBeTruthy();
    expect(diagnostics()).toBe('1.2.0 1.2.0 03-02-24\nPixel 9 Android 15\nN/A N/A N/A');
  });

  it('draws at once and fills in the device when its answer comes, or keeps "N/A" when it fails', async () => {
    let answer: (info: typeof app.deviceInfo) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the resolver before the screen
    // is drawn, and the test decides when the device replies.
    const device = jest.spyOn(app, 'device').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<TenancyLoadingFallback text="Preparing, please wait..." splashImage={splash} />);
    expect(diagnostics().split('\n')[1]).toBe('N/A N/A N/A');
    await act(async () => answer({ modelName: 'iPhone', osName: 'iOS', osVersion: '18.1' }));
    expect(diagnostics().split('\n')[1]).toBe('iPhone iOS 18.1');

    device.mockRejectedValueOnce(new Error('Loading module x.js failed.'));
    // The device is asked once per mount, so only a fresh mount makes the second request, which is
    // the one that rejects.
    screen.unmount();
    await show();
    expect(diagnostics().split('\n')[1]).toBe('N/A N/A N/A');
    device.mockRestore();
  });

  it('follows the loader record as the loader writes it', async () => {
    const { rerender } = await show();
    // Changing the mock notifies nobody; the rerender below makes the screen read the hook again.
    // With no lastDownloadedAt in the record, the line ends in "N/A".
    mockContext.tenantLoaderData = {
      lastTenantDocumentRev: 'bTq1x',
      bootstrappedAt: new Date(2024, 1, 3, 14, 4, 59).getTime(),
    };
    rerender(<TenancyLoadingFallback text="Preparing, please wait..." splashImage={splash} />);
    expect(diagnostics().split('\n')[2]).toBe('bTq1x 03-02-24 14:04:59 N/A');
  });

  it('keeps black on a white box whatever the tenant colours, over the splash on its manifest colour', async () => {
    // Loud colours that the box never uses: if a text or the box took its colour from the theme,
    // the comparisons below would fail.
    loadColors([
      ['text', '#ff00ff'],
      ['container', '#00ff00'],
    ]);
    await show();
    const text = flat(screen.getByText('Preparing, please wait...').props.style);
    expect(text).toMatchObject({ color: 'black', fontWeight: 'bold', fontSize: 12 });
    expect(flat(screen.getByTestId('tenancy-loading-diagnostics').props.style)).toMatchObject({
      color: 'black',
      fontSize: 8,
    });
    // The picture is child 0 of the root and the box child 1, so this index depends on their
    // order, which also puts the box above the picture.
    const box = flat(screen.getByTestId('tenancy-loading-fallback').props.children[1].props.style);
    expect(box).toMatchObject({
      width: '80%',
      height: 180,
      top: 65,
      backgroundColor: 'white',
      opacity: 0.85,
      borderRadius: 20,
    });
    expect(flat(screen.getByTestId('tenancy-loading-fallback').props.style).backgroundColor).toBe('#f4efe6');
    expect(screen.UNSAFE_getByProps({ source: splash }).props.resizeMode).toBe('cover');
  });

  it.each([
    [{ appBackgroundColor: '#222222' }, '#222222'],
    [{}, 'white'],
  ])('falls back from the splash background colour: %p', async (splashSettings, background) => {
    app.current = { version: '1.2.0', runtimeVersion: '1.2.0', splash: splashSettings };
    await show();
    expect(flat(screen.getByTestId('tenancy-loading-fallback').props.style).backgroundColor).toBe(background);
  });
});
