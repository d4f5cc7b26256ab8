/*
 * Drives the hook with fake timers and a mocked port, pinning when registration is asked for and
 * what a rejection leads to. The delay counts from the render in which the flag turns true, so the
 * clock is stepped around OVERLAY_LINGER_MS.
 */
import { renderHook } from '@testing-library/react-native';

import { OVERLAY_LINGER_MS } from '@/components/AppLoadingOverlay';
import type { OfflineWorkerPort } from '@/platform/offlineWorker/types';

import { useOfflineWorker } from './useOfflineWorker';

describe('registering the offline worker once the first screen is up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first screen and then for the overlay to go, and asks once', () => {
    const port: OfflineWorkerPort = { register: jest.fn().mockResolvedValue('registered') };
    const { rerender } = renderHook(({ up }: { up: boolean }) => useOfflineWorker(port, up), {
      initialProps: { up: false },
    });
    jest.advanceTimersByTime(OVERLAY_LINGER_MS * 5);
    expect(port.register).not.toHaveBeenCalled();
    rerender({ up: true });
    jest.advanceTimersByTime(OVERLAY_LINGER_MS - 1);
    expect(port.register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Same port and same flag: the effect's dependencies are unchanged, so this render starts no
    // second timer.
    rerender({ up: true });
    jest.advanceTimersByTime(OVERLAY_LINGER_MS * 5);
    expect(port.register).toHaveBeenCalledTimes(1);
  });

  it('only warns when the browser refuses the worker', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port: OfflineWorkerPort = { register: jest.fn().mockRejectedValue(new Error('no worker file')) };
    renderHook(() => useOfflineWorker(port, true));
    jest.advanceTimersByTime(OVERLAY_LINGER_MS);
    // Advancing fake timers runs no promise callbacks. The rejection passes through then() in one
    // microtask and reaches catch() in the next, hence two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Could not register the offline worker:', expect.any(Error));
    warn.mockRestore();
  });
});
