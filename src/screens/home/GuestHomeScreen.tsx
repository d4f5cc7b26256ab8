import { UnauthenticatedHomeScreenContent } from './HomeScreenContent';

/** The guest home: the tenant's guest cards. */
export function GuestHomeScreen() {
  return <UnauthenticatedHomeScreenContent />;
}
