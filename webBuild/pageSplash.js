// The web page carries the build's splash picture as a data address, so the loading overlay and the
// waiting screen draw it without a request of their own: the overlay covers every start, and its
// picture was the one file a first start fetched for nothing else. page.js puts it in the page.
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

module.exports = { ATTRIBUTE, SPLASH_FILE, splashDataUri };
