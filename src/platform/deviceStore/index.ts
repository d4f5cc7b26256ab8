import { createMMKV } from 'react-native-mmkv';

import type { DeviceKeyValueStore } from './types';

// One default instance for the whole app, opened when this module is first loaded. On the web
// react-native-mmkv keeps its data in localStorage, so the same module serves both.
const mmkv = createMMKV();

export const deviceStore: DeviceKeyValueStore = {
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  remove: (key) => {
    mmkv.remove(key);
  },
  getAllKeys: () => mmkv.getAllKeys(),
  clearAll: () => mmkv.clearAll(),
};
