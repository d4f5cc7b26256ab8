import type { KeepOutcome } from './types';

/** Written next to the page by the web build. */
export const START_WORKER_FILE = 'start-worker.js';
const BUILD_SCRIPTS = '/_expo/static/js/';

/** What the worker is told when its cache has lost this start's scripts. */
export const KEEP_MESSAGE = { type: 'keep-start-scripts' } as const;

type Worker = { postMessage(message: unknown): void };
type Registration = {
  active: Worker | null;
  installing: Worker | null;
  waiting: Worker | null;
  update(): Promise<unknown>;
};
export type KeepDeps = {
  /** The browser's service worker container; absent where there is none. */
  serviceWorker?: { register(url: string, options: RegistrationOptions): Promise<Registration> };
  /** Whether the browser's script cache holds `url`. */
  cacheHas(url: string): Promise<boolean>;
  /** The page's script elements: their `src`, and whether the page's own markup deferred them. */
  scripts: Array<{ src: string; defer: boolean }>;
  origin: string;
};

/**
 * The web build's scripts on this page and where the build's worker lives (next to the page, at
 * the folder that holds the build's script folder). None when the page came from elsewhere,
 * such as the development server.
 */
export function startScriptsOfPage(pageScripts: KeepDeps['scripts'], origin: string) {
  // The build's page defers its start scripts; the chunks of lazy screens that the bundle's loader
  // adds later are not, and the worker never keeps them.
  const scripts = pageScripts
    .flatMap(({ src, defer }) => (defer && src ? [src] : []))
    .filter((src) => {
      try {
        const url = new URL(src, origin);
        return url.origin === origin && url.pathname.includes(BUILD_SCRIPTS);
      } catch {
        return false;
      }
    });
  if (scripts.length === 0) return null;
  const first = new URL(scripts[0], origin).pathname;
  const scope = first.slice(0, first.indexOf(BUILD_SCRIPTS) + 1);
  return { workerUrl: `${origin}${scope}${START_WORKER_FILE}`, scope, scripts };
}

/**
 * Registers the build's start-script worker. Registering again is free; when the worker is
 * running but this page's scripts are not in its cache, it is asked to update: a page of a newer
 * build gets that build's worker, which caches the new scripts as it installs. When there is no
 * newer worker (the browser dropped the cache to free space), the running one is told to fill
 * its cache again.
 */
export async function keepStartScripts(deps: KeepDeps): Promise<KeepOutcome> {
  if (!deps.serviceWorker) return 'skipped';
  const page = startScriptsOfPage(deps.scripts, deps.origin);
  if (!page) return 'skipped';
  const registration = await deps.serviceWorker.register(page.workerUrl, {
    scope: page.scope,
    updateViaCache: 'none',
  });
  if (!registration.active) return 'registered';
  const kept = await Promise.all(page.scripts.map((src) => deps.cacheHas(new URL(src, deps.origin).href)));
  if (kept.every(Boolean)) return 'current';
  await registration.update();
  if (!registration.installing && !registration.waiting) registration.active.postMessage(KEEP_MESSAGE);
  return 'updated';
}
