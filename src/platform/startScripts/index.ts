import type { StartScriptsPort } from './types';

// A phone app's scripts ship inside it: there is nothing to keep.
export const startScripts: StartScriptsPort = {
  keep: () => Promise.resolve('skipped'),
};
