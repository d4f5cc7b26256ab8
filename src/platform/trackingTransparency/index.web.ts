import type { TrackingPermissionPort } from './types';

// Browsers have no app-tracking permission to ask for.
export const trackingPermission: TrackingPermissionPort = {
  requestPermission: async () => 'granted',
};

export type { TrackingPermissionPort, TrackingStatus } from './types';
