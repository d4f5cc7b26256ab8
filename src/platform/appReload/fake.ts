/*
 * Counts reload requests instead of restarting anything, so callers can check how many were made.
 */
import type { AppReloadPort } from './types';

export type FakeAppReload = AppReloadPort & { reloads: number };

export function createFakeAppReload(): FakeAppReload {
  const fake: FakeAppReload = {
    reloads: 0,
    reload: () => {
      fake.reloads += 1;
    },
  };
  return fake;
}
