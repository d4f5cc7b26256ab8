import { expoLinking } from './expoLinking';
import type { LinkingPort } from './types';

let done = false;

/** How the browser reached this page: "navigate", "reload", "back_forward" or "prerender". */
function pageLoadType(): string | undefined {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type;
}

export const linking: LinkingPort = {
  ...expoLinking,
  forgetReloadedPath: () => {
    if (done) return;
    done = true;
    const type = pageLoadType();
    if ((type === 'reload' || type === 'back_forward') && window.location.pathname + window.location.search !== '/') {
      window.history.replaceState(null, '', '/');
    }
  },
};
