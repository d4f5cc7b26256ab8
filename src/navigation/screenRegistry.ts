import type { ComponentType } from 'react';

import type { TenantCustomScreen } from '@/tenancy/model';

/** What a feature stack is drawn with. */
export type StackScreenProps = { headerShown: boolean; excludeCafe?: boolean };

export type CustomScreenStackProps = { customScreen: TenantCustomScreen };

/**
 * The screens the factory can hand out, by the names of the components that draw them. Feature
 * modules register their screens here, which keeps the factory free of imports of the stacks
 * (whose screens in turn use the factory).
 */
export type RegisteredScreens = {
  CustomerHomeStackScreen: ComponentType<StackScreenProps>;
  GuestHomeStackScreen: ComponentType<StackScreenProps>;
  WebStackScreen: ComponentType<StackScreenProps>;
  UnauthenticatedWebStackScreen: ComponentType<StackScreenProps>;
  NewsStackScreen: ComponentType<StackScreenProps>;
  ContactStackScreen: ComponentType<StackScreenProps>;
  AccountStackScreen: ComponentType<StackScreenProps>;
  StoreCardStackScreen: ComponentType<StackScreenProps>;
  LoyaltyStackScreen: ComponentType<StackScreenProps>;
  CafeStackScreen: ComponentType<StackScreenProps>;
  EventsStackScreen: ComponentType<StackScreenProps>;
  AccountScreen: ComponentType<object>;
  PurchaseHistoryScreen: ComponentType<object>;
  CouponsScreen: ComponentType<object>;
  RewardsScreen: ComponentType<object>;
  PointsStoreScreen: ComponentType<object>;
  CustomScreenStackScreen: ComponentType<CustomScreenStackProps>;
  // The navigators below the two roots.
  AuthenticatedDrawerScreen: ComponentType<object>;
  /** The stack of the customer drawer's screens: route "DrawerScreens" beside the customer tabs. */
  AuthenticatedDrawerScreens: ComponentType<object>;
  CustomerStackScreen: ComponentType<object>;
  UnauthenticatedDrawerScreen: ComponentType<object>;
  OnboardingStackScreen: ComponentType<object>;
  /** The guest bottom tabs: route "Unauthenticated" of the onboarding stack. */
  GuestStackScreen: ComponentType<object>;
  /** The screens of the signed-out drawer's links: route "DrawerScreens" of the onboarding stack. */
  UnauthenticatedDrawerScreens: ComponentType<object>;
  CodeScannerScreen: ComponentType<object>;
  UnauthenticatedWebScreen: ComponentType<object>;
  // The screens the feature stacks hold.
  CustomerHomeScreen: ComponentType<object>;
  GuestHomeScreen: ComponentType<object>;
  NewsArticleScreen: ComponentType<object>;
  NewsArticleListScreen: ComponentType<object>;
  StoreCardScreen: ComponentType<object>;
  AccountTabScreen: ComponentType<object>;
  LoyaltyTabScreen: ComponentType<object>;
  ForgottenPasswordScreen: ComponentType<object>;
  ContactScreen: ComponentType<object>;
  CafeListScreen: ComponentType<object>;
  CafeWebScreen: ComponentType<object>;
  EventsListScreen: ComponentType<object>;
};

export type RegisteredScreenName = keyof RegisteredScreens;

const registered: Partial<RegisteredScreens> = {};
const listeners = new Set<() => void>();

export function registerScreens(screens: Partial<RegisteredScreens>): void {
  Object.assign(registered, screens);
  listeners.forEach((l) => l());
}

export function getRegisteredScreen<K extends RegisteredScreenName>(name: K): RegisteredScreens[K] | undefined {
  return registered[name];
}

/** Forgets every registration (tests). */
export function resetScreenRegistry(): void {
  for (const key of Object.keys(registered) as RegisteredScreenName[]) delete registered[key];
}
