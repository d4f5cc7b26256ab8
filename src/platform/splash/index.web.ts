import type { SplashPort } from './types';

// A browser has no launch screen: the loading fallback covers the wait instead.
export const splash: SplashPort = {
  preventAutoHide: () => Promise.resolve(false),
  hide: () => Promise.resolve(),
};
