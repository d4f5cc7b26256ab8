// The start-script worker of the web build: a service worker that keeps the scripts a start runs
// first in the browser's script cache, so that a later start takes them from there instead of
// compiling them again (Chromium compiles what a worker caches ahead and keeps the result).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The page registers it under this name (src/platform/startScripts).
const START_WORKER_FILE = 'start-worker.js';
const START_CACHE_PREFIX = 'start-scripts-';

/** The same-origin scripts the page loads at start, as absolute paths, in page order. */
function startScriptsOf(html) {
  const scripts = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) {
    const src = match[1];
    if (src.startsWith('/') && !src.startsWith('//')) scripts.push(src);
  }
  return scripts;
}

// URLPattern's own characters, so a file's path matches only itself.
function escapePattern(text) {
  return text.replace(/[\\:*?+(){}]/g, (c) => `\\${c}`);
}

/**
 * The worker's source for one build. The cache is named after the build's start scripts, so a new
 * build's worker fills its own cache and drops the old one once it takes over.
 */
function startWorkerSource(files) {
  const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  const patterns = files.map(escapePattern);
  return `// Made by the web build: keeps this build's start scripts in the script cache.
const CACHE = ${JSON.stringify(START_CACHE_PREFIX + version)};
const FILES = ${JSON.stringify(files)};
const PATTERNS = ${JSON.stringify(patterns)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // Where the browser can route by itself, the start scripts come from the cache without this
      // worker running; everything else goes to the network as if there were no worker. A script
      // missing from the cache is fetched from the network.
      if (typeof event.addRoutes === 'function' && typeof URLPattern === 'function') {
        await event.addRoutes(PATTERNS.map((pathname) => ({ condition: { urlPattern: new URLPattern({ pathname }) }, source: 'cache' })));
      }
      const cache = await caches.open(CACHE);
      await cache.addAll(FILES);
      await self.skipWaiting();
    })(),
  );
});

// A page whose scripts were dropped from the cache (the browser frees space so) asks for them
// again; only this build's own list is fetched.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'keep-start-scripts') {
    event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((name) => name.startsWith(${JSON.stringify(START_CACHE_PREFIX)}) && name !== CACHE).map((name) => caches.delete(name))),
    ),
  );
});
`;
}

/** Writes the worker next to the exported page; a page without start scripts gets none. */
function writeStartWorker(outputDir) {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const files = startScriptsOf(html);
  const target = path.join(outputDir, START_WORKER_FILE);
  if (files.length === 0) {
    fs.rmSync(target, { force: true });
    return null;
  }
  fs.writeFileSync(target, startWorkerSource(files));
  return target;
}

module.exports = { startScriptsOf, startWorkerSource, writeStartWorker };
