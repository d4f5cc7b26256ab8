import { type ChunkProbe, probeAnswer, reloadOnceForNewBuild } from './newBuildReload';
import type { AppReloadPort } from './types';

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // A browser that refuses storage to the page.
    return undefined;
  }
}

/** Fetches the failed script past every cache; a host may answer a missing file with its page. */
async function probe(url: string): Promise<ChunkProbe> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch {
    return 'unreachable';
  }
  return probeAnswer(response.status, response.headers.get('content-type'));
}

export const appReload: AppReloadPort = {
  reload: () => window.location.reload(),
  reloadForNewBuild: (chunkUrl) =>
    reloadOnceForNewBuild({
      store: sessionStore(),
      now: Date.now(),
      probe: chunkUrl ? () => probe(chunkUrl) : undefined,
      reload: () => window.location.reload(),
    }),
};
