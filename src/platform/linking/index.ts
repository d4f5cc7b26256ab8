import * as Linking from 'expo-linking';

import type { LinkingPort } from './types';

// expo-linking has its own browser implementation, so one module serves phone and web.
export const linking: LinkingPort = {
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
