import { useCallback } from 'react';

import { useAuthOperations, useCustomerContext } from '@/auth';
import { alertPort } from '@/platform/alert';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationDrawerConfig } from '@/tenancy/model';

import { registeredOrFallback } from '../RootStack';
import { DrawerFrame, DrawerScreensStack } from './DrawerFrame';
import { DrawerNavContentContainer, DrawerNavContentItems } from './DrawerNavContent';
import { DrawerHead, DrawerPanel, SignOutItem } from './DrawerPanel';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "First Surname"; a missing part is left empty, so no customer gives a single blank. */
export function customerNameLine(customer: { firstName?: unknown; surname?: unknown } | undefined): string {
  return `${text(customer?.firstName)} ${text(customer?.surname)}`;
}

/** The customer's drawer panel: logo, message, name, the menu and "Sign Out". */
export function AuthenticatedDrawerContent() {
  const navigation = useCurrentTenant().navigation;
  const { customer } = useCustomerContext();
  const { logout } = useAuthOperations();
  const { message, logoutIcon, authenticatedScrollEnabled } = resolveNavigationDrawerConfig(navigation?.drawer);
  const askSignOut = useCallback(() => {
    alertPort.alert('Are you sure?', 'Are you sure you want to sign out?', [
      { text: 'No', style: 'cancel' },
      // Failures of the clean-up are logged by logout itself; the root then shows the signed-out side.
      { text: 'Yes', onPress: () => void logout() },
    ]);
  }, [logout]);
  return (
    <DrawerPanel
      head={<DrawerHead message={message} name={customerNameLine(customer)} />}
      menu={
        <DrawerNavContentContainer scrollEnabled={authenticatedScrollEnabled}>
          <DrawerNavContentItems drawerNavLinks={navigation?.drawerMenuAuthenticated} />
        </DrawerNavContentContainer>
      }
      foot={
        <SignOutItem
          logoutIcon={logoutIcon && typeof logoutIcon === 'object' ? logoutIcon : undefined}
          onPress={askSignOut}
        />
      }
    />
  );
}

/** The screens the customer's drawer links open: route "DrawerScreens" of the customer stack. */
export function AuthenticatedDrawerScreens() {
  return <DrawerScreensStack links={useCurrentTenant().navigation?.drawerMenuAuthenticated} />;
}

const CustomerStack = registeredOrFallback('CustomerStackScreen');

/** The signed-in root's "Main" when the tenant has customer drawer links. */
export function AuthenticatedDrawerScreen() {
  return <DrawerFrame main={CustomerStack} Content={AuthenticatedDrawerContent} />;
}
