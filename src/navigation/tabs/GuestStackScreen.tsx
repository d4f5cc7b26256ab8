import { useCurrentTenant } from '@/tenancy';

import { TenantBottomTabs } from './BottomTabs';

/** The guest bottom tabs: route "Unauthenticated" of the onboarding stack. */
export function GuestStackScreen() {
  return <TenantBottomTabs items={useCurrentTenant().navigation?.bottomTabsUnauthenticated} entryColors={false} />;
}
