import * as Linking from 'expo-linking';

import type { LinkingPort } from './types';

// expo-linking has its own browser implementation, so phone and web share these.
export const expoLinking: Omit<LinkingPort, 'forgetReloadedPath' | 'showRootAddress' | 'openInBrowser'> = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  createURL: (path) => Linking.createURL(path),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
