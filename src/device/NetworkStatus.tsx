/*
 * Keeps the device's latest network flags in one React state and shares them through a context.
 * The provider subscribes to changes and also fetches the current flags once, so the state fills
 * without waiting for a change. Until either answers, both flags are null, which isOnline counts
 * as not online.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { netStatus } from '@/platform/netStatus';
import type { NetworkState } from '@/platform/netStatus/types';

const NetworkStatusContext = createContext<NetworkState>({ isConnected: null, isInternetReachable: null });

/** Publishes the device's network flags to the whole app. */
export function NetworkStatusProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<NetworkState>({ isConnected: null, isInternetReachable: null });
  useEffect(() => {
    // Turned off on unmount, so a fetch that settles afterwards no longer sets state.
    let alive = true;
    const unsubscribe = netStatus.subscribe((next) => alive && setState(next));
    netStatus
      .fetch()
      .then((next) => alive && setState(next))
      .catch((e: unknown) => console.warn('Network status unavailable', e));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return <NetworkStatusContext.Provider value={state}>{children}</NetworkStatusContext.Provider>;
}

export function useNetworkStatus(): NetworkState {
  return useContext(NetworkStatusContext);
}

/** Online means connected and not known to be unreachable. */
export function isOnline(state: NetworkState): boolean {
  // Unknown reachability (null) passes here, while an unknown connection does not.
  return state.isConnected === true && state.isInternetReachable !== false;
}
