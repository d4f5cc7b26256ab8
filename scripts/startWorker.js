// The start-script worker of the web build: a service worker that keeps the scripts a start runs
// first in the browser's script cache, so that a later start takes them from there instead of
// compiling them again (Chromium compiles what a worker caches ahead and keeps the result).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The worker's file is named after its source (which names the build's start scripts) and the
// page names it in a meta element of this name, where the page's code looks for it
// (src/platform/startScripts). A file of that name never changes, so it is cacheable for good and
// the browser's update check on a later start is answered by its HTTP cache.
const START_WORKER_META = 'start-worker';
const START_WORKER_NAME = /^start-worker(-[0-9a-f]+)?\.js$/;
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

function digest(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** The worker's file name: named after its own source, so a changed worker is a new file. */
function startWorkerFileName(source) {
  return `start-worker-${digest(source)}.js`;
}

/**
 * The worker's source for one build. The cache is named after the build's start scripts, so a new
 * build's worker fills its own cache and drops the old one once it takes over.
 */
function startWorkerSource(files) {
  const version = digest(files.join('\n'));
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

/** The page with its worker named in its head (none: no worker), and any earlier naming dropped. */
function withStartWorkerMeta(html, fileName) {
  const page = html.replace(new RegExp(`\\s*<meta name="${START_WORKER_META}" content="[^"]*">`), '');
  if (!fileName) return page;
  return page.replace('</head>', `<meta name="${START_WORKER_META}" content="${fileName}"></head>`);
}

/**
 * Writes the worker next to the exported page and names it in the page; a page without start
 * scripts gets none. Workers of earlier builds in the folder are removed.
 */
function writeStartWorker(outputDir) {
  const pageFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(pageFile, 'utf8');
  const files = startScriptsOf(html);
  for (const name of fs.readdirSync(outputDir)) {
    if (START_WORKER_NAME.test(name)) fs.rmSync(path.join(outputDir, name), { force: true });
  }
  let fileName = null;
  if (files.length > 0) {
    const source = startWorkerSource(files);
    fileName = startWorkerFileName(source);
    fs.writeFileSync(path.join(outputDir, fileName), source);
  }
  fs.writeFileSync(pageFile, withStartWorkerMeta(html, fileName));
  return fileName && path.join(outputDir, fileName);
}

module.exports = { startScriptsOf, startWorkerSource, writeStartWorker };
