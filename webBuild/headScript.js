// The page's head script: a few lines that page.js writes inline into index.html, so that they
// run as soon as the page begins to load instead of after the app's bundle has arrived and
// compiled. They open the app's databases and send the tenant query (src/tenancy/loader/headScript.ts),
// which the app then takes over.
const path = require('node:path');
const vm = require('node:vm');

const HEAD_SCRIPT_ENTRY = 'src/tenancy/loader/headScript.ts';

/**
 * The build settings the head script needs, as app.config.ts reads them from `env` (the same
 * environment the export runs in, so the query goes where the app's own would).
 */
function pageTenantQuerySettings(projectRoot, env) {
  const esbuild = require('esbuild');
  const built = esbuild.buildSync({
    entryPoints: [path.join(projectRoot, 'app.config.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} };
  vm.runInNewContext(built.outputFiles[0].text, { module, exports: module.exports, process: { env: { ...env } } });
  const { apiBaseUrl, tenant } = module.exports.readBuildSettings();
  return { apiBaseUrl, tenant };
}

/**
 * The head script's code: the entry and what it imports, as one small function run at once, with
 * the tenant query's settings (`{ apiBaseUrl, tenant }`) written in.
 */
function headScriptSource(projectRoot, settings) {
  // esbuild comes with the bundler's tool chain; loaded here so that reading this file costs nothing.
  const esbuild = require('esbuild');
  const result = esbuild.buildSync({
    entryPoints: [path.join(projectRoot, HEAD_SCRIPT_ENTRY)],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    define: { PAGE_TENANT_QUERY: JSON.stringify({ apiBaseUrl: settings.apiBaseUrl, tenant: settings.tenant }) },
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

module.exports = { headScriptSource, pageTenantQuerySettings };
