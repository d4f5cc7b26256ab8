import { reloadAppAsync } from 'expo';

import type { AppReloadPort } from './types';

export const appReload: AppReloadPort = {
  reload: () => {
    reloadAppAsync('Restart after an unrecoverable error').catch((error: unknown) =>
      console.error('App reload failed:', error),
    );
  },
  // The phone's code ships inside the app: a newer build comes from the store, not a reload.
  reloadForNewBuild: () => Promise.resolve(false),
};
