/*
 * Gathers what the browser knows about this page and passes it to `registerOfflineWorker`, which
 * decides whether to register at all. The values are read when `register` is called, not at module
 * load, and the two callbacks run only if that decision reaches them.
 */
import { OFFLINE_WORKER_META, registerOfflineWorker } from './registerOfflineWorker';
import type { OfflineWorkerPort } from './types';

export const offlineWorker: OfflineWorkerPort = {
  register: () =>
    registerOfflineWorker({
      supported: 'serviceWorker' in navigator && typeof caches !== 'undefined',
      // Workbox's page helper is loaded only now, after the first screen, so the start never carries it.
      register: async (url, scope) => {
        const { Workbox } = await import('workbox-window');
        // `immediate` skips workbox-window's default wait for the window's load event.
        const registration = await new Workbox(url, { scope }).register({ immediate: true });
        if (!registration) throw new Error('The browser refused the offline worker');
        return registration;
      },
      dropCaches: async (prefix) => {
        // Cache Storage is shared by the whole origin, so names outside the prefix must stay.
        const names = await caches.keys();
        await Promise.all(names.filter((name) => name.startsWith(prefix)).map((name) => caches.delete(name)));
      },
      scripts: Array.from(document.scripts, (script) => ({ src: script.src, defer: script.defer })),
      workerFile: document.querySelector(`meta[name="${OFFLINE_WORKER_META}"]`)?.getAttribute('content') ?? null,
      origin: window.location.origin,
      controlled: navigator.serviceWorker?.controller != null,
    }),
};
