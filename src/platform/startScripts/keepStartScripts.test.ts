import { KEEP_MESSAGE, keepStartScripts, startScriptsOfPage, type KeepDeps } from './keepStartScripts';

const ORIGIN = 'https://shop.example';
const ENTRY = `${ORIGIN}/_expo/static/js/web/index-abc.js`;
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
  updateBrings = null as FakeWorker | null,
  scripts = [deferred(ENTRY)],
} = {}) {
  const registered: Array<{ url: string; options: RegistrationOptions }> = [];
  const registration = {
    active,
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    updates: 0,
    update: async () => {
      registration.updates += 1;
      registration.installing = updateBrings;
    },
  };
  const deps: KeepDeps = {
    serviceWorker: {
      register: async (url, options) => {
        registered.push({ url, options });
        return registration;
      },
    },
    cacheHas: async (url) => cached.includes(url),
    scripts,
    origin: ORIGIN,
  };
  return { deps, registered, registration };
}

describe('the web build on the page', () => {
  it.each([
    ['the root', [deferred(ENTRY)], { workerUrl: `${ORIGIN}/start-worker.js`, scope: '/', scripts: [ENTRY] }],
    [
      'a page that has opened a lazy screen',
      [
        { src: `${ORIGIN}/_expo/static/js/web/AccountScreen-123.js`, defer: false },
        deferred(ENTRY),
        { src: '', defer: false },
      ],
      { workerUrl: `${ORIGIN}/start-worker.js`, scope: '/', scripts: [ENTRY] },
    ],
    [
      'a sub-folder',
      [deferred(`${ORIGIN}/shop/_expo/static/js/web/index-abc.js`)],
      {
        workerUrl: `${ORIGIN}/shop/start-worker.js`,
        scope: '/shop/',
        scripts: [`${ORIGIN}/shop/_expo/static/js/web/index-abc.js`],
      },
    ],
    ['the development server', [deferred(`${ORIGIN}/index.bundle?platform=web`)], null],
    ['another origin', [deferred('https://cdn.example/_expo/static/js/web/index-abc.js')], null],
  ])('served from %s', (_, scripts, expected) => {
    expect(startScriptsOfPage(scripts, ORIGIN)).toEqual(expected);
  });
});

describe('keeping the start scripts', () => {
  it('skips where the browser has no workers, and on a page not from the web build', async () => {
    const { deps } = browser();
    expect(await keepStartScripts({ ...deps, serviceWorker: undefined })).toBe('skipped');
    const dev = browser({ scripts: [deferred(`${ORIGIN}/index.bundle?platform=web`)] });
    expect(await keepStartScripts(dev.deps)).toBe('skipped');
    expect(dev.registered).toEqual([]);
  });

  it('registers the worker next to the page, without the HTTP cache, on the first start', async () => {
    const { deps, registered, registration } = browser();
    expect(await keepStartScripts(deps)).toBe('registered');
    expect(registered).toEqual([{ url: `${ORIGIN}/start-worker.js`, options: { scope: '/', updateViaCache: 'none' } }]);
    expect(registration.updates).toBe(0);
  });

  it('leaves a worker alone that keeps this start’s scripts', async () => {
    const active = worker();
    const { deps, registration } = browser({ active, cached: [ENTRY] });
    expect(await keepStartScripts(deps)).toBe('current');
    expect(registration.updates).toBe(0);
    expect(active.messages).toEqual([]);
  });

  it('updates the worker when the page comes from a newer build', async () => {
    const active = worker();
    const { deps, registration } = browser({
      active,
      cached: ['/_expo/static/js/web/index-old.js'],
      updateBrings: worker(),
    });
    expect(await keepStartScripts(deps)).toBe('updated');
    expect(registration.updates).toBe(1);
    // The new worker caches the new scripts as it installs; the old one is not asked to.
    expect(active.messages).toEqual([]);
  });

  it('has the running worker fill its cache again when there is no newer one', async () => {
    const active = worker();
    const { deps, registration } = browser({ active, cached: [] });
    expect(await keepStartScripts(deps)).toBe('updated');
    expect(registration.updates).toBe(1);
    expect(active.messages).toEqual([KEEP_MESSAGE]);
  });

  it('passes a refused registration on to the caller', async () => {
    const { deps } = browser();
    deps.serviceWorker = { register: () => Promise.reject(new Error('404 for the worker')) };
    await expect(keepStartScripts(deps)).rejects.toThrow('404 for the worker');
  });
});
