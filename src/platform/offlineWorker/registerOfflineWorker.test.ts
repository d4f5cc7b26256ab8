/*
 * Checks how the worker's address and scope are derived from the page, and which outcome a
 * registration reports. The address tests call `offlineWorkerOfPage` directly with script lists.
 * The registration tests run `registerOfflineWorker` on the dependencies that `browser` builds,
 * then look at the outcome and at what those dependencies recorded, so no real service worker or
 * cache is touched.
 */
import {
  EARLIER_CACHE_PREFIX,
  offlineWorkerOfPage,
  registerOfflineWorker,
  type RegisterDeps,
} from './registerOfflineWorker';

const ORIGIN = 'https://shop.example';
const ENTRY = `${ORIGIN}/_expo/static/js/web/index-abc.js`;
const WORKER = 'service-worker.js';
const deferred = (src: string) => ({ src, defer: true });

/** A browser whose registration, once made, is in the given state. */
function browser(
  state: { active?: boolean; installing?: boolean; waiting?: boolean } = {},
  over: Partial<RegisterDeps> = {},
) {
  // Both arrays are filled by the default callbacks below; a test that overrides one of these
  // leaves its array empty.
  const registered: Array<{ url: string; scope: string }> = [];
  const dropped: string[] = [];
  const deps: RegisterDeps = {
    supported: true,
    // The code under test only asks whether a worker is null, so empty objects are enough for the
    // three states.
    register: async (url, scope) => {
      registered.push({ url, scope });
      return {
        active: state.active ? {} : null,
        installing: state.installing ? {} : null,
        waiting: state.waiting ? {} : null,
      };
    },
    dropCaches: async (prefix) => void dropped.push(prefix),
    scripts: [deferred(ENTRY)],
    workerFile: WORKER,
    origin: ORIGIN,
    controlled: false,
    ...over,
  };
  return { deps, registered, dropped };
}

describe('where the page finds its offline worker', () => {
  // The lazy-screen row puts a chunk without `defer` and a script without `src` ahead of the
  // entry; both must be passed over.
  it.each([
    ['the root', [deferred(ENTRY)], { workerUrl: `${ORIGIN}/${WORKER}`, scope: '/' }],
    [
      'a page that has opened a lazy screen',
      [
        { src: `${ORIGIN}/_expo/static/js/web/AccountScreen-123.js`, defer: false },
        { src: '', defer: false },
        deferred(ENTRY),
      ],
      { workerUrl: `${ORIGIN}/${WORKER}`, scope: '/' },
    ],
    [
      'a sub-folder',
      [deferred(`${ORIGIN}/shop/_expo/static/js/web/index-abc.js`)],
      { workerUrl: `${ORIGIN}/shop/${WORKER}`, scope: '/shop/' },
    ],
    ['the development server', [deferred(`${ORIGIN}/index.bundle?platform=web`)], null],
    ['another origin', [deferred('https://cdn.example/_expo/static/js/web/index-abc.js')], null],
  ])('served from %s', (_, scripts, expected) => {
    // In the sub-folder row the build's script folder begins at index 5 of the pathname, so the
    // slice up to 6 gives the scope `/shop/`.
    expect(offlineWorkerOfPage(scripts, ORIGIN, WORKER)).toEqual(expected);
  });

  // The page's markup names the worker; only a plain file next to the page is registered.
  it.each([
    null,
    '',
    'worker.txt',
    '../service-worker.js',
    '/service-worker.js',
    'https://evil.example/w.js',
    'a/b.js',
  ])('registers no worker the page names as %j', (workerFile) => {
    // The entry script is valid here, so null can only come from the file name: `worker.txt` lacks
    // the `.js` ending, and the pattern admits no slash or colon.
    expect(offlineWorkerOfPage([deferred(ENTRY)], ORIGIN, workerFile)).toBeNull();
  });
});

describe('registering the offline worker', () => {
  it('skips where the browser has no workers, and on a page that names none', async () => {
    for (const over of [
      { supported: false },
      { workerFile: null },
      { scripts: [deferred(`${ORIGIN}/index.bundle?platform=web`)] },
    ]) {
      const { deps, registered } = browser({}, over);
      expect(await registerOfflineWorker(deps)).toBe('skipped');
      // The outcome alone would not prove that `register` was left uncalled.
      expect(registered).toEqual([]);
    }
  });

  // An installing worker means an update only on a controlled page: the same `installing` state
  // gives `update-waiting` with `controlled` true and `registered` with it false.
  it.each([
    ['a first start', {}, false, 'registered'],
    ['a start the worker answered', { active: true }, true, 'current'],
    ['a newer build installing', { active: true, installing: true }, true, 'update-waiting'],
    ['a newer build waiting', { active: true, waiting: true }, true, 'update-waiting'],
    // A page first loaded without a worker is not taken over; the installing worker is its own.
    ['a first start while it installs', { installing: true }, false, 'registered'],
  ])('says what it found on %s', async (_, state, controlled, outcome) => {
    const { deps, registered, dropped } = browser(state, { controlled });
    expect(await registerOfflineWorker(deps)).toBe(outcome);
    expect(registered).toEqual([{ url: `${ORIGIN}/${WORKER}`, scope: '/' }]);
    // The earlier builds' start-script caches go.
    expect(dropped).toEqual([EARLIER_CACHE_PREFIX]);
  });

  it('passes a refused registration on, and a failed clean-up costs nothing', async () => {
    const refused = browser({}, { register: () => Promise.reject(new Error('404 for the worker')) });
    await expect(registerOfflineWorker(refused.deps)).rejects.toThrow('404 for the worker');
    // The rejected clean-up is swallowed before the outcome is chosen, so a controlled page with
    // nothing installing or waiting still ends at `current`.
    const stuck = browser({ active: true }, { controlled: true, dropCaches: () => Promise.reject(new Error('quota')) });
    expect(await registerOfflineWorker(stuck.deps)).toBe('current');
  });
});
