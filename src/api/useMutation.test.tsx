/*
 * Checks the state that `useMutation` exposes around a write: before the first call, while calls
 * run, and after an answer, an error text or a thrown failure. Request functions are Jest mocks
 * whose promises either settle at once or are held open with `deferred`, which lets a test look at
 * the state mid-call. Async `act` lets the promise callbacks and the state updates finish before
 * the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FetchResult } from './fetcher';
import { useMutation } from './useMutation';

/**
 * Defaults to a plain success; a case overrides only the fields it is about. Headers read as null
 * unless replaced.
 */
function result(partial: Partial<FetchResult>): FetchResult {
  return { ok: true, status: 200, getHeader: () => null, body: {}, ...partial };
}

/**
 * Hands out a promise together with its settling functions. The promise executor runs
 * synchronously, so both are assigned before the return, which is what the `!` marks tell the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('write frame', () => {
  it('starts empty, loads, and keeps an answer without an error text', async () => {
    const call = deferred<FetchResult>();
    // The unused parameter gives the hook its argument types, so `request('P1')` type-checks.
    const send = jest.fn((_code: string) => call.promise);
    const { result: state } = renderHook(() => useMutation(send));
    // Compares the whole object, so an `error` of '' already present before the first call would
    // fail here.
    expect(state.current).toEqual({
      request: expect.any(Function),
      requestAsync: expect.any(Function),
      loading: false,
    });

    act(() => state.current.request('P1'));
    expect(send).toHaveBeenCalledWith('P1');
    expect(state.current.loading).toBe(true);
    expect(state.current.error).toBe('');

    const answer = result({ body: { actionResponse: 'OK' }, getHeader: (n) => (n === 'qm-access-token' ? 't' : null) });
    await act(async () => call.resolve(answer));
    expect(state.current).toMatchObject({ loading: false, error: '', response: answer, body: answer.body });
    expect(state.current.getHeader?.('qm-access-token')).toBe('t');
  });

  // The failures are wrapped in functions so that the rejected promise is created only when the
  // hook calls and awaits it, not while the table is built.
  it.each([
    [
      'an answer with an error text',
      () => Promise.resolve(result({ ok: false, status: 403, body: null, error: 'Wrong password' })),
      'Wrong password',
    ],
    ['a request function that fails', () => Promise.reject(new Error('boom')), 'boom'],
  ])('drops the earlier answer on %s', async (_case, second, expectedError) => {
    const send = jest
      .fn<Promise<FetchResult>, []>()
      .mockResolvedValueOnce(result({ body: { actionResponse: 'OK' } }))
      .mockImplementationOnce(second);
    const { result: state } = renderHook(() => useMutation(send));
    await act(async () => state.current.request());
    expect(state.current.body).toEqual({ actionResponse: 'OK' });
    await act(async () => state.current.request());
    expect(state.current.error).toBe(expectedError);
    expect(state.current.response).toBeUndefined();
    expect(state.current.body).toBeUndefined();
    expect(state.current.loading).toBe(false);
  });

  // Neither result has an error text, so the hook stores it as the response and `error` stays ''.
  // Success must therefore be read from `ok` or the body.
  it.each([
    ['a call that was not sent', result({ ok: false, status: -1, body: null })],
    [
      'a transport failure',
      result({ ok: false, status: -1, body: null, exception: 'TypeError: Network request failed' }),
    ],
  ])('replaces an earlier success with %s, so nothing reads as success', async (_case, failed) => {
    const send = jest
      .fn<Promise<FetchResult>, []>()
      .mockResolvedValueOnce(result({ body: { actionResponse: 'OK' } }))
      .mockResolvedValueOnce(failed);
    const { result: state } = renderHook(() => useMutation(send));
    await act(async () => state.current.request());
    await act(async () => state.current.request());
    // Identity, not equality: the failed result itself is held, with nothing left over from the
    // first call.
    expect(state.current.response).toBe(failed);
    expect(state.current.response?.ok).toBe(false);
    expect(state.current.body).toBeNull();
    expect(state.current.getHeader?.('qm-access-token')).toBeNull();
    expect(state.current.error).toBe('');
    expect(state.current.loading).toBe(false);
  });

  it('keeps the last answer while a new call runs, and stays loading until overlapping calls end', async () => {
    const first = deferred<FetchResult>();
    const second = deferred<FetchResult>();
    const send = jest
      .fn<Promise<FetchResult>, []>()
      .mockResolvedValueOnce(result({ body: { n: 0 } }))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result: state } = renderHook(() => useMutation(send));
    await act(async () => state.current.request());
    act(() => state.current.request());
    act(() => state.current.request());
    // Starting a call resets only the error, so the body from the finished call is still readable.
    expect(state.current.body).toEqual({ n: 0 });
    await act(async () => second.resolve(result({ body: { n: 2 } })));
    expect(state.current.loading).toBe(true);
    // Two calls are in flight, so the count goes 2, 1, 0 and loading ends only here. No
    // newest-wins rule applies: the call started first finishes last, and its body `{ n: 1 }`
    // stands.
    await act(async () => first.resolve(result({ body: { n: 1 } })));
    expect(state.current.loading).toBe(false);
    expect(state.current.body).toEqual({ n: 1 });
  });

  it.each([
    [
      'an answer',
      () => Promise.resolve(result({ body: { actionResponse: 'OK' } })),
      { ok: true, body: { actionResponse: 'OK' } },
    ],
    [
      'an answer with an error text',
      () => Promise.resolve(result({ ok: false, status: 403, body: null, error: 'Wrong password' })),
      { ok: false, status: 403, error: 'Wrong password' },
    ],
    [
      'a request function that fails',
      () => Promise.reject(new Error('boom')),
      { ok: false, status: -1, body: null, error: 'boom', exception: 'boom' },
    ],
  ])(
    'the awaitable request resolves with %s once the state shows it, and never rejects',
    async (_case, send, expected) => {
      // The mock is created inside the render callback, so every render passes a new function; the
      // hook has to cope with an unstable request function.
      const { result: state } = renderHook(() => useMutation(jest.fn(send)));
      let outcome: FetchResult | undefined;
      await act(async () => {
        outcome = await state.current.requestAsync();
      });
      expect(outcome).toMatchObject(expected);
      expect(outcome?.getHeader('qm-access-token')).toBeNull();
      expect(state.current.loading).toBe(false);
      // A result without an error text has `error` undefined while the state holds '', hence the
      // fallback.
      expect(state.current.error).toBe(outcome?.error ?? '');
    },
  );
});
