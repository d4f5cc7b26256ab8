import { netStatus } from '@/platform/netStatus';

/**
 * Waits between the tries of a chunk load: a dropped request or a host busy for a moment gets
 * another chance, and a chunk that is really gone is given up on within a few seconds.
 */
export const CHUNK_RETRY_DELAYS_MS: readonly number[] = [500, 1500, 3500];

// How a load of code that is not there shows itself: the web runtime's script loader ("Loading
// module /_expo/static/js/web/x.js failed."), a host that answers a missing script with its page
// (the script runs as HTML and the module it should define stays unknown), the bundle fetch of a
// development build, and the browsers' own dynamic import.
const CHUNK_FAILURE =
  /Loading module .* failed|Requiring unknown module|Failed to load bundle|Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Loading chunk .* failed/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Whether an error says that code of the app could not be fetched, rather than that it failed. */
export function isChunkLoadError(error: unknown): boolean {
  if (!error) return false;
  if (error instanceof Error && error.name === 'AsyncRequireError') return true;
  return CHUNK_FAILURE.test(messageOf(error));
}

/** The address of the script that failed to load, when the error names one. */
export function failedChunkUrl(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  if (typeof request === 'string' && request) return request;
  return /Loading module (\S+) failed/.exec(messageOf(error))?.[1];
}

export type LoadChunkOptions = {
  /** The pauses before each further try; their count is the number of retries. */
  delaysMs?: readonly number[];
  /** Whether the device has a connection; while it has none, retrying is pointless. */
  isOnline?: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function deviceOnline(): Promise<boolean> {
  try {
    return (await netStatus.fetch()).isConnected !== false;
  } catch {
    return true;
  }
}

/**
 * Runs a lazy import, trying again after a pause when its code could not be fetched. An error of
 * the loaded code itself is passed on at once (trying again would run the same code), and so is
 * a failure while the device is offline: the caller waits for the connection instead. After the
 * last try the last error is passed on.
 */
export async function loadChunk<T>(load: () => Promise<T>, options: LoadChunkOptions = {}): Promise<T> {
  const { delaysMs = CHUNK_RETRY_DELAYS_MS, isOnline = deviceOnline, wait: pause = wait } = options;
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (!isChunkLoadError(error) || attempt >= delaysMs.length || !(await isOnline())) throw error;
      await pause(delaysMs[attempt]);
    }
  }
}
