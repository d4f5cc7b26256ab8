/*
 * Restarts the app through Expo without waiting; a failed restart is only logged.
 */
import { reloadAppAsync } from 'expo';

import type { AppReloadPort } from './types';

export const appReload: AppReloadPort = {
  reload: () => {
    reloadAppAsync('Restart after an unrecoverable error').catch((error: unknown) =>
      console.error('App reload failed:', error),
    );
  },
};
