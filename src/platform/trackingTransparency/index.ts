/*
 * Asks the platform through expo-tracking-transparency and narrows its status string to the port's
 * three values.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermissionPort, TrackingStatus } from './types';

function asStatus(status: string): TrackingStatus {
  // Any status besides these two reads as undetermined.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const trackingPermission: TrackingPermissionPort = {
  requestPermission: async () => asStatus((await requestTrackingPermissionsAsync()).status),
};

export type { TrackingPermissionPort, TrackingStatus } from './types';
