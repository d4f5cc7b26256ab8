/*
 * Runs the worker build on small temporary exports and reads back the file it writes, then tests
 * the build setting, the navigation rule and the self-removing worker on their own. Each build
 * gets its environment as an argument, so a `WEB_OFFLINE_START` set on the machine has no effect.
 * Since the worker is generated text, the tests either search its manifest for entries or, for the
 * self-removing one, run it in a separate context with fake caches and events.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  isAppNavigation,
  offlineStartEnabled,
  precachedUrls,
  switchedOffWorkerSource,
  WORKER_FILE,
  writeOfflineWorker,
} from './precache';

/**
 * The hash has 32 hex digits; the build takes a name as hashed from 16 digits on, when they follow
 * a dot or a dash and stand before the extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/** A small export: the page, a start script, a lazy chunk, a font, a picture, an unhashed file. */
const FILES: Record<string, string> = {
  'index.html':
    '<html><head><meta charset="utf-8"><meta name="start-worker" content="start-worker-00.js"></head></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start()',
  [`_expo/static/js/web/NewsArticleScreen-${HASH}.js`]: 'lazy()',
  [`assets/src/assets/font.${HASH}.ttf`]: 'font',
  [`assets/node_modules/icons/close-icon.${HASH}@2x.png`]: 'png',
  'dotlottie-player.wasm': 'wasm',
  'metadata.json': '{}',
  'start-worker-0123456789abcdef.js': '// an earlier build',
};

describe('the offline worker the build writes', () => {
  let dir: string;
  // Each test gets a new folder, because a build changes it: it deletes the earlier start worker
  // and adds its own file.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
    for (const [name, text] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');

  it('precaches every file the page may load, each named with its content hash', async () => {
    // `files` is read out of the finished worker's manifest, not from the folder, so it shows what
    // the worker will really keep.
    const { files } = await writeOfflineWorker(dir, {});
    // `metadata.json` is on the ignore list, and the earlier start worker is deleted before
    // Workbox lists the folder. Both sides are sorted, as the manifest's order does not matter
    // here.
    expect([...files].sort()).toEqual(
      Object.keys(FILES)
        .filter((name) => name !== 'metadata.json' && !name.startsWith('start-worker'))
        .sort(),
    );
    const worker = read(WORKER_FILE);
    // A hashed name is its own revision; the others carry the hash of their content.
    expect(worker).toContain(`{url:"_expo/static/js/web/index-${HASH}.js",revision:null}`);
    expect(worker).toContain(`{url:"assets/node_modules/icons/close-icon.${HASH}@2x.png",revision:null}`);
    expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"\}/);
    expect(worker).toMatch(/\{url:"dotlottie-player\.wasm",revision:"[0-9a-f]{32}"\}/);
    // The earlier start-script worker's file is gone.
    expect(fs.existsSync(path.join(dir, 'start-worker-0123456789abcdef.js'))).toBe(false);
  });

  it('revises the page when its content changes, and keeps hashed names as they are', async () => {
    // The worker is read anew at each call. If the page has no entry, the match is null and the
    // call throws, which fails the test.
    const revision = () => /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(read(WORKER_FILE))![1];
    await writeOfflineWorker(dir, {});
    const first = revision();
    fs.writeFileSync(path.join(dir, 'index.html'), FILES['index.html'].replace('<head>', '<head><title>new</title>'));
    // The second build finds the first one's worker in the folder. It must overwrite that file and
    // not list it among the files to keep.
    await writeOfflineWorker(dir, {});
    expect(revision()).not.toBe(first);
    expect(precachedUrls(read(WORKER_FILE))).toContain(`_expo/static/js/web/index-${HASH}.js`);
  });

  it('with the offline start switched off, ships the self-removing worker', async () => {
    const { enabled } = await writeOfflineWorker(dir, { WEB_OFFLINE_START: 'false' });
    expect(enabled).toBe(false);
    expect(read(WORKER_FILE)).toBe(switchedOffWorkerSource());
  });
});

describe('the build setting', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
  ])('WEB_OFFLINE_START=%j ships the worker: %s', (value, expected) => {
    // An unset variable is a missing key, so the undefined row passes an empty environment.
    expect(offlineStartEnabled(value === undefined ? {} : { WEB_OFFLINE_START: value })).toBe(expected);
  });
});

describe('navigations the worker answers with the page when the network fails', () => {
  // Two conditions have to hold: the mode is `navigate`, and the last part of the path does not
  // look like a file name. `/news/article-1` has no dot there and gets the page,
  // `/assets/missing.png` does not, and `/prod/read-tenant` is ruled out by its mode alone.
  it.each([
    ['navigate', '/', true],
    ['navigate', '/news/article-1', true],
    ['navigate', '/pages/set-password', true],
    ['navigate', '/assets/missing.png', false],
    ['navigate', '/_expo/static/js/web/index-old.js', false],
    // A query of the back end, a script: never the page, whatever their fate.
    ['cors', '/prod/read-tenant', false],
    ['no-cors', '/content/images/news.png', false],
  ])('%s %s: %s', (mode, pathname, answered) => {
    expect(isAppNavigation({ request: { mode }, url: new URL(`https://shop.example${pathname}`) })).toBe(answered);
  });

  it('is written into the worker whole, with nothing it leans on from the build script', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
    try {
      // One page is export enough: it is the fallback's target and the only file the manifest has
      // to name.
      fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
      await writeOfflineWorker(dir, {});
      const worker = fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8');
      // The rule is looked for in its minified form, where the literal comes first, the reverse of
      // the source. A minifier that writes the comparison differently would fail this line with
      // the rule intact.
      expect(worker).toContain('"navigate"===');
      expect(worker).toContain('"index.html"');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the worker of a build with the offline start switched off', () => {
  it('takes over at once, drops what the workers kept (and nothing else) and unregisters', async () => {
    const listeners: Record<string, (event: { waitUntil(p: Promise<unknown>): void }) => void> = {};
    // The first two names begin with the prefixes the worker clears; the third begins with neither
    // and must survive.
    const names = ['workbox-precache-v2-https://shop.example/', 'start-scripts-abc', 'app-other'];
    const calls: string[] = [];
    const scope = {
      addEventListener: (type: string, fn: (typeof listeners)[string]) => (listeners[type] = fn),
      skipWaiting: async () => void calls.push('skipWaiting'),
      registration: { unregister: async () => void calls.push('unregister') },
      caches: {
        keys: async () => [...names],
        delete: async (name: string) => {
          calls.push(`delete ${name}`);
          return true;
        },
      },
    };
    // The source uses both `self` and a bare `caches`, so the context has to supply both. Running
    // it only registers the listeners; nothing is dropped until they are called.
    vm.runInNewContext(switchedOffWorkerSource(), { self: scope, caches: scope.caches });
    const run = async (type: string) => {
      // `waitUntil` hands over the handler's promise, and waiting for it makes sure the handler's
      // work is recorded before the next event starts.
      let done: Promise<unknown> = Promise.resolve();
      listeners[type]({ waitUntil: (p) => (done = p) });
      await done;
    };
    await run('install');
    await run('activate');
    // The order matters: unregistering comes last, after all deletions have finished.
    expect(calls).toEqual([
      'skipWaiting',
      'delete workbox-precache-v2-https://shop.example/',
      'delete start-scripts-abc',
      'unregister',
    ]);
  });
});
