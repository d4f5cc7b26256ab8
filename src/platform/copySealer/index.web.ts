import { webSecureStore } from '../secureStore/index.web';
import type { CopySealerPort } from './types';

// A browser's local storage is readable by any script of the page's origin and sits on disk in
// the clear: copies are kept there sealed with the secure store's own non-extractable key.
export const copySealer: CopySealerPort = {
  seal: (name, value) => webSecureStore.sealText(name, JSON.stringify(value)),
  unseal: async (name, stored) => JSON.parse(await webSecureStore.openText(name, stored)) as unknown,
};
