/*
 * Records alerts in memory instead of drawing them, and runs a button's handler when asked to
 * press it by its text.
 */
import type { AlertButton, AlertPort, AlertRequest } from './types';

export type FakeAlert = AlertPort & {
  shown: AlertRequest[];
  last(): AlertRequest | undefined;
  /** Presses the button with this text on the newest alert. */
  press(text: string): void;
  clear(): void;
};

export function createFakeAlert(): FakeAlert {
  const fake: FakeAlert = {
    shown: [],
    alert: (title, message, buttons, options) => {
      fake.shown.push({
        title,
        message,
        buttons: buttons ?? [{ text: 'OK' }],
        options: { cancelable: options?.cancelable ?? true },
      });
    },
    last: () => fake.shown[fake.shown.length - 1],
    press: (text) => {
      // The match is exact, so "RESTART" does not find a button whose text is "Restart". Pressing
      // leaves the alert in the shown list.
      const button: AlertButton | undefined = fake.last()?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      button.onPress?.();
    },
    clear: () => {
      fake.shown.length = 0;
    },
  };
  return fake;
}
