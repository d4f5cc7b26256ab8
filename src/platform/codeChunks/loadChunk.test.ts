/*
 * Checks which failures count as missing code and how the retry loop paces itself. A fake loader
 * fails with a queue of errors and notes the fake time of each call, and a settling helper runs
 * the timers until the load has ended, so call counts and pauses are exact. The fake clock must be
 * installed before a load starts, which the hook ahead of each test does.
 */
import { CHUNK_RETRY_DELAYS_MS, failedChunkUrl, isChunkLoadError, loadChunk } from './loadChunk';

function asyncRequireError(url: string): Error {
  const error = new Error(`Loading module ${url} failed.\n(error: ${url})`);
  // This name alone makes isChunkLoadError answer true, before the message is looked at.
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  (error as Error & { request?: string }).request = url;
  return error;
}

const CHUNK = '/_expo/static/js/web/StoreCardScreen-0a1b.js';

describe('isChunkLoadError', () => {
  // Past the first row, Error objects are judged by their message, a thrown text by itself, and
  // undefined is turned down before any matching.
  it.each([
    ['the web runtime loader', asyncRequireError(CHUNK), true],
    ['a shared chunk of the load', new Error('Loading module /_expo/static/js/web/__shared-9f.js failed.'), true],
    ['a host answering a missing script with its page', new Error('Requiring unknown module "1234".'), true],
    ['a browser dynamic import', new TypeError('Failed to fetch dynamically imported module: /x.js'), true],
    ['a development bundle fetch', new Error('Failed to load bundle(http://x/y.bundle)'), true],
    ['an error of the screen code itself', new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    ['a thrown text', 'boom', false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('reads the failed address from the loader error or its message', () => {
    expect(failedChunkUrl(asyncRequireError(CHUNK))).toBe(CHUNK);
    expect(failedChunkUrl(new Error(`Loading module ${CHUNK} failed.`))).toBe(CHUNK);
    // This message names a module id and no address, so neither the request field nor the pattern
    // yields anything.
    expect(failedChunkUrl(new Error('Requiring unknown module "12".'))).toBeUndefined();
  });
});

describe('loadChunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A load failing with `errors` in turn, then giving "loaded". */
  function loader(errors: unknown[]) {
    const calls: number[] = [];
    const load = jest.fn(() => {
      calls.push(Date.now());
      // An emptied queue gives undefined, which stands for success.
      const error = errors.shift();
      return error === undefined ? Promise.resolve('loaded') : Promise.reject(error);
    });
    return { load, calls };
  }

  async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
    // Both handlers are attached before the timers run, so a rejection on the way is already
    // handled and comes back as a value.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The async variant lets promises settle between timers; each pause is scheduled only after a
    // rejection and the online check.
    await jest.runAllTimersAsync();
    return outcome;
  }

  const online = () => Promise.resolve(true);
  const offline = () => Promise.resolve(false);
  const fetchFailure = asyncRequireError(CHUNK);
  const codeFailure = new TypeError('x is not a function');

  it.each([
    { name: 'loads at the first try', errors: [], isOnline: online, tries: 1, loaded: true },
    { name: 'loads at the third try', errors: [fetchFailure, fetchFailure], isOnline: online, tries: 3, loaded: true },
    {
      name: 'gives up after every retry',
      errors: [fetchFailure, fetchFailure, fetchFailure, fetchFailure],
      isOnline: online,
      tries: 1 + CHUNK_RETRY_DELAYS_MS.length,
      loaded: false,
    },
    {
      name: 'passes on an error of the code at once',
      errors: [codeFailure],
      isOnline: online,
      tries: 1,
      loaded: false,
    },
    { name: 'does not retry while offline', errors: [fetchFailure], isOnline: offline, tries: 1, loaded: false },
  ])('$name', async ({ errors, isOnline, tries, loaded }) => {
    // The loop throws the last error, yet comparing with the first works because each failing row
    // repeats one error object.
    const first = errors[0];
    // The loader empties its queue, so it gets a copy of the row's array.
    const { load } = loader([...errors]);
    const outcome = await settle(loadChunk(load, { isOnline }));
    expect(load).toHaveBeenCalledTimes(tries);
    if (loaded) expect(outcome.value).toBe('loaded');
    else expect(outcome.error).toBe(first);
  });

  it('waits longer before each further try', async () => {
    const start = Date.now();
    const { load, calls } = loader([fetchFailure, fetchFailure, fetchFailure]);
    await settle(loadChunk(load, { isOnline: online }));
    // Calls at 0, 500, 2000 and 5500 ms after the start give pauses of 0, 500, 1500 and 3500.
    const pauses = calls.map((at, i) => at - (i === 0 ? start : calls[i - 1]));
    expect(pauses).toEqual([0, ...CHUNK_RETRY_DELAYS_MS]);
  });

  it('stops retrying once the device goes offline', async () => {
    // One answer is used per failure: true allows the second try, false ends the loop with a third
    // error still queued.
    const answers = [true, false];
    const { load } = loader([fetchFailure, fetchFailure, fetchFailure]);
    const outcome = await settle(loadChunk(load, { isOnline: () => Promise.resolve(answers.shift() ?? false) }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(outcome.error).toBe(fetchFailure);
  });
});
