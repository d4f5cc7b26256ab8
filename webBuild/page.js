// The web page. public/index.html is its source: Expo makes from it both the exported page and
// the one the development server serves, adding its script tags at the end of the body. Three
// parts of ours go in at the markers the source carries, in one pass, the same for both:
// - the head script (headScript.js), first after the character set, so it runs as soon as the
//   page begins to load;
// - the name of the offline worker (precache.js), when the build ships one;
// - the splash picture (pageSplash.js), at the end of the body, after the start scripts, so a
//   slow connection does not hold back their discovery; the scripts are deferred, so the picture
//   is read before they run.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { headScriptSource, pageTenantQuerySettings } = require('./headScript');
const { SPLASH_FILE, splashDataUri, ATTRIBUTE: SPLASH_ATTRIBUTE } = require('./pageSplash');

/** The page's meta element that names the offline worker; absent when the build ships none. */
const WORKER_META = 'offline-worker';

const MARKERS = {
  headScript: /<!--\s*head-script\b[\s\S]*?-->/,
  offlineWorker: /\s*<!--\s*offline-worker\b[\s\S]*?-->/,
  splashPicture: /\s*<!--\s*splash-picture\b[\s\S]*?-->/,
};

/**
 * @typedef {object} PageParts
 * @property {string | null} headScript the head script's code
 * @property {string | null} splashPicture the splash picture's data address
 * @property {string | null} offlineWorker the worker's file name
 * A part that is null is left out: the app then does that work itself (it sends the tenant query
 * once its bundle runs, draws the built splash file) or, without a worker, starts from the network.
 */

/**
 * The page with our parts in place of its markers. Fails when a marker is missing: the page's
 * source has lost it, and the part would silently go missing from the page.
 * @param {string} html
 * @param {PageParts} parts
 */
function fillPage(html, parts) {
  const missing = Object.entries(MARKERS)
    .filter(([, marker]) => !marker.test(html))
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`The page has no marker for: ${missing.join(', ')} (see public/index.html)`);
  }
  const headScript = parts.headScript
    ? `<script data-head-script>${parts.headScript.replace(/<\/script/gi, '<\\/script')}</script>`
    : '';
  const worker = parts.offlineWorker ? `\n    <meta name="${WORKER_META}" content="${parts.offlineWorker}">` : '';
  const page = html
    // Functions as replacements: the parts' texts are taken as they are, `$` and all.
    .replace(MARKERS.headScript, () => headScript)
    .replace(MARKERS.offlineWorker, () => worker)
    .replace(MARKERS.splashPicture, () => '');
  if (!parts.splashPicture) return page;
  const end = page.lastIndexOf('</body>');
  if (end < 0) throw new Error('The page has no </body>');
  const picture = `<div hidden ${SPLASH_ATTRIBUTE}="${parts.splashPicture}"></div>`;
  return `${page.slice(0, end)}  ${picture}\n${page.slice(end)}`;
}

/**
 * The parts of this project's page: the head script for the build settings in `env` (the
 * environment the export or the server runs in, so the query goes where the app's own would) and
 * the build's splash picture.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} env
 * @param {string | null} offlineWorker
 * @returns {PageParts}
 */
function pageParts(projectRoot, env, offlineWorker) {
  return {
    headScript: headScriptSource(projectRoot, pageTenantQuerySettings(projectRoot, env)),
    splashPicture: splashDataUri(path.join(projectRoot, SPLASH_FILE)),
    offlineWorker,
  };
}

/** Fills the exported page in `outputDir`. */
function writePage(outputDir, parts) {
  const file = path.join(outputDir, 'index.html');
  fs.writeFileSync(file, fillPage(fs.readFileSync(file, 'utf8'), parts));
}

/**
 * A development-server middleware that fills the page it serves as the export fills its own. It
 * wraps the server's own handler (Metro's `server.enhanceMiddleware`) and passes everything but
 * HTML answers through untouched.
 * @param {() => PageParts} partsFor made at the first page served, then kept
 */
function fillingPageMiddleware(partsFor) {
  let parts;
  return (req, res, next) => {
    if (req.method !== 'GET' || !String(req.headers.accept || '').includes('text/html')) return next();
    const chunks = [];
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    const isPage = () => String(res.getHeader('content-type') || '').startsWith('text/html');
    res.write = (chunk, ...rest) => {
      if (!isPage()) return write(chunk, ...rest);
      if (chunk) chunks.push(Buffer.from(chunk));
      return true;
    };
    res.end = (chunk, ...rest) => {
      if (!isPage()) return end(chunk, ...rest);
      if (chunk && typeof chunk !== 'function') chunks.push(Buffer.from(chunk));
      let html = Buffer.concat(chunks).toString('utf8');
      // Only the app's page carries the markers; any other page the server makes stays as it is.
      if (MARKERS.headScript.test(html)) {
        try {
          parts = parts || partsFor();
          html = fillPage(html, parts);
        } catch (error) {
          console.warn(`The page is served without the build's parts: ${error.message}`);
        }
      }
      const body = Buffer.from(html, 'utf8');
      if (!res.headersSent) res.setHeader('content-length', body.length);
      return end(body);
    };
    next();
  };
}

module.exports = { WORKER_META, fillPage, fillingPageMiddleware, pageParts, writePage };
