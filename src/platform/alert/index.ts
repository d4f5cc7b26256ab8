import { Alert } from 'react-native';

import type { AlertPort } from './types';

/**
 * Hands alerts to the system dialog, with an OK button and cancelable set when the caller omits
 * them.
 */
export const alertPort: AlertPort = {
  alert: (title, message, buttons, options) =>
    Alert.alert(title, message, buttons ?? [{ text: 'OK' }], {
      cancelable: options?.cancelable ?? true,
    }),
};

export type { AlertButton, AlertOptions, AlertPort } from './types';
