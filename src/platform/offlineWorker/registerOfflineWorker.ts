import type { RegisterOutcome } from './types';

/** The page's meta element that names the build's offline worker, written next to the page. */
export const OFFLINE_WORKER_META = 'offline-worker';
/** The caches of the start-script worker that earlier builds shipped. */
export const EARLIER_CACHE_PREFIX = 'start-scripts-';
const BUILD_SCRIPTS = '/_expo/static/js/';

type Registration = { active: object | null; installing: object | null; waiting: object | null };
export type RegisterDeps = {
  /** Whether the browser has service workers and their caches. */
  supported: boolean;
  register(url: string, scope: string): Promise<Registration>;
  /** Drops the caches whose names begin with `prefix`. */
  dropCaches(prefix: string): Promise<void>;
  /** The page's script elements: their `src`, and whether the page's own markup deferred them. */
  scripts: Array<{ src: string; defer: boolean }>;
  /** The worker's file name as the page names it (none where the page names none). */
  workerFile: string | null;
  origin: string;
  /** Whether a worker answered this page's own load. */
  controlled: boolean;
};

// A plain file name: the worker lives next to the page, wherever the page's markup points.
const WORKER_FILE = /^[\w-]+(\.[\w-]+)*\.js$/;

/**
 * Where the build's worker lives: next to the page, at the folder that holds the build's script
 * folder (the page itself may be on a client route below it). None when the page came from
 * elsewhere, such as the development server, or names no worker.
 */
export function offlineWorkerOfPage(pageScripts: RegisterDeps['scripts'], origin: string, workerFile: string | null) {
  if (!workerFile || !WORKER_FILE.test(workerFile)) return null;
  // The build's page defers its start scripts; chunks the bundle's loader adds later are not.
  const first = pageScripts
    .flatMap(({ src, defer }) => (defer && src ? [src] : []))
    .map((src) => {
      try {
        return new URL(src, origin);
      } catch {
        return null;
      }
    })
    .find((url) => url !== null && url.origin === origin && url.pathname.includes(BUILD_SCRIPTS));
  if (!first) return null;
  const scope = first.pathname.slice(0, first.pathname.indexOf(BUILD_SCRIPTS) + 1);
  return { workerUrl: `${origin}${scope}${workerFile}`, scope };
}

/**
 * Registers the build's offline worker. Its address never changes, and the browser checks it for
 * a newer build on each start; a newer build's worker installs beside the running one and takes
 * over at the next start. Registering again is free.
 */
export async function registerOfflineWorker(deps: RegisterDeps): Promise<RegisterOutcome> {
  if (!deps.supported) return 'skipped';
  const worker = offlineWorkerOfPage(deps.scripts, deps.origin, deps.workerFile);
  if (!worker) return 'skipped';
  const registration = await deps.register(worker.workerUrl, worker.scope);
  // What the earlier start-script worker kept is no use to this one.
  await deps.dropCaches(EARLIER_CACHE_PREFIX).catch(() => undefined);
  if (registration.waiting || (deps.controlled && registration.installing)) return 'update-waiting';
  return deps.controlled ? 'current' : 'registered';
}
