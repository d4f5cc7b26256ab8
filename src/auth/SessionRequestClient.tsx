import type { ReactNode } from 'react';

import { RequestClientProvider } from '@/api/RequestClientContext';

import { useAnalyticsContext } from './analytics/AnalyticsContext';
import { useAuthToken } from './tokenStore';

/** Hands the request client the stored access token and the analytics of this session. */
export function SessionRequestClient({ children }: { children?: ReactNode }) {
  const { getAuthToken } = useAuthToken();
  const { track } = useAnalyticsContext();
  return (
    <RequestClientProvider getAuthToken={getAuthToken} track={track}>
      {children}
    </RequestClientProvider>
  );
}
