import type { KeepOutcome } from './types';

/** The page's meta element that names the build's worker, written next to the page. */
export const START_WORKER_META = 'start-worker';
const BUILD_SCRIPTS = '/_expo/static/js/';

/** What the worker is told when its cache has lost this start's scripts. */
export const KEEP_MESSAGE = { type: 'keep-start-scripts' } as const;

type Worker = { postMessage(message: unknown): void };
type Registration = {
  active: Worker | null;
  installing: Worker | null;
  waiting: Worker | null;
};
export type KeepDeps = {
  /** The browser's service worker container; absent where there is none. */
  serviceWorker?: { register(url: string, options: RegistrationOptions): Promise<Registration> };
  /** Whether the browser's script cache holds `url`. */
  cacheHas(url: string): Promise<boolean>;
  /** The page's script elements: their `src`, and whether the page's own markup deferred them. */
  scripts: Array<{ src: string; defer: boolean }>;
  /** The worker's file name as the page names it (none where the page names none). */
  workerFile: string | null;
  origin: string;
};

// A plain file name: the worker lives next to the page, wherever the page's markup points.
const WORKER_FILE = /^[\w-]+(\.[\w-]+)*\.js$/;

/**
 * The web build's scripts on this page and where the build's worker lives (next to the page, at
 * the folder that holds the build's script folder). None when the page came from elsewhere,
 * such as the development server, or names no worker.
 */
export function startScriptsOfPage(pageScripts: KeepDeps['scripts'], origin: string, workerFile: string | null) {
  if (!workerFile || !WORKER_FILE.test(workerFile)) return null;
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
  return { workerUrl: `${origin}${scope}${workerFile}`, scope, scripts };
}

/**
 * Registers the build's start-script worker. Its file is named after the build's start scripts,
 * so the browser may answer its own update checks from the HTTP cache, and a page of a newer
 * build registers that build's worker, which caches the new scripts as it installs. Registering
 * the same worker again is free. When the running worker is this page's own but the page's
 * scripts are not in its cache (the browser dropped it to free space), it is told to fill its
 * cache again.
 */
export async function keepStartScripts(deps: KeepDeps): Promise<KeepOutcome> {
  if (!deps.serviceWorker) return 'skipped';
  const page = startScriptsOfPage(deps.scripts, deps.origin, deps.workerFile);
  if (!page) return 'skipped';
  const registration = await deps.serviceWorker.register(page.workerUrl, {
    scope: page.scope,
    updateViaCache: 'all',
  });
  if (!registration.active) return 'registered';
  const kept = await Promise.all(page.scripts.map((src) => deps.cacheHas(new URL(src, deps.origin).href)));
  if (kept.every(Boolean)) return 'current';
  if (!registration.installing && !registration.waiting) registration.active.postMessage(KEEP_MESSAGE);
  return 'updated';
}
