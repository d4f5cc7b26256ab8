import type { NetStatusPort, NetworkState } from './types';

// The browser's own online flag; it is the only reachability signal that asks no outside host.
function read(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

export const netStatus: NetStatusPort = {
  fetch: () => Promise.resolve(read()),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(read());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
