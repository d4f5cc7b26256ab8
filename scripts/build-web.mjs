// Exports the web app into dist/. The sandbox serves the app and the API on one origin, so the
// web build addresses the API by path unless a build setting says otherwise.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The bundler moves every module that two code-split chunks share into one common chunk and has
 * the page load it at start, although the first screen needs none of it (it holds what the later
 * screens share: the form kit, the carousel, the gesture and animation libraries). The page loads
 * it instead together with the first code-split chunk. A small hook, run before the app's bundle
 * with the bundler's runtime, wraps the runtime's chunk loader for that; it goes into the
 * runtime's file, renamed by the new content's hash, so the start costs no extra request.
 */
export function deferCommonChunk(outputDir) {
  const indexFile = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const common = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
  const runtime = html.match(/<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)"[^>]*><\/script>/);
  if (!common || !runtime) return;
  const hook = `;(function (g) {
  var common = ${JSON.stringify(common[1])};
  var key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var load;
  var commonLoaded;
  function loadCommon() {
    if (!commonLoaded) commonLoaded = load(common).catch(function (e) { commonLoaded = undefined; throw e; });
    return commonLoaded;
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () {
      return load && function (bundle) {
        return bundle === common ? loadCommon() : Promise.all([loadCommon(), load(bundle)]).then(function () {});
      };
    },
    set: function (loader) { load = loader; },
  });
})(globalThis);
`;
  const runtimeFile = path.join(outputDir, runtime[1]);
  const content = fs.readFileSync(runtimeFile, 'utf8') + hook;
  const hash = createHash('md5').update(content).digest('hex');
  const hookedName = runtime[1].replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  fs.writeFileSync(path.join(outputDir, hookedName), content);
  html = html.replace(common[0], '').replace(runtime[1], hookedName);
  fs.writeFileSync(indexFile, html);
}

export function buildWeb() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    API_BASE_URL: process.env.API_BASE_URL || '/prod',
    CONTENT_API_HOST: process.env.CONTENT_API_HOST || '/content',
  };
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) {
    throw new Error(`Web build failed (exit ${result.status})`);
  }
  deferCommonChunk(path.join(root, 'dist'));
  console.log(`Web build finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
