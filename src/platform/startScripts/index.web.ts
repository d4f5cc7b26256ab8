/*
 * Collects from the live page what keeping the start scripts depends on, afresh at each call, and
 * leaves every decision to `keepStartScripts`.
 */
import { keepStartScripts, START_WORKER_META } from './keepStartScripts';
import type { StartScriptsPort } from './types';

export const startScripts: StartScriptsPort = {
  keep: () => {
    // Browsers offer both only in a secure context, such as HTTPS or localhost; elsewhere the
    // outcome is 'skipped'.
    const supported = 'serviceWorker' in navigator && typeof caches !== 'undefined';
    return keepStartScripts({
      serviceWorker: supported ? navigator.serviceWorker : undefined,
      // `caches.match` searches all caches of the origin and resolves with undefined on a miss.
      cacheHas: async (url) => (await caches.match(url)) !== undefined,
      scripts: Array.from(document.scripts, (script) => ({ src: script.src, defer: script.defer })),
      workerFile: document.querySelector(`meta[name="${START_WORKER_META}"]`)?.getAttribute('content') ?? null,
      origin: window.location.origin,
    });
  },
};
