/** The platform's answer to the tracking-permission request. */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export type TrackingPermissionPort = {
  /** Asks the user when the platform has not asked before; otherwise gives the earlier answer. */
  requestPermission(): Promise<TrackingStatus>;
};
