import { createWebSecureStore } from './webStore';

export const secureStore = createWebSecureStore(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
  typeof crypto === 'undefined' ? undefined : crypto,
);

export type { SecureCredential, SecureStorePort } from './types';
