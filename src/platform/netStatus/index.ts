import NetInfo from '@react-native-community/netinfo';

import type { NetStatusPort } from './types';

// Reachability is left to the platform's own checks: no outside host is pinged from here.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });

export const netStatus: NetStatusPort = {
  fetch: async () => {
    const s = await NetInfo.fetch();
    return { isConnected: s.isConnected, isInternetReachable: s.isInternetReachable };
  },
  subscribe: (listener) =>
    NetInfo.addEventListener((s) =>
      listener({ isConnected: s.isConnected, isInternetReachable: s.isInternetReachable }),
    ),
};
