import type { SecureStorePort } from './types';
import { createWebSecureStore } from './webStore';

const store = createWebSecureStore(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
  typeof crypto === 'undefined' ? undefined : crypto,
);

// Opening the database takes a while on a page's first start; done now, it runs beside the
// tenant's start instead of in front of the stored-token read that the first screen waits for.
store.open().catch(() => undefined);

export const secureStore: SecureStorePort = store;
/** The same store with its sealing of texts kept elsewhere (the device copies of answers). */
export const webSecureStore = store;

export type { SecureCredential, SecureStorePort } from './types';
