import { useCallback, useRef, useState } from 'react';

import type { FetchResult } from '@/api/fetcher';
import type { CustomerRecord } from '@/api/records';
import { ACCESS_TOKEN_HEADER, type SignInBody } from '@/api/session';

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

/**
 * What a sign-in result without an error text gives: the token and the customer, or the text to
 * show when it cannot sign anyone in.
 */
export function readSignInAnswer(result: FetchResult<SignInBody>): SignInAnswer | { failure: string } {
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

export type SignInLogs = {
  /** Prefix of the warning for a refused request or an answer that signs no one in. */
  errorLog: string;
  /** Logged before the token is stored. */
  storeLog?: string;
};

/** How a sign-in ended: the customer signed in, or the text to show. */
export type SignInOutcome = { customer: CustomerRecord } | { error: string };

/**
 * One sign-in (e-mail or biometric), top to bottom: the request, its answer, then the steps of
 * a successful sign-in. `answered` runs once the answer signs a customer in, before the steps.
 * It never fails: every failure ends as the text to show.
 */
export async function signIn(
  request: () => Promise<FetchResult<SignInBody>>,
  steps: SignInSteps,
  lastIdentified: { current: number | undefined },
  { errorLog, storeLog }: SignInLogs,
  answered?: () => void,
): Promise<SignInOutcome> {
  const result = await request();
  if (result.error) {
    console.warn(errorLog, JSON.stringify({ error: result.error, body: null }, null, 2));
    return { error: result.error };
  }
  const answer = readSignInAnswer(result);
  if ('failure' in answer) {
    // Without this the screens would wait for ever on an answer that signs no one in.
    console.warn(errorLog, JSON.stringify({ error: answer.failure, status: result.status }, null, 2));
    return { error: answer.failure };
  }
  answered?.();
  try {
    if (storeLog) console.log(storeLog);
    await completeSignIn(answer, steps, lastIdentified);
    return { customer: answer.customer };
  } catch (failed) {
    console.warn(errorLog, failed);
    return { error: failed instanceof SignInFailure ? failed.message : SIGN_IN_INCOMPLETE };
  }
}

export type SignInRequest<Args extends unknown[]> = {
  /** Signs in; resolves with the customer once signed in, or nothing when it failed or was reset. */
  start(...args: Args): Promise<CustomerRecord | undefined>;
  /** The request is under way or its answer is being stored. */
  loading: boolean;
  /** The request's error text, or the text for an answer that signed no one in. */
  error?: string;
  /** The answer's customer once the sign-in has completed. */
  customer?: CustomerRecord;
  completed: boolean;
  /** Forgets the completed sign-in; one whose steps are still running does not publish. */
  reset(): void;
};

/** The state of one kind of sign-in, over its awaitable request. */
export function useSignInRequest<Args extends unknown[]>(
  request: (...args: Args) => Promise<FetchResult<SignInBody>>,
  steps: SignInSteps,
  logs: SignInLogs,
): SignInRequest<Args> {
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [customer, setCustomer] = useState<CustomerRecord | undefined>(undefined);
  const lastIdentified = useRef<number | undefined>(undefined);
  const generation = useRef(0);

  const start = useCallback(
    async (...args: Args) => {
      setLoading(true);
      setFailure(undefined);
      let own: number | undefined;
      const outcome = await signIn(
        () => request(...args),
        steps,
        lastIdentified,
        logs,
        () => {
          own = ++generation.current;
          setCustomer(undefined);
        },
      );
      // A reset while the steps of the answer were running: they must not publish.
      if (own !== undefined && own !== generation.current) return undefined;
      setLoading(false);
      if ('error' in outcome) {
        setFailure(outcome.error);
        return undefined;
      }
      setCustomer(outcome.customer);
      return outcome.customer;
    },
    [request, steps, logs],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    setCustomer(undefined);
    setLoading(false);
  }, []);

  return {
    start,
    loading,
    ...(failure !== undefined ? { error: failure } : {}),
    ...(customer ? { customer } : {}),
    completed: customer !== undefined,
    reset,
  };
}
