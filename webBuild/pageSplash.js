// The web page carries the build's splash picture as a data address, so the loading overlay and the
// waiting screen draw it without a request of their own: the overlay covers every start, and its
// picture was the one file a first start fetched for nothing else. It sits at the end of the body,
// after the start scripts, so a slow connection does not hold back their discovery; the scripts
// run once the whole page is read (they are deferred), so the picture is there when they look.
const fs = require('node:fs');
const path = require('node:path');

const ATTRIBUTE = 'data-splash-picture';
// The picture App.tsx draws, the same file as the native splash (app.config.ts).
const SPLASH_FILE = 'src/assets/tenant/splash.png';

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' };

/** The picture's data address. */
function splashDataUri(file) {
  const type = TYPES[path.extname(file).toLowerCase()];
  if (!type) throw new Error(`Unknown picture type: ${file}`);
  return `data:${type};base64,${fs.readFileSync(file).toString('base64')}`;
}

/** The page with the picture as the last element of its body; one written before is replaced. */
function withSplashPicture(html, dataUri) {
  const tag = `<div hidden ${ATTRIBUTE}="${dataUri}"></div>`;
  const page = html.replace(new RegExp(`\\s*<div hidden ${ATTRIBUTE}="[^"]*"></div>`), '');
  const end = page.search(/<\/body>/i);
  if (end < 0) throw new Error('The exported page has no </body>');
  return `${page.slice(0, end)}  ${tag}\n${page.slice(end)}`;
}

/** Writes the build's splash picture into the exported page. */
function writeSplashPicture(outputDir, projectRoot) {
  const file = path.join(outputDir, 'index.html');
  const dataUri = splashDataUri(path.join(projectRoot, SPLASH_FILE));
  fs.writeFileSync(file, withSplashPicture(fs.readFileSync(file, 'utf8'), dataUri));
}

module.exports = { ATTRIBUTE, splashDataUri, withSplashPicture, writeSplashPicture };
