import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import useSWR, { SWRConfig, useSWRConfig, type Cache, type SWRConfiguration } from 'swr';

import { requestCacheKey, type RequestCacheKey } from '@/device/storageKeys';
import { appState as appStatePort } from '@/platform/appState';
import type { AppStatePort } from '@/platform/appState/types';
import { netStatus } from '@/platform/netStatus';
import type { NetStatusPort, NetworkState } from '@/platform/netStatus/types';

import {
  clearDeviceCopies,
  deviceCopyGeneration,
  readDeviceCopy,
  removeDeviceCopy,
  writeDeviceCopy,
} from './deviceCopies';
import type { FetchResult, ResponseBody } from './fetcher';

/** A request key: the GET path with its query, or an operation giving it; null requests nothing. */
export type RequestKey = string | null | undefined | (() => string | null | undefined);

export type CachedReadOptions = {
  /** Requested on first use only: not again on return to the foreground or on reconnection. */
  noRevalidate?: boolean;
};

export type CachedRead<TBody = ResponseBody> = {
  /** The shown result: the device copy until the first answer, then the latest result. */
  data: FetchResult<TBody> | undefined;
  /**
   * The request key the shown result was read for. After the key changes, the result of the key
   * before stays shown until the new key's arrives; readers that must not show it compare this.
   */
  dataKey: string | null;
  /** The cache's own failure; never a failed answer, which arrives as a result. */
  error: unknown;
  isValidating: boolean;
  /** The first request is under way and nothing is shown yet. */
  isLoading: boolean;
  /** Requests the key again; while offline, waits for the next reconnection. */
  mutate: () => Promise<void>;
};

/** The device-store key of a request key's device copy. */
export function deviceCopyKey(key: string): RequestCacheKey {
  return requestCacheKey(key);
}

/**
 * Tracks whether the device counts as online and tells listeners when it comes back. Listening
 * starts with the first listener and stops with the last.
 */
