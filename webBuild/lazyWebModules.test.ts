/*
 * Checks the module swap against this project's real paths: first the decision for single imports,
 * then the table itself. Entries match by their path below node_modules, so a library release that
 * moves a file would end its swap without any error; the last test turns that into a failure.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lazyWebModule, STAND_INS } from './lazyWebModules';

const PROJECT_ROOT = path.resolve(__dirname, '..');

const modules = path.join(PROJECT_ROOT, 'node_modules');
const flatList = path.join(
  modules,
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
);
const standIn = STAND_INS['react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'];
const animated = path.join(modules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js');

describe('lazyWebModule', () => {
  it.each([
    ['a listed module, for its importer', animated, flatList, standIn],
    ['a listed module, for the stand-in itself', standIn, flatList, flatList],
    ['any other module', animated, path.join(modules, 'react/index.js'), path.join(modules, 'react/index.js')],
  ])('resolves %s', (_label, origin, filePath, expected) => {
    expect(lazyWebModule(origin, { type: 'sourceFile', filePath })).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('leaves resolutions that are not source files', () => {
    const empty = { type: 'empty' };
    // Such a resolution has no file path to look up, so the same object must come back.
    expect(lazyWebModule(animated, empty)).toBe(empty);
  });

  it('names stand-ins that exist, for real modules that exist', () => {
    for (const [real, file] of Object.entries(STAND_INS)) {
      expect(fs.existsSync(path.join(modules, real))).toBe(true);
      expect(fs.existsSync(file)).toBe(true);
    }
  });
});
