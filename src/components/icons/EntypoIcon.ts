import createIconSet from '@expo/vector-icons/createIconSet';
import type Entypo from '@expo/vector-icons/Entypo';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf';
import type { ComponentProps } from 'react';

type EntypoName = ComponentProps<typeof Entypo>['name'];

// The full family carries its whole name-to-glyph map (about 8 KB) into whatever imports it; the
// headers need four glyphs. Same font name and file, so both draw alike and load the font once.
const glyphs = {
  'chevron-left': 0xf142,
  cross: 0xf176,
  login: 0xf1eb,
  menu: 0xf1f8,
} satisfies Partial<Record<EntypoName, number>>;

/** The Entypo glyphs the navigation shell draws. */
export const EntypoIcon = createIconSet(glyphs, 'entypo', font);