export type OnlineTracker = {
  isOnline(): boolean;
  /** Called when online turns from false to true; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
};

// Stricter than the app's general online flag: a reachability not known yet is not online, so its
// later confirmation counts as a reconnection and the keys in use are requested again.
function isReachable(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

export function createOnlineTracker(net: NetStatusPort): OnlineTracker {
  let online = true;
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;

  const report = (state: NetworkState) => {
    const wasOnline = online;
    online = isReachable(state);
    if (!wasOnline && online) [...listeners].forEach((listener) => listener());
  };

  const start = () => {
    let active = true;
    const unsubscribe = net.subscribe((state) => active && report(state));
    net
      .fetch()
      .then((state) => active && report(state))
      .catch((error: unknown) => console.warn('Network status unavailable', error));
    stop = () => {
      active = false;
      unsubscribe();
    };
  };

  return {
    isOnline: () => online,
    onReconnect: (listener) => {
      listeners.add(listener);
      if (!stop) start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = undefined;
        }
      };
    },
  };
}

type CacheSetup = { cache: Cache; tracker: OnlineTracker; appState: AppStatePort };

/** The cache's signals: visible while active, focus on a return to active, online as tracked. */
export function createRequestCacheConfig({ cache, tracker, appState }: CacheSetup): SWRConfiguration {
  return {
    provider: () => cache,
    isVisible: () => appState.current() === 'active',
    isOnline: tracker.isOnline,
    initFocus: (callback) => {
      let previous = appState.current();
      return appState.subscribe((next) => {
        const cameBack = next === 'active' && previous !== 'active';
        previous = next;
        if (cameBack) callback();
      });
    },
    initReconnect: (callback) => tracker.onReconnect(callback),
    revalidateOnFocus: true,
    revalidateOnReconnect: true,
    // The request client never fails, so there is nothing to retry.
    shouldRetryOnError: false,
  };
}

/** Tells the cache's readers that it was emptied, so none goes on showing what it held. */
type ClearedSignal = { listen(listener: () => void): () => void; emit(): void };

function createClearedSignal(): ClearedSignal {
  const listeners = new Set<() => void>();
  return {
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: () => [...listeners].forEach((listener) => listener()),
  };
}

type CacheSignals = { tracker: OnlineTracker; cleared: ClearedSignal };
const CacheSignalsContext = createContext<CacheSignals>({
  tracker: createOnlineTracker(netStatus),
  cleared: createClearedSignal(),
});

/** The app's one request cache, with its foreground and network signals. */
export function CustomSWRConfig({ children }: { children?: ReactNode }) {
  const [setup] = useState(() => {
    const tracker = createOnlineTracker(netStatus);
    const cache: Cache = new Map();
    return {
      signals: { tracker, cleared: createClearedSignal() },
      config: createRequestCacheConfig({ cache, tracker, appState: appStatePort }),
    };
  });
  return (
    <CacheSignalsContext.Provider value={setup.signals}>
      <SWRConfig value={setup.config}>{children}</SWRConfig>
    </CacheSignalsContext.Provider>
  );
}

function keyText(key: RequestKey): string | null {
  try {
    const value = typeof key === 'function' ? key() : key;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function isConnected(): Promise<boolean> {
  try {
    return (await netStatus.fetch()).isConnected === true;
  } catch (error) {
    console.warn('Network status unavailable', error);
    return false;
  }
}

const NO_REVALIDATE: SWRConfiguration = {
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
  revalidateIfStale: false,
};

/**
 * A cached read: the key's device copy is shown first, then every result the cache gets for the
 * key; results that arrive while the device is connected become the new device copy.
 */
export function useCustomSWR<TBody = ResponseBody>(
  key: RequestKey,
  fetchFunction: (key: string) => Promise<FetchResult<TBody>>,
  options?: CachedReadOptions,
): CachedRead<TBody> {
  const text = keyText(key);
  const { tracker } = useContext(CacheSignalsContext);
  const [shownRead, setShownRead] = useState<{ result: FetchResult<TBody> | undefined; key: string | null }>({
    result: undefined,
    key: null,
  });
  const shown = shownRead.result;
  const setShown = useCallback(
    (result: FetchResult<TBody> | undefined, forKey: string | null) => setShownRead({ result, key: forKey }),
    [],
  );
  const [copyRead, setCopyRead] = useState(false);
  const pendingRevalidation = useRef(false);

  const dropDeviceCopy = useCallback(
    (requestKey: string) => {
      if (!removeDeviceCopy(requestKey)) console.error(`Error clearing cache for key: ${deviceCopyKey(requestKey)}`);
      setShown(undefined, null);
    },
    [setShown],
  );

  // Once per read, the first time it has a key. The request waits for the copy, which is read
  // from the device at once (and opened, where copies are sealed).
  useEffect(() => {
    if (copyRead || text === null) return;
    let current = true;
    console.log(`HYDRATING CACHE FOR KEY: ${deviceCopyKey(text)}`);
    void readDeviceCopy<TBody>(text).then(({ copy, unreadable }) => {
      if (!current) return;
      if (unreadable) {
        console.error(`Error reading cache copy for key: ${deviceCopyKey(text)}`);
        dropDeviceCopy(text);
      } else if (copy) {
        setShown(copy, text);
      }
      setCopyRead(true);
    });
    return () => {
      current = false;
    };
  }, [copyRead, text, dropDeviceCopy, setShown]);

  // An emptied cache takes what this read shows with it.
  useOnCacheCleared(useCallback(() => setShown(undefined, null), [setShown]));

  const swr = useSWR<FetchResult<TBody>, unknown, string | null>(
    copyRead ? text : null,
    fetchFunction,
    options?.noRevalidate ? NO_REVALIDATE : undefined,
  );
  const { data, mutate: swrMutate } = swr;

  useEffect(() => {
    if (data === undefined || text === null) return;
    setShown(data, text);
    const storageKey = deviceCopyKey(text);
    const since = deviceCopyGeneration();
    void isConnected().then(async (connected) => {
      if (!connected) return;
      console.log(`SAVING CACHE FOR KEY: ${storageKey}`);
      const saved = await writeDeviceCopy(text, data, since);
      if (!saved && since === deviceCopyGeneration()) console.error(`Error saving cache for key: ${storageKey}`);
    });
  }, [data, text, setShown]);

  const mutate = useCallback(async () => {
    if (await isConnected()) {
      await swrMutate();
      return;
    }
    pendingRevalidation.current = true;
  }, [swrMutate]);

  const latest = useRef({ mutate, text });
  useEffect(() => {
    latest.current = { mutate, text };
  }, [mutate, text]);

  useEffect(
    () =>
      tracker.onReconnect(() => {
        const { mutate: revalidate, text: current } = latest.current;
        if (!pendingRevalidation.current || current === null) return;
        pendingRevalidation.current = false;
        dropDeviceCopy(current);
        void revalidate();
      }),
    [tracker, dropDeviceCopy],
  );

  return {
    data: shown,
    dataKey: shownRead.key,
    error: swr.error,
    isValidating: swr.isValidating,
    isLoading: swr.isLoading && shown === undefined,
    mutate,
  };
}

/** Requests again every key in use that begins with the prefix; does not wait for the network. */
export function useRevalidateKeysWithPrefix(prefix: string): () => Promise<void> {
  const { mutate } = useSWRConfig();
  return useCallback(async () => {
    await mutate((key) => typeof key === 'string' && key.startsWith(prefix));
  }, [mutate, prefix]);
}

/** Calls the listener each time the request cache is emptied (a logout, a replaced token). */
export function useOnCacheCleared(listener: () => void): void {
  const { cleared } = useContext(CacheSignalsContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => cleared.listen(() => latest.current()), [cleared]);
}

export type ClearOptions = {
  /** The keys in use are requested again at once (for the customer signed in now). */
  revalidate?: boolean;
};

/**
 * Empties the request cache and removes every device copy; the reads in use show nothing until
 * their next result. Requests nothing unless asked to.
 */
export function useClearSWRCache(): { clearSWRCache: (options?: ClearOptions) => Promise<void> } {
  const { unload } = useSWRConfig();
  const { cleared } = useContext(CacheSignalsContext);
  const clearSWRCache = useCallback(
    async (options?: ClearOptions) => {
      try {
        console.log('Clearing request cache');
        clearDeviceCopies();
        cleared.emit();
        unload({ revalidate: options?.revalidate === true });
        console.log('Request cache cleared');
      } catch (error) {
        console.error('clearSWRCache ERROR:', error);
      }
    },
    [unload, cleared],
  );
  return { clearSWRCache };
}
