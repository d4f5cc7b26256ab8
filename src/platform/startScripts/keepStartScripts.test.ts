/*
 * Checks which scripts of a page count as the build's, where its worker is registered, and which
 * outcome follows. A hand-made browser is set up with a running worker, cached addresses and the
 * worker that registering brings in. The tests then compare the outcome with the recorded
 * registrations and the messages the running worker received.
 */
import { KEEP_MESSAGE, keepStartScripts, startScriptsOfPage, type KeepDeps } from './keepStartScripts';

const ORIGIN = 'https://shop.example';
const ENTRY = `${ORIGIN}/_expo/static/js/web/index-abc.js`;
const WORKER = 'start-worker-0123456789abcdef.js';
const deferred = (src: string) => ({ src, defer: true });

type FakeWorker = { messages: unknown[]; postMessage(message: unknown): void };
const worker = (): FakeWorker => {
  const w: FakeWorker = { messages: [], postMessage: (m) => w.messages.push(m) };
  return w;
};

/** A browser whose worker is `active` (or not yet) and whose cache holds `cached`. */
function browser({
  active = null as FakeWorker | null,
  cached = [] as string[],
  registerBrings = null as FakeWorker | null,
  scripts = [deferred(ENTRY)],
  workerFile = WORKER as string | null,
} = {}) {
  const registered: Array<{ url: string; options: RegistrationOptions }> = [];
  // One object that `register` changes in place and returns. Nothing is installing at first, as
  // with a worker the browser already runs.
  const registration = { active, installing: null as FakeWorker | null, waiting: null as FakeWorker | null };
  const deps: KeepDeps = {
    serviceWorker: {
      register: async (url, options) => {
        registered.push({ url, options });
        // A worker file the registration has not run yet starts installing.
        registration.installing = registerBrings;
        return registration;
      },
    },
    // Matches the whole address, since the code asks with the script's absolute URL.
    cacheHas: async (url) => cached.includes(url),
    scripts,
    workerFile,
    origin: ORIGIN,
  };
  return { deps, registered, registration };
}

describe('the web build on the page', () => {
  // The scope is the path up to and including the slash that begins the build's script folder. For
  // "/shop/_expo/static/js/web/index-abc.js" that folder starts at index 5, so the first 6
  // characters, "/shop/", are kept; at the root it starts at 0 and "/" remains. The development
  // server's path lacks the folder, and the last row has it but on a different origin.
  it.each([
    ['the root', [deferred(ENTRY)], { workerUrl: `${ORIGIN}/${WORKER}`, scope: '/', scripts: [ENTRY] }],
    [
      'a page that has opened a lazy screen',
      [
        { src: `${ORIGIN}/_expo/static/js/web/AccountScreen-123.js`, defer: false },
        deferred(ENTRY),
        { src: '', defer: false },
      ],
      { workerUrl: `${ORIGIN}/${WORKER}`, scope: '/', scripts: [ENTRY] },
    ],
    [
      'a sub-folder',
      [deferred(`${ORIGIN}/shop/_expo/static/js/web/index-abc.js`)],
      {
        workerUrl: `${ORIGIN}/shop/${WORKER}`,
        scope: '/shop/',
        scripts: [`${ORIGIN}/shop/_expo/static/js/web/index-abc.js`],
      },
    ],
    ['the development server', [deferred(`${ORIGIN}/index.bundle?platform=web`)], null],
    ['another origin', [deferred('https://cdn.example/_expo/static/js/web/index-abc.js')], null],
  ])('served from %s', (_, scripts, expected) => {
    expect(startScriptsOfPage(scripts, ORIGIN, WORKER)).toEqual(expected);
  });

  // The page's markup names the worker; only a plain file next to the page is registered.
  it.each([
    null,
    '',
    'start-worker.txt',
    '../start-worker.js',
    '/start-worker.js',
    'https://evil.example/w.js',
    'a/b.js',
  ])('registers no worker the page names as %j', (workerFile) => {
    // The script alone would be accepted, so the null comes from the worker's name. Null and the
    // empty text stop at the first check; the others fail the pattern, which allows no slash or
    // colon and demands ".js" at the end.
    expect(startScriptsOfPage([deferred(ENTRY)], ORIGIN, workerFile)).toBeNull();
  });
});

describe('keeping the start scripts', () => {
  it('skips where the browser has no workers, and on a page not from the web build', async () => {
    // The default browser has a valid page and worker name, so each case below skips for the one
    // thing it changes.
    const { deps } = browser();
    expect(await keepStartScripts({ ...deps, serviceWorker: undefined })).toBe('skipped');
    const dev = browser({ scripts: [deferred(`${ORIGIN}/index.bundle?platform=web`)] });
    expect(await keepStartScripts(dev.deps)).toBe('skipped');
    expect(dev.registered).toEqual([]);
    const unnamed = browser({ workerFile: null });
    expect(await keepStartScripts(unnamed.deps)).toBe('skipped');
    expect(unnamed.registered).toEqual([]);
  });

  it('registers the worker the page names, next to the page, on the first start', async () => {
    // No worker is active yet, so the outcome is settled before the cache is asked; the one
    // installing does not alter it.
    const { deps, registered } = browser({ registerBrings: worker() });
    expect(await keepStartScripts(deps)).toBe('registered');
    // Named after its build, the worker may be checked for updates through the HTTP cache.
    expect(registered).toEqual([{ url: `${ORIGIN}/${WORKER}`, options: { scope: '/', updateViaCache: 'all' } }]);
  });

  it('leaves a worker alone that keeps this start’s scripts', async () => {
    const active = worker();
    // Every start script is in the cache, so neither an update nor a message is due.
    const { deps } = browser({ active, cached: [ENTRY] });
    expect(await keepStartScripts(deps)).toBe('current');
    expect(active.messages).toEqual([]);
  });

  it('brings in the worker of a newer build when the page comes from one', async () => {
    const active = worker();
    // The cache lacks this page's script and registering leaves a worker installing. That worker
    // marks a newer build, so the running one gets no message.
    const { deps } = browser({ active, cached: ['/_expo/static/js/web/index-old.js'], registerBrings: worker() });
    expect(await keepStartScripts(deps)).toBe('updated');
    // The new worker caches the new scripts as it installs; the old one is not asked to.
    expect(active.messages).toEqual([]);
  });

  it('has the running worker fill its cache again when it is this page’s own', async () => {
    // The cache misses the script here too, but nothing is installing or waiting. The active
    // worker is therefore the one just registered, and it gets the message.
    const active = worker();
    const { deps } = browser({ active, cached: [] });
    expect(await keepStartScripts(deps)).toBe('updated');
    expect(active.messages).toEqual([KEEP_MESSAGE]);
  });

  it('passes a refused registration on to the caller', async () => {
    const { deps } = browser();
    // The rejection is not turned into an outcome, so whoever calls `keepStartScripts` must handle
    // it.
    deps.serviceWorker = { register: () => Promise.reject(new Error('404 for the worker')) };
    await expect(keepStartScripts(deps)).rejects.toThrow('404 for the worker');
  });
});
