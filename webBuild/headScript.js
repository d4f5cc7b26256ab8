// The page's head script: a few lines the web build writes inline into index.html, so that they
// run as soon as the page begins to load instead of after the app's bundle has arrived and
// compiled. They open the app's databases and send the tenant query (src/app/headScript.ts),
// which the app then takes over.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const HEAD_SCRIPT_ENTRY = 'src/tenancy/loader/headScript.ts';
const MARK = 'data-head-script';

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

/**
 * The page with the head script as the first script of its head (after the character set, which
 * must come first). A page written before gets its old head script replaced.
 */
function withHeadScript(html, source) {
  const tag = `<script ${MARK}>${source.replace(/<\/script/gi, '<\\/script')}</script>`;
  const page = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  const charset = page.match(/<meta\s+charset=[^>]*>/i);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${page.slice(0, at)}${tag}${page.slice(at)}`;
  }
  const head = page.match(/<head[^>]*>/i);
  if (!head) throw new Error('The exported page has no <head>');
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}${tag}${page.slice(at)}`;
}

/** Writes the head script into the exported page; `env` is the environment the export ran in. */
function writeHeadScript(outputDir, projectRoot, env) {
  const file = path.join(outputDir, 'index.html');
  const source = headScriptSource(projectRoot, pageTenantQuerySettings(projectRoot, env));
  fs.writeFileSync(file, withHeadScript(fs.readFileSync(file, 'utf8'), source));
}

module.exports = { headScriptSource, pageTenantQuerySettings, withHeadScript, writeHeadScript };
