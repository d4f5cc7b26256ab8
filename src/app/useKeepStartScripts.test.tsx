/*
 * Drives the hook with a fake port and a fake clock, checking when keep() is called and what
 * happens when it rejects.
 */
import { renderHook } from '@testing-library/react-native';

import { OVERLAY_LINGER_MS } from '@/components/AppLoadingOverlay';
import type { StartScriptsPort } from '@/platform/startScripts/types';

import { useKeepStartScripts } from './useKeepStartScripts';

describe('keeping the start scripts once the first screen is up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first screen and then for the overlay to go, and asks once', () => {
    const port: StartScriptsPort = { keep: jest.fn().mockResolvedValue('registered') };
    // The same port object is passed on every render; a new one would rerun the effect and restart
    // the delay.
    const { rerender } = renderHook(({ up }: { up: boolean }) => useKeepStartScripts(port, up), {
      initialProps: { up: false },
    });
    // While the screen is not up no timer exists, so time spent here does not count towards the
    // delay.
    jest.advanceTimersByTime(OVERLAY_LINGER_MS * 5);
    expect(port.keep).not.toHaveBeenCalled();
    rerender({ up: true });
    jest.advanceTimersByTime(OVERLAY_LINGER_MS - 1);
    expect(port.keep).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Rendering again with unchanged values leaves the effect alone, so no second request follows.
    rerender({ up: true });
    jest.advanceTimersByTime(OVERLAY_LINGER_MS * 5);
    expect(port.keep).toHaveBeenCalledTimes(1);
  });

  it('only warns when the platform cannot keep them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port: StartScriptsPort = { keep: jest.fn().mockRejectedValue(new Error('no worker file')) };
    renderHook(() => useKeepStartScripts(port, true));
    jest.advanceTimersByTime(OVERLAY_LINGER_MS);
    // The rejection takes one microtask to pass through then() and another to reach catch(), hence
    // two awaits.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Could not keep the start scripts:', expect.any(Error));
    warn.mockRestore();
  });
});
