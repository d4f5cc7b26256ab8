import { useCallback } from 'react';

import type { ResponseBody } from './fetcher';
import { useWrite } from './operationKit';
import type { CustomerRecord } from './records';
import type { MutationState } from './useMutation';

/** The header in which the back end hands over the access token of a sign-in or an activation. */
export const ACCESS_TOKEN_HEADER = 'qm-access-token';

/** The answer of a sign-in: the customer in the body, the access token in a header. */
export type SignInBody = ResponseBody & { customer?: CustomerRecord | null };

/** E-mail and password sign-in; the sign-in flow logs its own failures. */
export function useLoginRequest(): MutationState<[email: string, password: string], SignInBody> {
  return useWrite({
    send: ({ fetcher, company }, email: string, password: string) =>
      fetcher<SignInBody>('/login', {
        method: 'POST',
        body: { email, password, orvoCompanyName: company },
        noAuthentication: true,
      }),
  });
}

/** Tells the back end that a customer has signed in; sent once per sign-in, not awaited. */
export function useLoggedInHook(): { loggedInHook: () => void } {
  const { requestAsync } = useWrite({ send: ({ fetcher }) => fetcher('/logged-in-hook', { method: 'POST' }) });
  const loggedInHook = useCallback(() => {
    console.log('Calling logged-in hook');
    void requestAsync().then(({ error }) => {
      if (error) console.warn('useLoggedInHook ERROR: ', JSON.stringify({ error }, null, 2));
    });
  }, [requestAsync]);
  return { loggedInHook };
}
