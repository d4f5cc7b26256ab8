import { expoLinking } from './expoLinking';
import type { LinkingPort } from './types';

export const linking: LinkingPort = {
  ...expoLinking,
  openInBrowser: expoLinking.openURL,
  // A phone app has no address bar to reload.
  forgetReloadedPath: () => undefined,
};
