import type { CopySealerPort } from './types';

// A phone keeps the device store in the app's private storage, which nothing else can read; its
// copies stay as they are, so those written by earlier versions read on.
export const copySealer: CopySealerPort = {
  seal: async (_name, value) => value,
  unseal: async (_name, stored) => stored,
};
