import { alertQueue } from './queue';
import type { AlertPort } from './types';

// react-native-web's Alert does nothing, so alerts go to our own host (AlertHost.web.tsx).
export const alertPort: AlertPort = {
  alert: (title, message, buttons, options) =>
    alertQueue.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options: { cancelable: options?.cancelable ?? true },
    }),
};

export type { AlertButton, AlertOptions, AlertPort } from './types';
