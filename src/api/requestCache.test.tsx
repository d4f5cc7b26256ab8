/*
 * Runs the cached read hook and its helpers under their provider, with fakes standing in for the
 * app state, the network state, the device store and the sealer. A test seeds the fakes, renders a
 * read, lets promises and fake timers run, then checks what the hook shows, how often the fetcher
 * ran and which copy the device store holds. Fetchers whose promise is held open let a test look
 * at the state between a copy and its answer. The fakes are shared by all tests here, so the reset
 * before each test is what keeps one from leaking into the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appState } from '@/platform/appState';
import type { FakeAppState } from '@/platform/appState/fake';
import { copySealer } from '@/platform/copySealer';
import type { FakeCopySealer } from '@/platform/copySealer/fake';
import { deviceStore } from '@/platform/deviceStore';
import type { FakeDeviceStore } from '@/platform/deviceStore/fake';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';

import type { FetchResult } from './fetcher';
import {
  CustomSWRConfig,
  useClearSWRCache,
  useCustomSWR,
  useRevalidateKeysWithPrefix,
  type RequestKey,
} from './requestCache';

/**
 * The casts change types only: they open the fakes' controls, such as `emit`, `state`, `data` and
 * `failing`, and hold only while the test run resolves these imports to the fakes.
 */
const net = netStatus as FakeNetStatus;
const app = appState as FakeAppState;
const device = deviceStore as FakeDeviceStore;
const sealer = copySealer as FakeCopySealer;

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };
const KEY = '/read-customer';
/**
 * The request key with "swr-cache" put directly before it; the slash comes from the key itself.
 * The clearing tests depend on this prefix to tell copies from other entries.
 */
const COPY_KEY = 'swr-cache/read-customer';

function answer(firstName: string): FetchResult {
  return { ok: true, status: 200, getHeader: () => null, body: { customer: { firstName } } };
}
/**
 * One shared object, so a test can check by identity that this very result reached the screen. It
 * carries no error text, unlike a refused request.
 */
const NOT_SENT: FetchResult = { ok: false, status: -1, getHeader: () => null, body: null };

/**
 * Writes plain JSON straight to the store, past the sealer. The type is partial because JSON
 * cannot carry the `getHeader` function.
 */
function storedCopy(result: Partial<FetchResult>) {
  device.data.set(COPY_KEY, JSON.stringify(result));
}
/**
 * Parses the stored text as it is, so it suits only tests that leave sealing off. Gives undefined
 * when there is no copy, which keeps "none" apart from a stored null.
 */
