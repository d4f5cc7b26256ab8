/*
 * These tests mount the loading overlay under fake timers and check when it disappears and how the
 * splash is drawn. Each test sets `isLoaded` through a first render and later rerenders, moves the
 * clock by hand, and asks `shown` whether the overlay is still in the tree. The app info fake is
 * module state shared by the tests, so its splash settings are put back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appInfo } from '@/platform/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/fake';

import { AppLoadingOverlay } from './AppLoadingOverlay';

const app = appInfo as FakeAppInfo;

const splash = { uri: 'splash.png' };
const shown = () => screen.queryByTestId('app-loading-overlay') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  app.current = { splash: { backgroundColor: '#f4efe6', resizeMode: 'contain' } };
});
afterEach(() => jest.useRealTimers());

describe('AppLoadingOverlay', () => {
  it('leaves 1000 ms after loading finished, for good', () => {
    const { rerender } = render(<AppLoadingOverlay isLoaded={false} splashImage={splash} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(true);
    rerender(<AppLoadingOverlay isLoaded splashImage={splash} />);
    // 999 ms and then 1 ms more pin the linger to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
    // Once gone, the overlay keeps that state for as long as it stays mounted, so a second round
    // of loading must not bring it back.
    rerender(<AppLoadingOverlay isLoaded={false} splashImage={splash} />);
    rerender(<AppLoadingOverlay isLoaded splashImage={splash} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(false);
  });

  it('never shows when loaded at mount', () => {
    render(<AppLoadingOverlay isLoaded splashImage={splash} />);
    expect(shown()).toBe(false);
  });

  it('stays when loading turns back within 1000 ms, and starts a fresh second next time', () => {
    const { rerender } = render(<AppLoadingOverlay isLoaded={false} splashImage={splash} />);
    rerender(<AppLoadingOverlay isLoaded splashImage={splash} />);
    act(() => jest.advanceTimersByTime(600));
    rerender(<AppLoadingOverlay isLoaded={false} splashImage={splash} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(true);
    // The earlier 600 ms must not count: turning back to loading clears the timer, so this second
    // load needs 600 + 400 ms of its own.
    rerender(<AppLoadingOverlay isLoaded splashImage={splash} />);
    act(() => jest.advanceTimersByTime(600));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(shown()).toBe(false);
  });

  // The splash background wins over the app background, which wins over white; a missing resize
  // mode becomes `contain`, and missing splash settings act like empty ones.
  it.each([
    [{ backgroundColor: '#f4efe6', appBackgroundColor: '#000000', resizeMode: 'cover' }, '#f4efe6', 'cover'],
    [{ appBackgroundColor: '#101010' }, '#101010', 'contain'],
    [{}, 'white', 'contain'],
    [undefined, 'white', 'contain'],
  ])('draws the splash on the manifest colours %p', (splashSettings, background, resizeMode) => {
    app.current = { splash: splashSettings };
    render(<AppLoadingOverlay isLoaded={false} splashImage={splash} />);
    const overlay = screen.getByTestId('app-loading-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: background,
    });
    expect(screen.UNSAFE_getByProps({ source: splash }).props.resizeMode).toBe(resizeMode);
  });
});
