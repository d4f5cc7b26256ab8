/*
 * Builds an in-memory linking port that records calls instead of reaching the system. Outgoing
 * calls only append to arrays or raise counters on the returned object, while `receive` plays the
 * system's part and passes a URL to the listeners still subscribed. Each call of the factory gets
 * its own listeners and records.
 */
import type { LinkingPort } from './types';

export type FakeLinking = LinkingPort & {
  initialURL: string | null;
  failInitial: boolean;
  opened: string[];
  /** Addresses handed to the system browser. */
  openedInBrowser: string[];
  /** Calls of `forgetReloadedPath`. */
  forgotReloadedPath: number;
  /** Calls of `showRootAddress`. */
  rootAddressShown: number;
  receive(url: string): void;
};

export function createFakeLinking(scheme = 'harrowmere'): FakeLinking {
  const listeners = new Set<(url: string) => void>();
  const fake: FakeLinking = {
    initialURL: null,
    failInitial: false,
    opened: [],
    openedInBrowser: [],
    forgotReloadedPath: 0,
    rootAddressShown: 0,
    // Both fields are read at call time, so they can be set after the fake is created.
    getInitialURL: () =>
      fake.failInitial ? Promise.reject(new Error('no initial url')) : Promise.resolve(fake.initialURL),
    addUrlListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    createURL: (path) => `${scheme}://${path.startsWith('/') ? path : `/${path}`}`,
    openURL: (url) => {
      fake.opened.push(url);
      return Promise.resolve();
    },
    openInBrowser: (url) => {
      fake.openedInBrowser.push(url);
      return Promise.resolve();
    },
    forgetReloadedPath: () => {
      fake.forgotReloadedPath += 1;
    },
    showRootAddress: () => {
      fake.rootAddressShown += 1;
    },
    receive: (url) => listeners.forEach((l) => l(url)),
  };
  return fake;
}
