// The web build's offline worker: a service worker, made by the build from the export's own file
// list, that keeps every file of the build (page, every script chunk, fonts, built-in assets) in
// one precache, so that a later start, online or not, loads the app from the device.
//
// Workbox does the worker: each file is named in its manifest with its content hash (the hash in
// the bundler's file name, or a revision for the few files without one), it answers only the
// addresses its manifest names, and a new build's worker installs beside the running one and
// takes over only once no page of the old build is open, so a page never runs chunks of two
// builds. Everything else (the back end, the content service) goes to the network untouched: the
// app keeps its own device copies of those answers.
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {Record<string, string | undefined>} Env */

/** The worker's address, next to the page. It never moves, so a switched-off build can replace it. */
const WORKER_FILE = 'service-worker.js';
/** A file name the bundler made from the file's content ("index-<hash>.js", "logo.<hash>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Files of the export the page never loads. */
const NOT_PRECACHED = ['metadata.json', WORKER_FILE, '**/*.map'];
/** The precache's name begins so (Workbox's default); the earlier start-script worker's so. */
const CACHE_PREFIXES = ['workbox-precache', 'start-scripts-'];

/**
 * Whether the build ships the worker: on unless `WEB_OFFLINE_START` is "false" or "0".
 * @param {Env} env
 */
function offlineStartEnabled(env) {
  const value = env.WEB_OFFLINE_START;
  return !(value === 'false' || value === '0');
}

/**
 * Navigations other than to the page itself: the host answers them (it may serve its own pages
 * beside the app, such as the back end's e-mailed links), and only when the network fails does
 * the worker answer with the app's page, so that a reload on one of the app's routes starts
 * offline too. Addresses of files never get the page. Workbox writes this function's source into
 * the worker, so it may use nothing from around it.
 * @param {{ request: { mode: string }, url: { pathname: string } }} event
 */
const isAppNavigation = ({ request, url }) => request.mode === 'navigate' && !/\/[^/?]+\.[^/?]+$/.test(url.pathname);

/** Every file below `dir` the precache must hold, as paths relative to it with forward slashes. */
function exportedFiles(dir) {
  const out = [];
  const walk = (sub) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (entry.name !== 'metadata.json' && entry.name !== WORKER_FILE && !entry.name.endsWith('.map')) {
        out.push(rel);
      }
    }
  };
  walk('');
  return out.sort();
}

/**
 * The Workbox settings for one export. Files with a hashed name are named by it alone (no
 * revision, so the browser may take them from its HTTP cache, where the start put them); the
 * others carry their content hash as the revision.
 * @param {string} outputDir
 */
function workerSettings(outputDir) {
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: path.join(outputDir, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    // Every file goes in, the icon fonts too.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // The page's own address is answered from the precache, with no request.
    directoryIndex: 'index.html',
    runtimeCaching: [
      {
        urlPattern: isAppNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
    // A new build waits until no page of the old one is open (the old worker keeps serving the
    // old page its own chunks meanwhile), and a page first opened without a worker stays so.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** The worker a build without the offline start ships at the same address: it removes itself. */
function switchedOffWorkerSource() {
  return `// Made by the web build with the offline start switched off: a browser that kept an earlier
// build's worker picks this one up at its next update check; it drops the kept files and unregisters,
// so later starts load from the network.
const PREFIXES = ${JSON.stringify(CACHE_PREFIXES)};
self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => PREFIXES.some((p) => name.startsWith(p))).map((name) => caches.delete(name)));
      await self.registration.unregister();
    })(),
  );
});
`;
}

/**
 * Writes the worker next to the exported page (which page.js has named it in), or, with the
 * offline start switched off, the worker that removes itself. Fails when the precache would miss
 * a file. Runs last: it lists the finished files, the page among them.
 * @param {string} outputDir
 * @param {Env} [env]
 */
async function writeOfflineWorker(outputDir, env = process.env) {
  for (const name of fs.readdirSync(outputDir)) {
    if (/^start-worker(-[0-9a-f]+)?\.js$/.test(name)) fs.rmSync(path.join(outputDir, name), { force: true });
  }
  const enabled = offlineStartEnabled(env);
  const workerFile = path.join(outputDir, WORKER_FILE);
  if (!enabled) {
    fs.writeFileSync(workerFile, switchedOffWorkerSource());
    return { enabled, files: [] };
  }
  // Workbox's build tooling is large; loaded only when a worker is made.
  const { generateSW } = require('workbox-build');
  const { warnings } = await generateSW(workerSettings(outputDir));
  const named = precachedUrls(fs.readFileSync(workerFile, 'utf8'));
  const missing = exportedFiles(outputDir).filter((file) => !named.includes(file));
  if (missing.length > 0 || warnings.length > 0) {
    throw new Error(`The offline worker would miss files of the build: ${[...missing, ...warnings].join('; ')}`);
  }
  return { enabled, files: named };
}

/** The addresses a made worker's manifest names. */
function precachedUrls(workerSource) {
  return [...workerSource.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]);
}

module.exports = {
  CACHE_PREFIXES,
  WORKER_FILE,
  exportedFiles,
  isAppNavigation,
  offlineStartEnabled,
  precachedUrls,
  switchedOffWorkerSource,
  workerSettings,
  writeOfflineWorker,
};

// The build runs this file on its export: `node webBuild/precache.js <export folder>`.
if (require.main === module) {
  writeOfflineWorker(path.resolve(process.argv[2] ?? 'dist')).then(
    ({ enabled, files }) =>
      console.log(enabled ? `Offline worker: ${files.length} files precached` : 'Offline worker: switched off'),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
