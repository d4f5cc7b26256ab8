/**
 * The page loads a newer build at most once in this time: when the newer build's own code fails
 * too, it shows its error message instead of loading itself again and again.
 */
export const NEW_BUILD_RELOAD_WINDOW_MS = 5 * 60 * 1000;

/** Session-store key of the time of the last such load (this tab only, kept across reloads). */
export const NEW_BUILD_RELOAD_KEY = 'newBuildReloadAt';

/**
 * What the host answers now for the file that failed: "missing" (not found, or a page in its
 * place), "present", "failing" (a server error) or "unreachable" (no answer).
 */
export type ChunkProbe = 'missing' | 'present' | 'failing' | 'unreachable';

/**
 * Reads the host's answer for the failed file. Hosts answer a file they do not have with 404 or
 * 410, a storage bucket often with 403, and a host that serves its page for every address with
 * that page (HTML where a script was asked for).
 */
export function probeAnswer(status: number, contentType: string | null): ChunkProbe {
  if (status === 403 || status === 404 || status === 410) return 'missing';
  if (status < 200 || status >= 300) return 'failing';
  return /text\/html/i.test(contentType ?? '') ? 'missing' : 'present';
}

export type NewBuildReloadInput = {
  /** The tab's session store; without one the load cannot be guarded, so it is not done. */
  store: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  now: number;
  /** Asks the host for the failed file; absent when the error named none. */
  probe?: () => Promise<ChunkProbe>;
  reload: () => void;
};

function recentlyReloaded(store: Pick<Storage, 'getItem'>, now: number): boolean {
  const at = Number(store.getItem(NEW_BUILD_RELOAD_KEY));
  return Number.isFinite(at) && at > 0 && now >= at && now - at < NEW_BUILD_RELOAD_WINDOW_MS;
}

/**
 * Loads the page again when the host no longer has the failed file (a newer build replaced this
 * one), unless that was done within the window. The mark is written before the load, so a page
 * that cannot write it never loads itself. Resolves whether the page is being loaded again.
 */
export async function reloadOnceForNewBuild({ store, now, probe, reload }: NewBuildReloadInput): Promise<boolean> {
  try {
    if (!store || recentlyReloaded(store, now)) return false;
    if (probe && (await probe()) !== 'missing') return false;
    store.setItem(NEW_BUILD_RELOAD_KEY, String(now));
  } catch {
    return false;
  }
  reload();
  return true;
}
