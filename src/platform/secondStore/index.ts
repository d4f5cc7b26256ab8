import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecondKeyValueStore } from './types';

// async-storage has its own web implementation over localStorage.
export const secondStore: SecondKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
