/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { startScriptsOf, startWorkerSource, writeStartWorker } from './scripts/startWorker';
// The page's side of the worker: where it finds the worker's name, and the message it sends. Used
// here so the worker and the page cannot drift apart.
import { KEEP_MESSAGE, START_WORKER_META, startScriptsOfPage } from './src/platform/startScripts/keepStartScripts';

/**
 * A path from the site root, as a script tag carries it. The worker is expected to cache and route
 * this same text, without an origin.
 */
const ENTRY = '/_expo/static/js/web/index-abc.js';

describe('the start scripts of an exported page', () => {
  it.each([
    [`<script src="${ENTRY}" defer></script>`, [ENTRY]],
    [`<script defer src="/a.js"></script><script src="/b.js"></script>`, ['/a.js', '/b.js']],
    ['<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['<script>inline()</script>', []],
  ])('%s gives %j', (html, scripts) => {
    // Scripts come back in page order, whether or not they are deferred. The "//" row matters
    // because such an address also begins with a slash yet names another host.
    expect(startScriptsOf(html)).toEqual(scripts);
  });
});

type Listener = (event: Record<string, unknown>) => void;

/** Runs the worker's source in a fake worker scope and hands back its listeners and caches. */
function runWorker(files: string[], { routing = true } = {}) {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners: Record<string, Listener> = {};
  // Two caches exist before the worker runs: one with the worker's own name prefix and one without
  // it, so the clean-up test can tell stale caches from foreign ones.
  const caches = new Map<string, string[]>([
    ['start-scripts-old', ['/_expo/static/js/web/index-old.js']],
    ['someone-else', ['/x']],
  ]);
  const calls: string[] = [];
  const scope = {
    self: {
      addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
      skipWaiting: async () => calls.push('skipWaiting'),
    },
    caches: {
      open: async (name: string) => {
        if (!caches.has(name)) caches.set(name, []);
        // Nothing is fetched; the addresses are just recorded. Unlike a real cache, adding the
        // same address twice lists it twice.
        return { addAll: async (urls: string[]) => caches.get(name)!.push(...urls) };
      },
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
    URLPattern: routing
      ? class {
          /**
           * Does no matching and keeps its argument readable, so a test can compare the pathname
           * pattern the worker built.
           */
          constructor(readonly init: { pathname: string }) {}
        }
      : undefined,
  };
  // The source sees the names in this scope plus the language's built-ins; any other browser
  // global it touched would throw. It runs to its end before this call returns, so listeners added
  // at its top level are ready for fire.
  vm.runInNewContext(startWorkerSource(files), scope);
  /** Fires an event whose waitUntil promise is awaited. */
  async function fire(type: string, extra: Record<string, unknown> = {}) {
    let pending: Promise<unknown> = Promise.resolve();
    // The listener has to call waitUntil before it returns, because the promise is awaited right
    // after. If it does not call it, as an ignored message may not, the resolved default is
    // awaited. A type without a listener throws here.
    listeners[type]({ ...extra, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
  }
  return { fire, caches, calls };
}

describe('the start-script worker', () => {
  it('routes exactly the start scripts to the cache and keeps them as it installs', async () => {
    // Parentheses, colon and star have a meaning in URLPattern syntax. The route must escape them
    // to match this one file, while the cache must list the plain address.
    const files = [ENTRY, '/_expo/static/js/web/odd(name):*.js'];
    const worker = runWorker(files);
    const routes: unknown[] = [];
    await worker.fire('install', { addRoutes: async (r: unknown[]) => routes.push(...r) });
    // toEqual ignores classes, so the fake URLPattern instance compares equal to a plain object
    // with the same init.
    expect(routes).toEqual([
      { condition: { urlPattern: { init: { pathname: ENTRY } } }, source: 'cache' },
      {
        condition: { urlPattern: { init: { pathname: '/_expo/static/js/web/odd\\(name\\)\\:\\*.js' } } },
        source: 'cache',
      },
    ]);
    // The cache's name depends on the file list, so it is found by its prefix, leaving out the old
    // cache that was there from the start.
    const own = [...worker.caches.keys()].find(
      (name) => name.startsWith('start-scripts-') && name !== 'start-scripts-old',
    );
    expect(worker.caches.get(own!)).toEqual(files);
    expect(worker.calls).toEqual(['skipWaiting']);
  });

  it('still installs where the browser cannot route by itself', async () => {
    // Here URLPattern is undefined and the event has no addRoutes, so using either without a check
    // would make the install fail.
    const worker = runWorker([ENTRY], { routing: false });
    await worker.fire('install');
    expect(worker.calls).toEqual(['skipWaiting']);
  });

  it('drops the caches of older builds once it takes over, and nobody else’s', async () => {
    const worker = runWorker([ENTRY]);
    // Installing first creates the current cache; the single prefixed name left after activation
    // is then this one, not an empty result.
    await worker.fire('install', { addRoutes: async () => undefined });
    await worker.fire('activate');
    const names = [...worker.caches.keys()];
    expect(names).not.toContain('start-scripts-old');
    expect(names).toContain('someone-else');
    expect(names.filter((name) => name.startsWith('start-scripts-'))).toHaveLength(1);
  });

  it('fills its cache again when a page asks, and ignores other messages', async () => {
    // Without an install the cache starts unfilled, so an entry can only come from a message. The
    // foreign message goes first, since after a fill its lack of effect could not be seen.
    const worker = runWorker([ENTRY]);
    await worker.fire('message', { data: { type: 'something-else' } });
    expect([...worker.caches.values()].flat()).not.toContain(ENTRY);
    await worker.fire('message', { data: KEEP_MESSAGE });
    expect([...worker.caches.values()].flat()).toContain(ENTRY);
  });

  it('gets a new cache name for a new build', () => {
    // Reads the name out of the source text, so the worker has to keep declaring CACHE in this
    // form. Equal file lists must give equal names, or each export would look like a new build.
    const name = (files: string[]) => /const CACHE = "([^"]+)"/.exec(startWorkerSource(files))![1];
    expect(name([ENTRY])).toBe(name([ENTRY]));
    expect(name([ENTRY])).not.toBe(name(['/_expo/static/js/web/index-def.js']));
  });
});

describe('writing the worker next to the page', () => {
  let dir: string;
  // Each test gets its own directory, so worker files left by one cannot be counted in another.
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-worker-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Replaces the whole page, including any worker name written into its head, as a fresh export
  // would.
  const page = (body: string) =>
    fs.writeFileSync(path.join(dir, 'index.html'), `<html><head><title>x</title></head><body>${body}</body></html>`);
  const read = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  /** The worker file the page names in its head. */
  const named = () => {
    // Looks at the head alone, so a name placed in the body counts as missing and gives null.
    const head = read().split('</head>')[0];
    return new RegExp(`<meta name="${START_WORKER_META}" content="([^"]+)">`).exec(head)?.[1] ?? null;
  };
  // The prefix has no trailing hyphen, so a plain "start-worker.js" is counted too.
  const workers = () => fs.readdirSync(dir).filter((name) => name.startsWith('start-worker'));

  it('names the worker after its source, in the page, where the page registers it', () => {
    page(`<script src="${ENTRY}" defer></script>`);
    writeStartWorker(dir);
    const name = named();
    expect(workers()).toEqual([name]);
    expect(name).toMatch(/^start-worker-[0-9a-f]{16}\.js$/);
    expect(fs.readFileSync(path.join(dir, name!), 'utf8')).toContain(JSON.stringify([ENTRY]));
    expect(
      startScriptsOfPage([{ src: `https://shop.example${ENTRY}`, defer: true }], 'https://shop.example', name),
    ).toMatchObject({ workerUrl: `https://shop.example/${name}` });

    // Written again (a second pass over the same export): one name, one file.
    writeStartWorker(dir);
    // Splitting around one occurrence gives two parts, so a second meta tag would make three.
    expect(read().split(`name="${START_WORKER_META}"`)).toHaveLength(2);
    expect(workers()).toEqual([name]);
  });

  it('gives a new build a new worker file and drops the old one', () => {
    page(`<script src="${ENTRY}" defer></script>`);
    writeStartWorker(dir);
    const first = named();
    page('<script src="/_expo/static/js/web/index-def.js" defer></script>');
    writeStartWorker(dir);
    expect(named()).not.toBe(first);
    expect(workers()).toEqual([named()]);
  });

  it('writes none for a page without start scripts, and removes a stale one', () => {
    page(`<script src="${ENTRY}" defer></script>`);
    writeStartWorker(dir);
    fs.writeFileSync(path.join(dir, 'start-worker.js'), '// an older build');
    // Takes out the script but leaves the head alone, so the page still names the worker from the
    // first pass. The second pass has to remove that name as well as both worker files.
    fs.writeFileSync(path.join(dir, 'index.html'), read().replace(/<script[^>]*><\/script>/, '<p>no scripts</p>'));
    writeStartWorker(dir);
    expect(named()).toBeNull();
    expect(workers()).toEqual([]);
  });
});
