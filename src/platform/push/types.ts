export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The user's action on a notification: a tap on it, or on one of its buttons. */
export type NotificationTap = {
  /** Tells one response from the next. */
  id: string;
  /** A tap on the notification itself, not on one of its action buttons. */
  isDefaultAction: boolean;
  /** The notification's content data. */
  data: Record<string, unknown> | undefined;
};

/** The platform's push service. */
export type PushPort = {
  /** False where the platform has no push service; nothing is then asked. */
  available: boolean;
  getPermission(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  /** The token record for the build-service project, whose `data` addresses this device. */
  getPushToken(projectId: string): Promise<{ data?: string } | null>;
  /**
   * Tells the listener the last notification the user acted on (including the one whose tap
   * launched the app) and every later one; gives the unsubscribe function.
   */
  subscribeToTaps(listener: (tap: NotificationTap) => void): () => void;
};
