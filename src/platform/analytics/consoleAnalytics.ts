import type { AnalyticsPort } from './types';

/**
 * An analytics client of our own: it keeps the collection switch and the user, and writes what
 * it would send to the console in development builds. Nothing leaves the device.
 */
export function createConsoleAnalytics(log: (...args: unknown[]) => void): AnalyticsPort {
  let collecting = true;
  const write = (what: string, detail?: unknown) => {
    if (collecting) log(`[analytics] ${what}`, detail ?? '');
  };
  return {
    available: true,
    logEvent: async (name, params) => write(`event ${name}`, params),
    logScreenView: async (screen) => write(`screen ${screen.screen_name}`),
    setUserId: async (id) => write('user id', id),
    setUserProperties: async (properties) => write('user properties', properties),
    setAnalyticsCollectionEnabled: async (enabled) => {
      collecting = enabled;
      log(`[analytics] collection ${enabled ? 'on' : 'off'}`);
    },
    resetAnalyticsData: async () => log('[analytics] reset'),
  };
}

/** Logs in development builds only. */
export const developmentLog = (...args: unknown[]) => {
  if (__DEV__) console.log(...args);
};
