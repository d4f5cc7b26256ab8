import { expoLinking } from './expoLinking';
import type { LinkingPort } from './types';

export const linking: LinkingPort = {
  ...expoLinking,
  openInBrowser: (url) => expoLinking.openURL(url),
  // A phone app has no address bar to reload.
  forgetReloadedPath: () => undefined,
  showRootAddress: () => undefined,
};
