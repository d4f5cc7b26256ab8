import * as SecureStore from 'expo-secure-store';

import { checkServerName, decodeCredential, encodeCredential } from './credential';
import type { SecureStorePort } from './types';

// The platform keychain keeps one value per key; the credential is kept there as one JSON text.
// The entry is readable only while the device is unlocked and never moves to another device
// through a backup or a restore.
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStorePort = {
  getCredential: async (server) => {
    checkServerName(server);
    const text = await SecureStore.getItemAsync(server);
    return text ? decodeCredential(text) : null;
  },
  setCredential: async (server, credential) => {
    checkServerName(server);
    await SecureStore.setItemAsync(server, encodeCredential(credential), WRITE_OPTIONS);
  },
  removeCredential: async (server) => {
    checkServerName(server);
    await SecureStore.deleteItemAsync(server);
  },
};

export type { SecureCredential, SecureStorePort } from './types';
