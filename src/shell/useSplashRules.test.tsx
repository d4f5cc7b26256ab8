/*
 * Counts the hide requests that reach a fake splash, from the two independent paths of the hook:
 * both readiness callbacks having fired, and the 5000 ms fallback timer. The tests move the fake
 * clock in steps that add up to that limit, with readiness reported before it, after it or only in
 * part.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeSplash } from '@/platform/splash/fake';

import { useSplashRules } from './useSplashRules';

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The async act flushes the state updates of the timers and the promise callbacks behind a failed
 * hide before the counts are read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('native splash', () => {
  it('hides when both are ready and asks once more at 5000 ms, a failure there only warned', async () => {
    const splash = createFakeSplash();
    const { result } = renderHook(() => useSplashRules(splash));
    await advance(2000);
    expect(splash.hideCalls).toBe(0);
    act(() => {
      result.current.onTenancyReady();
      result.current.onNavigationLoaded();
    });
    expect(splash.hideCalls).toBe(1);
    // Set only after the first hide succeeded, so the warning can come only from the fallback at
    // 2000 + 3000 = 5000 ms.
    splash.failHide = true;
    await advance(3000);
    expect(splash.hideCalls).toBe(2);
    expect(warn).toHaveBeenCalledWith('Could not hide the native splash:', expect.any(Error));
    await advance(10000);
    expect(splash.hideCalls).toBe(2);
  });

  it('hides at 5000 ms when the tenant is late and does not hide again when it arrives', async () => {
    const splash = createFakeSplash();
    const { result } = renderHook(() => useSplashRules(splash));
    await advance(4999);
    expect(splash.hideCalls).toBe(0);
    await advance(1);
    expect(splash.hideCalls).toBe(1);
    // The fallback has already set splashShown to false, so readiness at 12000 ms no longer meets
    // the effect's condition.
    await advance(7000);
    act(() => {
      result.current.onTenancyReady();
      result.current.onNavigationLoaded();
    });
    expect(splash.hideCalls).toBe(1);
  });

  it('hides at 5000 ms when navigation never becomes ready', async () => {
    const splash = createFakeSplash();
    const { result } = renderHook(() => useSplashRules(splash));
    act(() => result.current.onTenancyReady());
    expect(splash.hideCalls).toBe(0);
    await advance(5000);
    expect(splash.hideCalls).toBe(1);
  });

  it('cancels the timer when the root goes away', async () => {
    const splash = createFakeSplash();
    const { unmount } = renderHook(() => useSplashRules(splash));
    unmount();
    await advance(6000);
    expect(splash.hideCalls).toBe(0);
  });
});
