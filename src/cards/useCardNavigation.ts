import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuthState } from '@/auth';
import { INITIAL_AUTH_ROUTE_TARGET } from '@/tenancy/model';

type Navigate = (name: string, params?: object) => void;

/** What a card press does: open the panel's target, or the first sign-in screen for the placeholder. */
export function useCardNavigation(): { onCardPress: (targetScreen?: string | null) => void } {
  const navigation = useNavigation();
  const { initialAuthRoute } = useAuthState();
  const onCardPress = useCallback(
    (targetScreen?: string | null) => {
      if (typeof targetScreen !== 'string' || targetScreen === '') return;
      const route = targetScreen === INITIAL_AUTH_ROUTE_TARGET ? initialAuthRoute : targetScreen;
      if (!route) return;
      // A name that no enclosing navigator declares is ignored by the navigation library.
      (navigation.navigate as unknown as Navigate)(route);
    },
    [navigation, initialAuthRoute],
  );
  return { onCardPress };
}
