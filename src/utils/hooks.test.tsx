/*
 * Runs three hooks through renderHook, with a describe block for each. The countdown uses Jest's
 * fake timers, so a second passes only when a test advances the clock inside act. The linking hook
 * runs against a fake platform object whose start link and failure flag must be set before
 * rendering, because the hook reads the start link once, on mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';

import { useCountdownTimer, useLinking, useModalState } from './hooks';

/**
 * The hook imports this same object, so what a test sets on it is what the hook reads.
 */
const fakeLinking = linking as FakeLinking;

describe('useCountdownTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for its conditions, then counts down to 0 and stays there', () => {
    const { result, rerender } = renderHook(({ email }: { email: string }) => useCountdownTimer(3, [email]), {
      initialProps: { email: '' },
    });
    // The empty email is falsy, so the count has not started and five seconds leave it at 3.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.countdown).toBe(3);

    rerender({ email: 'jo@example.test' });
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // One second per act renders each update before it is read; a single step of 5000 ms would
      // show only the final value.
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.countdown);
    }
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    // At 0 the effect's cleanup clears the interval, so no timer stays pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never waits again once started, and ignores a new start value', () => {
    const { result, rerender } = renderHook(
      ({ ok, start }: { ok: boolean; start: number }) => useCountdownTimer(start, [ok]),
      {
        initialProps: { ok: true, start: 3 },
      },
    );
    act(() => jest.advanceTimersByTime(1000));
    // The start value only seeds the state and `started` is never reset, so the count goes 3, 2, 1
    // despite `false` and 10.
    rerender({ ok: false, start: 10 });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdown).toBe(1);
  });
});

describe('useModalState', () => {
  it('opens with an item, closes with none, and treats a falsy item as no selection', () => {
    const { result } = renderHook(() => useModalState<string>());
    act(() => result.current.openModal('event-1'));
    expect(result.current).toMatchObject({ modalOpen: true, selectedItem: 'event-1' });
    act(() => result.current.closeModal());
    expect(result.current).toMatchObject({ modalOpen: false, selectedItem: undefined });
    act(() => result.current.openModal(''));
    expect(result.current.modalOpen).toBe(false);
  });
});

describe('useLinking', () => {
  beforeEach(() => {
    // The fake is shared by all tests, so each starts from no link and no failure.
    fakeLinking.initialURL = null;
    fakeLinking.failInitial = false;
  });

  it.each([
    [
      'a link that opened the app',
      'harrowmere:///web-redirect/identify/abc',
      'harrowmere:///web-redirect/identify/abc',
    ],
    ['the bare app link', 'harrowmere:///', undefined],
    ['no link', null, undefined],
  ])('takes %s', async (_label, initial, expected) => {
    fakeLinking.initialURL = initial;
    const { result } = renderHook(() => useLinking());
    // The empty async act lets the promise of the initial link settle and its state update render.
    await act(async () => undefined);
    expect(result.current.url).toBe(expected);
  });

  it('follows links received later and keeps the error of a failed initial read', async () => {
    fakeLinking.failInitial = true;
    const { result } = renderHook(() => useLinking());
    await act(async () => undefined);
    expect(result.current.error).toBeInstanceOf(Error);
    act(() => fakeLinking.receive('harrowmere:///reset'));
    expect(result.current.url).toBe('harrowmere:///reset');
    act(() => fakeLinking.receive(''));
    expect(result.current.url).toBe('harrowmere:///reset');
  });
});
