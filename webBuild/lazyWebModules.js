// Library modules that the web start bundle would carry though the first screen never draws them,
// each swapped for a stand-in that loads the real module the first time it is drawn.
//
// react-native-web's `Animated` object holds animated FlatList and SectionList components, built
// when `Animated` loads, and with them the whole virtualized-list code (about 40 KB). Everything
// uses `Animated`; only the top tabs' tab bar draws `Animated.FlatList`, and no one draws
// `Animated.SectionList`. Screens that import FlatList themselves load it with their own chunks.
const path = require('node:path');

const ANIMATED_COMPONENTS = 'react-native-web/dist/vendor/react-native/Animated/components';

/** Real module (its path below node_modules) → the stand-in that loads it on first draw. */
const STAND_INS = {
  [`${ANIMATED_COMPONENTS}/AnimatedFlatList.js`]: path.join(__dirname, '../src/platform/lazyLists/AnimatedFlatList.js'),
  [`${ANIMATED_COMPONENTS}/AnimatedSectionList.js`]: path.join(
    __dirname,
    '../src/platform/lazyLists/AnimatedSectionList.js',
  ),
};
const standInFiles = new Set(Object.values(STAND_INS));

/**
 * The web resolution of an import: a real module of the table becomes its stand-in, except for
 * the stand-in's own import of it.
 * @param {string} originModulePath the importing file
 * @param {{ type: string; filePath?: string }} resolution what Metro resolved the import to
 */
function lazyWebModule(originModulePath, resolution) {
  if (resolution.type !== 'sourceFile' || standInFiles.has(originModulePath)) return resolution;
  const at = resolution.filePath.replace(/\\/g, '/').lastIndexOf('node_modules/');
  const standIn = at >= 0 ? STAND_INS[resolution.filePath.slice(at + 'node_modules/'.length)] : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
}

module.exports = { lazyWebModule, STAND_INS };
