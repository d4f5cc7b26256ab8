import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useSWRConfig } from 'swr';

import type { FetchResult, ResponseBody } from './fetcher';
import { keyWithDeps } from './keyWithDeps';
import { useCustomSWR } from './requestCache';
import { useFetcher, type RequestClient } from './useFetcher';
import { useMutation, type MutationState } from './useMutation';

/** A value inserted into a path or a query, percent-encoded so it cannot change their shape. */
export function encodePart(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Logs a cached read's own failure; failed answers arrive as results and are not logged here. */
export function useWarnOnReadError(prefix: string, error: unknown): void {
  useEffect(() => {
    if (error) console.warn(prefix, error);
  }, [prefix, error]);
}

/** Logs an error text whenever it becomes set. */
export function useWarnOnErrorText(prefix: string, error: string | undefined): void {
  useEffect(() => {
    if (error) console.warn(`${prefix}${error}`);
  }, [prefix, error]);
}

/**
 * The last value an answer brought: replaced by every later one that brings a value, kept when an
 * answer brings none (a failed answer, a call that was not sent). With a `scope` (the request
 * key), a value is held only for the scope it came for: what was read for another key is never
 * given in place of this one's.
 */
export function useHeld<T>(current: T | undefined, scope?: string | null): T | undefined {
  const [held, setHeld] = useState<{ value: T | undefined; scope: string | null | undefined }>({
    value: current,
    scope,
  });
  useEffect(() => {
    if (current !== undefined) setHeld({ value: current, scope });
  }, [current, scope]);
  return current ?? (held.scope === scope ? held.value : undefined);
}

/** A list member of an answer body, or undefined when the body carries no list there. */
export function listOf<T>(body: Record<string, unknown> | null | undefined, member: string): T[] | undefined {
  const value = body?.[member];
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** Requests one key again in the app's request cache, that key only. */
export function useRevalidateKey(key: string): () => Promise<void> {
  const { mutate } = useSWRConfig();
  return useCallback(async () => {
    await mutate(key);
  }, [mutate, key]);
}

/**
 * A ref that always holds the latest value, so an effect that reacts to an answer runs once for it
 * and not again whenever a callback it uses is recreated. It is brought up to date before any
 * effect runs, so an effect further down the tree never reads the value of an earlier render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** What every list read gives: the cache's own state and the list of the current result. */
export type ListRead<T> = {
  error: unknown;
  list: T[] | undefined;
  isValidating: boolean;
  isLoading: boolean;
  revalidate: () => Promise<void>;
};

/** A list read as a resource module gives it: the list under the resource's own name. */
export type NamedListRead<Name extends string, T> = Omit<ListRead<T>, 'list'> & { [K in Name]: T[] | undefined };

export type ListReadSettings = {
  key: string;
  deps?: readonly unknown[];
  /** The member of the answer body that holds the list. */
  member: string;
  /** The prefix of the warning logged for a failed read. */
  warning: string;
  /**
   * "held" keeps the last list an answer carried when a refresh fails; "live" shows none then,
   * for lists an old copy of which would mislead.
   */
  keep: 'held' | 'live';
};

/** One list read through the request cache. */
export function useListRead<T>({ key, deps, member, warning, keep }: ListReadSettings): ListRead<T> {
  const { fetcher } = useFetcher();
  const { data, error, isValidating, isLoading, mutate } = useCustomSWR(keyWithDeps(key, deps), (path) =>
    fetcher(path),
  );
  useWarnOnReadError(warning, error);
  const live = listOf<T>(data?.body, member);
  const held = useHeld(live);
  return { error, list: keep === 'held' ? held : live, isValidating, isLoading, revalidate: mutate };
}

export type WriteSettings<Args extends unknown[], TBody> = {
  /** The request, over the request client of the current tenant. */
  send: (client: RequestClient, ...args: Args) => Promise<FetchResult<TBody>>;
  /** The prefix of the warning logged with each error text; none where the operation logs its own. */
  warning?: string;
  /**
   * Runs once for every result without an error text (also one that was not sent), as soon as it
   * arrives and also when the screen that asked has gone: what the answer revalidates or records.
   */
  after?: (result: FetchResult<TBody>) => unknown;
};

/** One write through the request client: the request, its state, its warning and what follows it. */
export function useWrite<Args extends unknown[], TBody = ResponseBody>({
  send,
  warning,
  after,
}: WriteSettings<Args, TBody>): MutationState<Args, TBody> {
  const client = useFetcher();
  const latest = useLatest({ send, after });
  const request = useCallback(
    async (...args: Args) => {
      const result = await latest.current.send(client, ...args);
      if (!result.error) latest.current.after?.(result);
      return result;
    },
    [client, latest],
  );
  const mutation = useMutation(request);
  useWarnOnErrorText(warning ?? '', warning === undefined ? undefined : mutation.error);
  return mutation;
}
