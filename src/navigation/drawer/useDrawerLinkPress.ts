import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuthState } from '@/auth';
import { linking } from '@/platform/linking';
import type { DrawerNavigationLink } from '@/tenancy/model';

import { useLinkRules } from '../linkRules';
import { isAllowedWebAddress } from '../links';
import { ROUTES } from '../routes';
import { useCustomScreens } from '../useCustomScreens';
import { drawerLinkPress } from './drawerMenu';

/**
 * What pressing a drawer entry does, for the drawer panel; the panel's navigation is the drawer
 * navigator's own.
 */
export function useDrawerLinkPress(): (link: DrawerNavigationLink) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isAuthenticated } = useAuthState();
  const { isCustomScreenModal } = useCustomScreens();
  const { policy } = useLinkRules();
  return useCallback(
    (link: DrawerNavigationLink) => {
      const press = drawerLinkPress(link, {
        isAuthenticated,
        isCustomScreenModal,
        isAllowedInWebView: (url) => isAllowedWebAddress(url, policy),
      });
      switch (press.kind) {
        case 'nothing':
          return;
        case 'error':
          console.error(press.message, link);
          return;
        case 'browser':
          linking.openInBrowser(press.url).catch((e: unknown) => console.warn('Drawer link failed to open', e));
          return;
        case 'navigate':
          // The drawer has one route, so a navigation inside it does not close it by itself.
          navigation.dispatch(DrawerActions.closeDrawer());
          // Routes of the root stack are not the drawer's, so the action goes up to the root.
          if (press.within === 'root') navigation.navigate(press.name, press.params);
          else navigation.navigate(ROUTES.Drawer, { screen: press.name, params: press.params });
      }
    },
    [navigation, isAuthenticated, isCustomScreenModal, policy],
  );
}
