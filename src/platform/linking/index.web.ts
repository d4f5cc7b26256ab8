import { expoLinking } from './expoLinking';
import { LINK_CHANNEL_NAME, setUpLinkHandOff } from './handOff.web';
import type { LinkingPort } from './types';

let done = false;

/** How the browser reached this page: "navigate", "reload", "back_forward" or "prerender". */
function pageLoadType(): string | undefined {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type;
}

/** Web pages open in a new tab; e-mail and phone addresses go to their handler, the page stays. */
function openInBrowser(url: string): Promise<void> {
  if (/^(mailto|tel):/i.test(url)) window.location.assign(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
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
  openInBrowser,
  forgetReloadedPath: () => {
    if (done) return;
    done = true;
    const type = pageLoadType();
    if ((type === 'reload' || type === 'back_forward') && window.location.pathname + window.location.search !== '/') {
      window.history.replaceState(null, '', '/');
    }
  },
  showRootAddress: () => {
    if (window.location.pathname + window.location.search !== '/') window.history.replaceState(null, '', '/');
  },
};
