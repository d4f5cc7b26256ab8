/*
 * Sends the device's push token to the back end with the platform and app version, using the
 * shared write hook for the request and its state.
 */
import { appInfo } from '@/platform/appInfo';
import { getAppConstants } from '@/config';

import { useWrite } from './operationKit';

export type RegisterPushToken = {
  registerPushToken: (pushToken: string) => void;
  loading: boolean;
  error?: string;
};

/** Registers the device's push token for the signed-in customer; the answer is not used. */
export function useRegisterPushToken(): RegisterPushToken {
  const { request, loading, error } = useWrite({
    send: ({ fetcher }, pushToken: string) =>
      fetcher('/register-push-token', {
        method: 'POST',
        body: {
          pushToken,
          appPlatform: appInfo.platform === 'ios' ? 'IOS' : 'ANDROID',
          appVersion: getAppConstants().version,
        },
      }),
    warning: 'registerPushToken ERROR: ',
  });
  // The error member is left out while undefined, so the result has that key just when there is an
  // error.
  return { registerPushToken: request, loading, ...(error !== undefined ? { error } : {}) };
}
