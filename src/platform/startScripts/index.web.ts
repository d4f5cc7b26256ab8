import { keepStartScripts } from './keepStartScripts';
import type { StartScriptsPort } from './types';

export const startScripts: StartScriptsPort = {
  keep: () => {
    const supported = 'serviceWorker' in navigator && typeof caches !== 'undefined';
    return keepStartScripts({
      serviceWorker: supported ? navigator.serviceWorker : undefined,
      cacheHas: async (url) => (await caches.match(url)) !== undefined,
      scripts: Array.from(document.scripts, (script) => ({ src: script.src, defer: script.defer })),
      origin: window.location.origin,
    });
  },
};
