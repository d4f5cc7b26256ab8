/*
 * Reloads the browser page, which runs the app afresh.
 */
import type { AppReloadPort } from './types';

export const appReload: AppReloadPort = {
  reload: () => window.location.reload(),
};
