import { expoLinking } from './expoLinking';
import type { LinkingPort } from './types';

export const linking: LinkingPort = {
  ...expoLinking,
  // A phone app has no address bar to reload.
  forgetReloadedPath: () => undefined,
};
