import * as Font from 'expo-font';

import type { FontsPort } from './types';

// expo-font registers with the OS on a phone and adds an @font-face rule in a browser.
export const fonts: FontsPort = {
  register: (family, source) => Font.loadAsync({ [family]: source }),
};
