import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * What the request client and the operations take from the session above them: the access token
 * to send and the analytics events to record. The authentication floor provides both, so this
 * floor never reaches up for them.
 */
export type RequestClientSetup = {
  getAuthToken: () => Promise<string | null>;
  track: (eventName: string, params?: Record<string, unknown>) => void;
};

/** Outside a session: requests carry no token and record no events. */
const NO_SESSION: RequestClientSetup = { getAuthToken: () => Promise.resolve(null), track: () => undefined };

const RequestClientContext = createContext<RequestClientSetup>(NO_SESSION);

export function RequestClientProvider({
  getAuthToken,
  track,
  children,
}: RequestClientSetup & { children?: ReactNode }) {
  const value = useMemo(() => ({ getAuthToken, track }), [getAuthToken, track]);
  return <RequestClientContext.Provider value={value}>{children}</RequestClientContext.Provider>;
}

export function useRequestClientSetup(): RequestClientSetup {
  return useContext(RequestClientContext);
}
