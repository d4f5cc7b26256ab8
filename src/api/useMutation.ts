import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult, ResponseBody } from './fetcher';

/** The state of one write operation. */
export type MutationState<Args extends unknown[] = unknown[], TBody = ResponseBody> = {
  /** Starts one call; follow the outcome through the other fields. */
  request: (...args: Args) => void;
  /**
   * Starts one call like `request` and resolves with its result once the fields above show it.
   * It never rejects: a failed answer resolves as it came, and a request function that throws
   * resolves as a result with `ok` false, status -1 and the failure's text as its `error`.
   */
  requestAsync: (...args: Args) => Promise<FetchResult<TBody>>;
  /** A call is under way. */
  loading: boolean;
  /** Absent before the first call, empty from the start of each call, then the call's error. */
  error?: string;
  /**
   * The last result without an error text. A call that was not sent or failed in transport lands
   * here too, with `ok` false and `body` null: read success from `ok` or the body, never from
   * the presence of a result or the absence of an error.
   */
  response?: FetchResult<TBody>;
  getHeader?: (name: string) => string | null;
  body?: TBody | null;
};

type Held<TBody> = { error?: string; response?: FetchResult<TBody> };

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function thrownResult<TBody>(failure: unknown): FetchResult<TBody> {
  const text = failureText(failure);
  return { ok: false, status: -1, getHeader: () => null, body: null, error: text, exception: text };
}

/** Wraps one request function in the write frame shared by every write operation. */
export function useMutation<Args extends unknown[], TBody = ResponseBody>(
  requestFunction: (...args: Args) => Promise<FetchResult<TBody>>,
): MutationState<Args, TBody> {
  const latest = useRef(requestFunction);
  useEffect(() => {
    latest.current = requestFunction;
  }, [requestFunction]);

  const [held, setHeld] = useState<Held<TBody>>({});
  // Overlapping calls keep the frame loading until the last of them is handled.
  const [inFlight, setInFlight] = useState(0);

  const requestAsync = useCallback(async (...args: Args): Promise<FetchResult<TBody>> => {
    setInFlight((n) => n + 1);
    setHeld((h) => ({ ...h, error: '' }));
    let result: FetchResult<TBody>;
    try {
      result = await latest.current(...args);
      if (result.error) setHeld({ error: result.error, response: undefined });
      else setHeld((h) => ({ error: h.error, response: result }));
    } catch (failure) {
      result = thrownResult<TBody>(failure);
      // A failed call must not leave an earlier success on show beside its error.
      setHeld({ error: result.error, response: undefined });
    } finally {
      setInFlight((n) => n - 1);
    }
    return result;
  }, []);

  const request = useCallback((...args: Args) => void requestAsync(...args), [requestAsync]);

  const { error, response } = held;
  return {
    request,
    requestAsync,
    loading: inFlight > 0,
    ...(error !== undefined ? { error } : {}),
    ...(response ? { response, getHeader: response.getHeader, body: response.body } : {}),
  };
}
