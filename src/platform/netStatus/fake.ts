/*
 * Holds a network state in memory for tests, which read it through `fetch` and change it for all
 * subscribers through `emit`.
 */
import type { NetStatusPort, NetworkState } from './types';

export type FakeNetStatus = NetStatusPort & {
  state: NetworkState;
  /** Changes the state and tells every listener. */
  emit(next: NetworkState): void;
};

export function createFakeNetStatus(
  state: NetworkState = { isConnected: true, isInternetReachable: true },
): FakeNetStatus {
  const listeners = new Set<(s: NetworkState) => void>();
  const fake: FakeNetStatus = {
    state,
    fetch: () => Promise.resolve(fake.state),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (next) => {
      // Stored before the listeners run, so one that calls `fetch` gets the new state.
      fake.state = next;
      listeners.forEach((l) => l(next));
    },
  };
  return fake;
}
