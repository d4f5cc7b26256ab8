import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult } from '@/api/fetcher';
import type { CustomerRecord } from '@/api/records';
import { useMutation } from '@/api/useMutation';

/** The header in which the back end hands over the access token of a sign-in. */
export const ACCESS_TOKEN_HEADER = 'qm-access-token';

/** Shown when a sign-in request got no answer (offline, server down). */
export const SIGN_IN_UNREACHABLE =
  'We could not reach the server. Please check your internet connection and try again.';
/** Shown when the back end answered without the token or the customer a sign-in needs. */
export const SIGN_IN_INCOMPLETE = 'Sorry, we could not sign you in. Please try again.';
/** Shown when the token of a sign-in could not be kept on the device. */
export const SIGN_IN_NOT_STORED = 'Sorry, we could not keep you signed in on this device. Please try again.';

export type SignInAnswer = { token: string; customer: CustomerRecord };

/** A sign-in that cannot go on; its message is what the customer is shown. */
export class SignInFailure extends Error {
  constructor(
    message: string,
    readonly failure?: unknown,
  ) {
    super(message);
    this.name = 'SignInFailure';
  }
}

type CustomerBody = { customer?: CustomerRecord | null };

/**
 * What a sign-in result without an error text gives: the token and the customer, or the text to
 * show when it cannot sign anyone in.
 */
export function readSignInAnswer(result: FetchResult<CustomerBody>): SignInAnswer | { failure: string } {
  if (result.status === -1) return { failure: SIGN_IN_UNREACHABLE };
  const token = result.getHeader(ACCESS_TOKEN_HEADER);
  const customer = result.body?.customer;
  if (!result.ok || !token || !customer) return { failure: SIGN_IN_INCOMPLETE };
  return { token, customer };
}

export type SignInSteps = {
  storeTokens(tokens: { accessToken: string }): Promise<void>;
  loggedInHook(): void;
  trackLoginHook(customer: CustomerRecord): unknown;
  /** Names the customer in error reports; the identification above does so too. */
  setReportUser(customer: CustomerRecord): void;
  storeLastEmail(email: string): Promise<void>;
};

/**
 * The steps of every successful sign-in, in order: store the token, tell the back end (not
 * awaited), and, for a customer other than the last one identified in this run, identify them
 * to analytics (not awaited) and remember their e-mail as the back end has it.
 */
export async function completeSignIn(
  { token, customer }: SignInAnswer,
  steps: SignInSteps,
  lastIdentified: { current: number | undefined },
): Promise<void> {
  try {
    await steps.storeTokens({ accessToken: token });
  } catch (error) {
    // Without the stored token every later call would go out unsigned: no one is signed in.
    throw new SignInFailure(SIGN_IN_NOT_STORED, error);
  }
  steps.loggedInHook();
  if (customer.customerNumber === lastIdentified.current) {
    // Not identified again, but logout forgot them in the error reports.
    steps.setReportUser(customer);
    return;
  }
  void Promise.resolve(steps.trackLoginHook(customer)).catch((error: unknown) =>
    console.warn('Exception identifying user as analytics user: ', error),
  );
  lastIdentified.current = customer.customerNumber;
  if (customer.email) await steps.storeLastEmail(customer.email);
}

export type SignInRequest<Args extends unknown[]> = {
  start(...args: Args): void;
  /** The request is under way or its answer is being stored. */
  loading: boolean;
  /** The request's error text, or the text for an answer that signed no one in. */
  error?: string;
  /** The answer's customer once the sign-in has completed. */
  customer?: CustomerRecord;
  completed: boolean;
  /** Forgets the completed sign-in; its answer is not replayed. */
  reset(): void;
};

type Options = {
  /** Prefix of the warning for a refused request. */
  errorLog: string;
  /** Logged before the token is stored. */
  storeLog?: string;
};

/** One sign-in request (e-mail or biometric) and the steps that follow its answer. */
export function useSignInRequest<Args extends unknown[]>(
  send: (...args: Args) => Promise<FetchResult<CustomerBody>>,
  steps: SignInSteps,
  { errorLog, storeLog }: Options,
): SignInRequest<Args> {
  const mutation = useMutation(send);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [customer, setCustomer] = useState<CustomerRecord | undefined>(undefined);
  const lastIdentified = useRef<number | undefined>(undefined);
  // A reset while the steps of an answer are still running must not let them publish.
  const generation = useRef(0);
  const latestSteps = useRef(steps);
  useEffect(() => {
    latestSteps.current = steps;
  }, [steps]);

  const { request, response, error } = mutation;
  const start = useCallback(
    (...args: Args) => {
      setLoading(true);
      setFailure(undefined);
      request(...args);
    },
    [request],
  );

  useEffect(() => {
    if (!error) return;
    setLoading(false);
    console.warn(errorLog, JSON.stringify({ error, body: null }, null, 2));
  }, [error, errorLog]);

  const handled = useRef<FetchResult<CustomerBody> | undefined>(undefined);
  useEffect(() => {
    if (!response || handled.current === response) return;
    handled.current = response;
    const answer = readSignInAnswer(response);
    if ('failure' in answer) {
      // Without this the screens would wait for ever on an answer that signs no one in.
      console.warn(errorLog, JSON.stringify({ error: answer.failure, status: response.status }, null, 2));
      setFailure(answer.failure);
      setLoading(false);
      return;
    }
    const own = ++generation.current;
    setCustomer(undefined);
    void (async () => {
      try {
        if (storeLog) console.log(storeLog);
        await completeSignIn(answer, latestSteps.current, lastIdentified);
        if (own === generation.current) setCustomer(answer.customer);
      } catch (failed) {
        console.warn(errorLog, failed);
        if (own === generation.current)
          setFailure(failed instanceof SignInFailure ? failed.message : SIGN_IN_INCOMPLETE);
      } finally {
        if (own === generation.current) setLoading(false);
      }
    })();
  }, [response, errorLog, storeLog]);

  const reset = useCallback(() => {
    generation.current += 1;
    setCustomer(undefined);
    setLoading(false);
  }, []);

  const errorText = error || failure;
  return {
    start,
    loading,
    ...(errorText !== undefined ? { error: errorText } : {}),
    ...(customer ? { customer } : {}),
    completed: customer !== undefined,
    reset,
  };
}