function deviceCopy() {
  const text = device.data.get(COPY_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

const wrapper = ({ children }: { children: ReactNode }) => <CustomSWRConfig>{children}</CustomSWRConfig>;

/**
 * The key travels through the initial props, so `rerender({ k })` changes the key of the same
 * mounted hook instead of starting a new one.
 */
function renderRead(fetcher: (key: string) => Promise<FetchResult>, key: RequestKey = KEY, noRevalidate = false) {
  return renderHook(({ k }: { k: RequestKey }) => useCustomSWR(k, fetcher, { noRevalidate }), {
    wrapper,
    initialProps: { k: key },
  });
}

/** Lets promises settle and runs timers due within `ms`. */
async function flush(ms = 0) {
  // The async form of advancing also lets promise callbacks run, so even `flush()` with 0 ms
  // carries a chain of awaited store reads forward.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The states are set directly rather than through `emit`, so this only prepares the starting point
// and is no event of its own.
beforeEach(() => {
  jest.useFakeTimers();
  device.data.clear();
  device.failing.clear();
  sealer.sealing = false;
  sealer.failing.clear();
  net.state = ONLINE;
  app.state = 'active';
  // Silenced, but still recorded: several tests use the log lines as proof that a copy was read or
  // saved, or was not.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('device copies', () => {
  it('shows the copy before the request, then the answer, which becomes the new copy', async () => {
    storedCopy({ ok: true, status: 200, body: { customer: { firstName: 'Stored' } } });
    let reply!: (r: FetchResult) => void;
    // The resolver is handed out through `reply`, so the request stays under way until the test
    // answers it.
    const fetcher = jest.fn(() => new Promise<FetchResult>((resolve) => (reply = resolve)));
    const { result } = renderRead(fetcher);
    await flush();

    expect(console.log).toHaveBeenCalledWith(`HYDRATING CACHE FOR KEY: ${COPY_KEY}`);
    expect(result.current.data?.body).toEqual({ customer: { firstName: 'Stored' } });
    // A function does not survive JSON, so a restored result must be given a working `getHeader`
    // again, or callers that ask for a header would throw.
    expect(result.current.data?.getHeader('x')).toBeNull();
    // The request is still open here; a read that already has a copy to show does not count as
    // loading.
    expect(result.current.isLoading).toBe(false);
    expect(fetcher).toHaveBeenCalledWith(KEY);

    await act(async () => reply(answer('Fresh')));
    await flush();
    expect(result.current.data?.body).toEqual({ customer: { firstName: 'Fresh' } });
    expect(console.log).toHaveBeenCalledWith(`SAVING CACHE FOR KEY: ${COPY_KEY}`);
    expect(deviceCopy()).toEqual({ ok: true, status: 200, body: { customer: { firstName: 'Fresh' } } });
  });

  it('requests at once on a first start and stores error answers too', async () => {
    const failed: FetchResult = {
      ok: false,
      status: 500,
      getHeader: () => null,
      body: null,
      error: 'Internal Server Error',
    };
    const fetcher = jest.fn(async () => failed);
    const { result } = renderRead(fetcher);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(result.current.data?.error).toBe('Internal Server Error');
    expect(deviceCopy()).toMatchObject({ ok: false, status: 500, error: 'Internal Server Error' });
  });

  it('shows a stored error again at the next start until the new answer arrives', async () => {
    storedCopy({ ok: false, status: 401, body: null, error: 'Bearer token invalid' });
    // Never settles, so whatever the hook shows can only have come from the stored copy.
    const fetcher = jest.fn(() => new Promise<FetchResult>(() => undefined));
    const { result } = renderRead(fetcher);
    await flush();
    expect(result.current.data?.error).toBe('Bearer token invalid');
  });

  it('offline: shows the copy, still requests, shows the failure and leaves the copy alone', async () => {
    net.state = OFFLINE;
    storedCopy({ ok: true, status: 200, body: { customer: { firstName: 'Stored' } } });
    const fetcher = jest.fn(async () => NOT_SENT);
    const { result } = renderRead(fetcher);
    await flush();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The failure takes the place of the copy on screen, while the copy on the device survives for
    // the next start.
    expect(result.current.data).toBe(NOT_SENT);
    expect(deviceCopy()).toEqual({ ok: true, status: 200, body: { customer: { firstName: 'Stored' } } });
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('SAVING CACHE'));
  });

  it('reads no copy and requests nothing while the key is null', async () => {
    storedCopy({ ok: true, status: 200, body: { customer: { firstName: 'Stored' } } });
    const fetcher = jest.fn(async () => answer('Fresh'));
    // The key is a function here, and its null result must hold back both the request and the
    // reading of the copy.
    const { result, rerender } = renderRead(fetcher, () => null);
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('HYDRATING'));

    rerender({ k: () => KEY });
    await flush();
    expect(console.log).toHaveBeenCalledWith(`HYDRATING CACHE FOR KEY: ${COPY_KEY}`);
    expect(fetcher).toHaveBeenCalledWith(KEY);
    expect(result.current.data?.body).toEqual({ customer: { firstName: 'Fresh' } });
  });

  it('drops a copy that cannot be read', async () => {
    // Cut-off JSON, so parsing throws. The entry must be removed as well as skipped, otherwise
    // each start would stumble over it again.
    device.data.set(COPY_KEY, '{"broken');
    const fetcher = jest.fn(() => new Promise<FetchResult>(() => undefined));
    const { result } = renderRead(fetcher);
    await flush();
    expect(device.data.has(COPY_KEY)).toBe(false);
    expect(result.current.data).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(`Error reading cache copy for key: ${COPY_KEY}`);
  });
});

describe('sealed device copies', () => {
  const record = { customer: { firstName: 'Philippa', email: 'philippa@example.test', postcode: 'HM1 2AB' } };
  const recordAnswer: FetchResult = { ok: true, status: 200, getHeader: () => null, body: record };
  // Runs after the outer reset, which switches sealing off, so the order leaves it on for this
  // group.
  beforeEach(() => {
    sealer.sealing = true;
  });

  it('keeps the answer sealed on the device and shows it again at the next start, offline too', async () => {
    const first = renderRead(jest.fn(async () => recordAnswer));
    await flush();
    const kept = device.data.get(COPY_KEY) ?? '';
    expect(kept).not.toBe('');
    // Checks single values rather than the whole JSON text, so a copy that was merely rearranged
    // would still fail.
    for (const personal of ['Philippa', 'philippa@example.test', 'HM1 2AB']) expect(kept).not.toContain(personal);
    first.unmount();

    net.state = OFFLINE;
    // A second mount with its own provider plays the next start; only the fake store links it to
    // the first, and its request never answers.
    const next = renderHook(() => useCustomSWR(KEY, () => new Promise<FetchResult>(() => undefined)), { wrapper });
    await flush();
    expect(next.result.current.data?.body).toEqual(record);
  });

  it('drops a copy kept in the clear by an earlier version', async () => {
    // Unsealed text while sealing is on: it must be refused although it is valid JSON.
    storedCopy({ ok: true, status: 200, body: record });
    const { result } = renderRead(jest.fn(() => new Promise<FetchResult>(() => undefined)));
    await flush();
    expect(result.current.data).toBeUndefined();
    expect(device.data.has(COPY_KEY)).toBe(false);
  });

  it('keeps no copy when it cannot be sealed, and still shows the answer', async () => {
    sealer.failing.add('seal');
    const { result } = renderRead(jest.fn(async () => recordAnswer));
    await flush();
    expect(result.current.data?.body).toEqual(record);
    expect(device.data.has(COPY_KEY)).toBe(false);
  });
});

describe('revalidation', () => {
  it('asked for while offline, runs after reconnection with the copy dropped first', async () => {
    const fetcher = jest.fn(async () => answer('First'));
    const { result } = renderRead(fetcher);
    await flush(3000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(deviceCopy()).toBeDefined();

    // The request asked for next must wait: the count stays at 1 even after three more seconds.
    net.emit(OFFLINE);
    await act(async () => result.current.mutate());
    await flush(3000);
    expect(fetcher).toHaveBeenCalledTimes(1);

    let reply!: (r: FetchResult) => void;
    // From here the fetcher answers only on demand, which leaves time to see that both the copy
    // and the shown data are gone before the second answer.
    fetcher.mockImplementation(() => new Promise<FetchResult>((resolve) => (reply = resolve)));
    act(() => net.emit(ONLINE));
    await flush();
    expect(device.data.has(COPY_KEY)).toBe(false);
    expect(result.current.data).toBeUndefined();
    expect(fetcher).toHaveBeenCalledTimes(2);

    await act(async () => reply(answer('Second')));
    await flush();
    expect(result.current.data?.body).toEqual({ customer: { firstName: 'Second' } });
    expect(deviceCopy()?.body).toEqual({ customer: { firstName: 'Second' } });
  });

  it('requests again at once while connected', async () => {
    const fetcher = jest.fn(async () => answer('Ann'));
    const { result } = renderRead(fetcher);
    await flush(3000);
    await act(async () => result.current.mutate());
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // Each row gives a way to leave and a way to return. A connection whose reachability is null or
  // false counts as away, so a later report of true is a return even though `isConnected` never
  // changed.
  it.each([
    ['back from the background', () => app.emit('background'), () => app.emit('active')],
    ['a reconnection', () => net.emit(OFFLINE), () => net.emit(ONLINE)],
    [
      'reachability becoming known',
      () => net.emit({ isConnected: true, isInternetReachable: null }),
      () => net.emit(ONLINE),
    ],
    [
      'reachability coming back',
      () => net.emit({ isConnected: true, isInternetReachable: false }),
      () => net.emit(ONLINE),
    ],
  ])('requests the keys in use on %s, except reads with noRevalidate', async (_case, leave, comeBack) => {
    const plain = jest.fn(async () => answer('Ann'));
    const image = jest.fn(async () => answer('Image'));
    renderHook(
      () => {
        useCustomSWR(KEY, plain);
        useCustomSWR('/read-gallery-image/a?orvoCompanyName=X', image, { noRevalidate: true });
      },
      { wrapper },
    );
    // The device copies are read first; the requests start once they are.
    await flush();
    // SWR can merge or hold back requests for one key that come close together; six seconds of
    // distance make sure a second request is counted as its own.
    await flush(6000);
    expect(plain).toHaveBeenCalledTimes(1);
    expect(image).toHaveBeenCalledTimes(1);

    act(() => leave());
    await flush(100);
    act(() => comeBack());
    await flush(100);
    expect(plain).toHaveBeenCalledTimes(2);
    expect(image).toHaveBeenCalledTimes(1);
  });

  it('does not count an app that merely stays active, or a report that stays online, as a return', async () => {
    const fetcher = jest.fn(async () => answer('Ann'));
    renderRead(fetcher);
    await flush(6000);
    // Both events repeat the state already held, so a handler that reacted to each event instead
    // of to a change would request a second time.
    act(() => app.emit('active'));
    act(() => net.emit(ONLINE));
    await flush(100);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('revalidates only the keys in use that begin with a prefix', async () => {
    const customer = jest.fn(async () => answer('Ann'));
    const coupons = jest.fn(async () => answer('Coupons'));
    const { result } = renderHook(
      () => {
        useCustomSWR(KEY, customer);
        useCustomSWR('/read-campaign-coupons', coupons);
        // The two keys share "/read-c" and part only after it, so the full prefix has to be
        // compared for the coupons to stay at one request.
        return useRevalidateKeysWithPrefix('/read-customer');
      },
      { wrapper },
    );
    await flush(3000);
    await act(async () => result.current());
    expect(customer).toHaveBeenCalledTimes(2);
    expect(coupons).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  it('empties the cache without requesting and removes only the device copies', async () => {
    // Entries without the copy prefix, which must outlive the clearing.
    device.data.set('tenantData', '{}');
    device.data.set('assetMapV2', '{}');
    const fetcher = jest.fn(async () => answer('Ann'));
    const { result } = renderHook(() => ({ read: useCustomSWR(KEY, fetcher), ...useClearSWRCache() }), { wrapper });
    await flush(3000);
    // A copy for a key that no mounted read uses: it can be found only by going through the
    // store's own keys, not through the reads in use.
    device.data.set('swr-cache/read-campaign-coupons', '{}');
    await act(async () => result.current.clearSWRCache());
    await flush(3000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect([...device.data.keys()].sort()).toEqual(['assetMapV2', 'tenantData']);
  });

  it('writes no copy whose answer arrived before a clearing, and empties what reads show', async () => {
    let reply!: (r: FetchResult) => void;
    const fetcher = jest.fn(() => new Promise<FetchResult>((resolve) => (reply = resolve)));
    storedCopy({ ok: true, status: 200, body: { customer: { firstName: 'Stored' } } });
    let connected!: () => void;
    const { result } = renderHook(() => ({ read: useCustomSWR(KEY, fetcher), ...useClearSWRCache() }), { wrapper });
    await flush();
    expect(result.current.read.data?.body).toEqual({ customer: { firstName: 'Stored' } });
    // The answer arrives; its copy waits for the network check while the cache is cleared.
    const netFetch = net.fetch;
    // Holds the network check open, so the saving of the answer's copy is caught halfway when the
    // clearing runs.
    net.fetch = () => new Promise((resolve) => (connected = () => resolve(ONLINE)));
    try {
      await act(async () => reply(answer('Ann')));
      await act(async () => result.current.clearSWRCache());
      expect(result.current.read.data).toBeUndefined();
      // The check now reports online, which would normally let the save finish; a save begun
      // before the clearing must still write nothing, or the cleared data would be back on the
      // device.
      await act(async () => connected());
      await flush();
    } finally {
      // Put back by hand because it was replaced by plain assignment, which restoring mocks does
      // not undo; `finally` does so even when an expectation fails.
      net.fetch = netFetch;
    }
    expect(device.data.has(COPY_KEY)).toBe(false);
  });

  it('never fails, also when the device store does', async () => {
    // Listing the keys is what fails here, and the caller must still get a promise that resolves.
    device.failing.add('getAllKeys');
    const { result } = renderHook(() => useClearSWRCache(), { wrapper });
    await expect(act(async () => result.current.clearSWRCache())).resolves.toBeUndefined();
  });
});
