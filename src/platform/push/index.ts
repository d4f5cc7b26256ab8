/*
 * Adapts expo-notifications to the push port, reducing its permission records and notification
 * responses to the port's own smaller types on the way out.
 */
import {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  type NotificationResponse,
} from 'expo-notifications';

import type { NotificationTap, PushPermissionStatus, PushPort } from './types';

/**
 * Any status other than the two named ones counts as undetermined.
 */
function asStatus(status: string): PushPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * The id joins request, date and action, so a repeated notification or another button gives a new
 * id, while the same response gives the same one.
 */
function asTap(response: NotificationResponse): NotificationTap {
  const { request, date } = response.notification;
  const data = request.content.data;
  return {
    id: `${request.identifier}:${date}:${response.actionIdentifier}`,
    isDefaultAction: response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined,
  };
}

export const push: PushPort = {
  available: true,
  getPermission: async () => asStatus((await getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await requestPermissionsAsync()).status),
  getPushToken: async (projectId) => await getExpoPushTokenAsync({ projectId }),
  subscribeToTaps: (listener) => {
    // The last response is delivered synchronously, before the caller holds the unsubscribe
    // function.
    const last = getLastNotificationResponse();
    if (last) listener(asTap(last));
    const subscription = addNotificationResponseReceivedListener((response) => listener(asTap(response)));
    return () => subscription.remove();
  },
};

export type { NotificationTap, PushPermissionStatus, PushPort } from './types';
