// Exports the web app into dist/. The sandbox serves the app and the API on one origin, so the
// web build addresses the API by path unless a build setting says otherwise.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import page from './page.js';
import precache from './precache.js';
import webExportCheck from './webExportCheck.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `outputDir`: where the export goes (default dist/); `sourceMaps`: also write source maps (the
 * bundle report reads them). `quiet`: leave out the bundler's file list.
 */
export function buildWeb({ outputDir = 'dist', sourceMaps = false, quiet = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Production exports drop the exports nobody imports (and the modules left unused by that),
    // which keeps unused parts of libraries and of our own module entry points out of the start
    // bundle. Both switches are needed: the shaking works on the whole, optimised graph.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
    EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
    API_BASE_URL: process.env.API_BASE_URL || '/prod',
    CONTENT_API_HOST: process.env.CONTENT_API_HOST || '/content',
    MAKER_SITE_URL: process.env.MAKER_SITE_URL || '/pages/maker',
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`Web build failed (exit ${result.status})`);
  }
  const out = path.resolve(root, outputDir);
  webExportCheck.checkWebExport(out);
  const worker = precache.offlineStartEnabled(env) ? precache.WORKER_FILE : null;
  page.writePage(out, page.pageParts(root, env, worker));
  // The offline worker goes last: it lists the finished files. Workbox's build tooling is
  // asynchronous, so it runs as a step of its own.
  const made = spawnSync(process.execPath, [path.join(root, 'webBuild/precache.js'), out], {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (made.status !== 0) throw new Error(`Offline worker failed (exit ${made.status})`);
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
