import { alertPort } from '@/platform/alert';

/**
 * An untitled alert with one "OK" button. It can only be closed by that button, which then calls
 * `onPress`. Returns at once; it does not wait for the press.
 */
export function showAlert(message: string, onPress?: () => void): void {
  alertPort.alert('', message, [{ text: 'OK', onPress }], { cancelable: false });
}
