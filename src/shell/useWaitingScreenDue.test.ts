/*
 * Checks with fake timers that the hook answers true on its first render when no delay is left,
 * and otherwise turns true exactly when the delay has passed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWaitingScreenDue } from './useWaitingScreenDue';

describe('when the waiting screen may be drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is due at once when there is nothing left to wait', () => {
    const { result } = renderHook(() => useWaitingScreenDue(() => 0));
    expect(result.current).toBe(true);
  });

  it('holds off for the time left, then stays due', () => {
    let left = 120;
    const { result } = renderHook(() => useWaitingScreenDue(() => left));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(119));
    expect(result.current).toBe(false);
    // The timer was set for 120 ms at mount, so this change does not shorten it.
    left = 0;
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
