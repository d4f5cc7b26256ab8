import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useAuthState } from '@/auth';

import { ROUTES } from './routes';

export type CafeParams = { restaurantUrl: string; tableNumber?: string | number };

export type RoutingContextValue = {
  /** Records a pending café when a restaurant URL is given, then opens "Cafe". */
  navigateToCafe: (restaurantUrl?: string, tableNumber?: string | number) => void;
  /** Clears the pending café. */
  navigateToCafeComplete: () => void;
  cafeParams: CafeParams | undefined;
  shouldNavigateToCafe: boolean;
};

const RoutingContext = createContext<RoutingContextValue | undefined>(undefined);

type Props = {
  children?: ReactNode;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
};

/** Carries a pending café from where an order starts (a card, a table code) to the café screen. */
export function RoutingProvider({ children, navigationRef }: Props) {
  const [cafeParams, setCafeParams] = useState<CafeParams | undefined>(undefined);
  const { authState } = useAuthState();

  // A café chosen before signing out must not be ordered from by whoever signs in next.
  useEffect(() => {
    if (authState === 'logged-out') setCafeParams(undefined);
  }, [authState]);

  const navigateToCafe = useCallback(
    (restaurantUrl?: string, tableNumber?: string | number) => {
      if (restaurantUrl) {
        setCafeParams({ restaurantUrl, tableNumber });
        console.log('Navigating to restaurant', restaurantUrl);
      }
      // Nothing happens while the container is not mounted.
      if (navigationRef.isReady()) navigationRef.navigate(ROUTES.Cafe);
    },
    [navigationRef],
  );
  const navigateToCafeComplete = useCallback(() => setCafeParams(undefined), []);

  const value = useMemo<RoutingContextValue>(
    () => ({ navigateToCafe, navigateToCafeComplete, cafeParams, shouldNavigateToCafe: cafeParams !== undefined }),
    [navigateToCafe, navigateToCafeComplete, cafeParams],
  );
  return <RoutingContext.Provider value={value}>{children}</RoutingContext.Provider>;
}

export function useRoutingContext(): RoutingContextValue {
  const value = useContext(RoutingContext);
  if (!value) throw new Error('useRoutingContext must be used within an RoutingProvider');
  return value;
}
