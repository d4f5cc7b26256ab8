import { expoLinking } from './expoLinking';
import { LINK_CHANNEL_NAME, setUpLinkHandOff } from './handOff.web';
import type { LinkingPort } from './types';

let done = false;

/** How the browser reached this page: "navigate", "reload", "back_forward" or "prerender". */
function pageLoadType(): string | undefined {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type;
}

// At bundle load, before anything reads the address.
const handOff = setUpLinkHandOff({
  href: window.location.href,
  replaceAddress: (path) => window.history.replaceState(null, '', path),
  openChannel: typeof BroadcastChannel === 'function' ? () => new BroadcastChannel(LINK_CHANNEL_NAME) : undefined,
});

export const linking: LinkingPort = {
  ...expoLinking,
  // A page that handed its link on starts like one opened at the root.
  getInitialURL: () => (handOff.handedOff ? Promise.resolve(null) : expoLinking.getInitialURL()),
  addUrlListener: (listener) => {
    const stopPage = expoLinking.addUrlListener(listener);
    const stopTabs = handOff.listen(listener);
    return () => {
      stopPage();
      stopTabs();
    };
  },
  openInBrowser: async (url) => {
    // No opener: the page in the new tab gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  forgetReloadedPath: () => {
    if (done) return;
    done = true;
    const type = pageLoadType();
    if ((type === 'reload' || type === 'back_forward') && window.location.pathname + window.location.search !== '/') {
      window.history.replaceState(null, '', '/');
    }
  },
};
