import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

import { ROUTES } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';
import { resolveHomeFeatures } from '@/tenancy/model';

import { AuthenticatedHomeScreenContent } from './HomeScreenContent';

/** The signed-in home; opens the store card over it once, when the tenant asks for that. */
export function CustomerHomeScreen() {
  const navigation = useNavigation();
  const { showStoreCardOnOpen } = resolveHomeFeatures(useCurrentTenant().features?.home);
  // Once per creation of the screen: coming back to the tab keeps this instance and its note.
  const storeCardShown = useRef(false);
  useLayoutEffect(() => {
    if (!showStoreCardOnOpen || storeCardShown.current) return;
    storeCardShown.current = true;
    navigation.navigate(ROUTES.StoreCard as never);
  }, [navigation, showStoreCardOnOpen]);
  return <AuthenticatedHomeScreenContent />;
}
