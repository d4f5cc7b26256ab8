import { alertPort } from '@/platform/alert';
import { push } from '@/platform/push';
import { getConfig } from '@/config';

/** A failure as JSON text; an Error's own fields are not enumerable, so they are named. */
function failureJson(failure: unknown): string {
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    return JSON.stringify({ name: failure.name, message: failure.message, ...(code !== undefined ? { code } : {}) });
  }
  return JSON.stringify(failure) ?? String(failure);
}

/** The device's push token for the build's project, or nothing. */
export async function getPushNotificationToken(): Promise<string | undefined> {
  const config = getConfig();
  if (config.isDevelopmentTenant) return undefined;
  try {
    const record = await push.getPushToken(config.buildServiceProjectId);
    return record?.data || undefined;
  } catch (failure) {
    console.warn('Unable to get push notification token.', failure);
    alertPort.alert('Get Push Token Error', failureJson(failure), undefined, { cancelable: false });
    return undefined;
  }
}

/**
 * Asks for the notification permission when it is not granted yet and gives the push token;
 * nothing for a development tenant, without permission, or where there is no push service.
 */
export async function registerForPushNotifications(): Promise<string | undefined> {
  if (getConfig().isDevelopmentTenant || !push.available) return undefined;
  try {
    let status = await push.getPermission();
    if (status !== 'granted') status = await push.requestPermission();
    if (status !== 'granted') return undefined;
  } catch (failure) {
    console.warn('Unable to get notification permission.', failure);
    return undefined;
  }
  return getPushNotificationToken();
}
