/*
 * Mounts the authentication providers for tests and records how the state moves. renderAuth reads
 * the auth and customer contexts from inside AuthTree, and flush moves time forward between
 * assertions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback, type ReactNode } from 'react';

import { CustomSWRConfig, useClearSWRCache } from '@/api/requestCache';

import { AnalyticsProvider } from '@/auth/analytics/AnalyticsContext';
import { AuthProvider, useAuth } from '@/auth/AuthProvider';
import type { AuthState } from '@/auth/authState';
import { useCustomerContext } from '@/api/CustomerContext';
import { CustomerProvider } from '@/auth/CustomerProvider';
import { SessionRequestClient } from '@/auth/SessionRequestClient';

/** The providers in the order the root mounts them, with the cache clearing as `onLogout`. */
export function AuthTree({ children, onLogout }: { children?: ReactNode; onLogout?: () => void }) {
  return (
    <CustomSWRConfig>
      <Signed onLogout={onLogout}>{children}</Signed>
    </CustomSWRConfig>
  );
}

/**
 * Kept apart from AuthTree so that its cache hook runs beneath CustomSWRConfig.
 */
function Signed({ children, onLogout }: { children?: ReactNode; onLogout?: () => void }) {
  const { clearSWRCache } = useClearSWRCache();
  // The test's callback runs before the cache is cleared, so if it throws, the clearing is
  // skipped.
  const clear = useCallback(async () => {
    onLogout?.();
    await clearSWRCache();
  }, [onLogout, clearSWRCache]);
  return (
    <AnalyticsProvider>
      <SessionRequestClient>
        <AuthProvider onLogout={clear}>
          <CustomerProvider>{children}</CustomerProvider>
        </AuthProvider>
      </SessionRequestClient>
    </AnalyticsProvider>
  );
}

/** Renders the tree and records every authentication state it passes through. */
export function renderAuth(onLogout?: () => void) {
  const states: AuthState[] = [];
  const view = renderHook(
    () => {
      const auth = useAuth();
      const { customer } = useCustomerContext();
      // Only consecutive repeats are skipped, compared by identity, so a return to an earlier
      // state is recorded again.
      if (states[states.length - 1] !== auth.authState) states.push(auth.authState);
      return { auth, customer };
    },
    { wrapper: ({ children }: { children: ReactNode }) => <AuthTree onLogout={onLogout}>{children}</AuthTree> },
  );
  // The array is live: later renders keep adding to it.
  return { ...view, states };
}

/** Lets promises settle and runs the timers due within `ms`. */
export async function flush(ms = 0) {
  // Needs Jest's fake timers to be on; act lets React apply the resulting updates before the
  // caller continues.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
