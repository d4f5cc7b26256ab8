import { enableScreens } from 'react-native-screens';

import { monkeyPatchConsoleLog, silenceDeveloperNotices } from '@/shell/console';
import { removeFontScaling } from '@/shell/fontScaling';
import { splash } from '@/platform/splash';

let prepared = false;

/** Runs once, when the root component's code is loaded, before the root is registered. */
export function prepareStartup(): void {
  if (prepared) return;
  prepared = true;
  monkeyPatchConsoleLog();
  removeFontScaling();
  enableScreens(true);
  silenceDeveloperNotices();
  // Not awaited: the splash request must not hold up the registration of the root.
  splash
    .preventAutoHide()
    .then((answer) => console.log('Native splash held:', answer))
    .catch((error: unknown) => console.warn('Could not hold the native splash:', error));
}
