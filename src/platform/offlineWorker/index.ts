import type { OfflineWorkerPort } from './types';

// A phone app's files ship inside it: there is nothing to keep.
export const offlineWorker: OfflineWorkerPort = {
  register: () => Promise.resolve('skipped'),
};
