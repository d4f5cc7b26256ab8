import type { PushPort } from './types';

// The browser build has no push service of the platform's, so nothing is asked or registered.
export const push: PushPort = {
  available: false,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => null,
  subscribeToTaps: () => () => undefined,
};

export type { NotificationTap, PushPermissionStatus, PushPort } from './types';
