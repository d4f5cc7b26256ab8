import type { DeviceInfo } from './types';

/** Where the browser keeps the last answer, with the user-agent text it was read from. */
export const DEVICE_INFO_KEY = 'app-info-device';

type KeptDeviceInfo = DeviceInfo & { userAgent: string };

type TextStore = Pick<Storage, 'getItem' | 'setItem'>;

function keptFor(store: TextStore | undefined, userAgent: string): DeviceInfo | undefined {
  try {
    const text = store?.getItem(DEVICE_INFO_KEY);
    if (!text) return undefined;
    const kept = JSON.parse(text) as Partial<KeptDeviceInfo> | null;
    if (!kept || kept.userAgent !== userAgent) return undefined;
    const field = (value: unknown) => (typeof value === 'string' ? value : null);
    return { modelName: field(kept.modelName), osName: field(kept.osName), osVersion: field(kept.osVersion) };
  } catch {
    return undefined;
  }
}

/**
 * The device as the browser's user-agent text describes it. Reading that text with the parser
 * costs the waiting screen about 10 ms on every start, ahead of the tenant query, and the parser
 * is a download of its own, so the answer is kept with the text it came from and the parser runs
 * only when the text is new. A parse that fails is not kept: the next call tries again.
 */
export function createWebDeviceInfo(
  userAgent: string,
  store: TextStore | undefined,
  parse: () => Promise<DeviceInfo>,
): () => Promise<DeviceInfo> {
  let known: Promise<DeviceInfo> | undefined;
  return () => {
    if (known) return known;
    const kept = keptFor(store, userAgent);
    if (kept) return (known = Promise.resolve(kept));
    const parsing = parse().then((parsed) => {
      try {
        store?.setItem(DEVICE_INFO_KEY, JSON.stringify({ ...parsed, userAgent } satisfies KeptDeviceInfo));
      } catch {
        // Without storage the next start parses again.
      }
      return parsed;
    });
    known = parsing;
    parsing.catch(() => {
      if (known === parsing) known = undefined;
    });
    return parsing;
  };
}
