import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationDrawerConfig } from '@/tenancy/model';

import { registeredOrFallback } from '../RootStack';
import { DrawerFrame, DrawerScreensStack } from './DrawerFrame';
import { DrawerNavContentContainer, DrawerNavContentItems } from './DrawerNavContent';
import { DrawerHead, DrawerPanel } from './DrawerPanel';

/** The signed-out drawer panel: logo, message and the menu; no name and no "Sign Out". */
export function UnauthenticatedDrawerContent() {
  const navigation = useCurrentTenant().navigation;
  const { message, unauthenticatedScrollEnabled } = resolveNavigationDrawerConfig(navigation?.drawer);
  return (
    <DrawerPanel
      head={<DrawerHead message={message} />}
      menu={
        <DrawerNavContentContainer scrollEnabled={unauthenticatedScrollEnabled}>
          <DrawerNavContentItems drawerNavLinks={navigation?.drawerMenuUnauthenticated} />
        </DrawerNavContentContainer>
      }
    />
  );
}

/** The screens the signed-out drawer links open: route "DrawerScreens" of the onboarding stack. */
export function UnauthenticatedDrawerScreens() {
  return <DrawerScreensStack links={useCurrentTenant().navigation?.drawerMenuUnauthenticated} />;
}

const OnboardingStack = registeredOrFallback('OnboardingStackScreen');

/** The signed-out root's "Onboarding" when the tenant has signed-out drawer links. */
export function UnauthenticatedDrawerScreen() {
  return <DrawerFrame main={OnboardingStack} Content={UnauthenticatedDrawerContent} />;
}
