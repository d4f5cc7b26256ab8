import createIconSet from '@expo/vector-icons/createIconSet';
import type Feather from '@expo/vector-icons/Feather';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import type { ComponentProps } from 'react';

type FeatherName = ComponentProps<typeof Feather>['name'];

// A few glyphs of the family instead of its whole map (about 5 KB); same font name and file.
const glyphs = {
  'alert-triangle': 0xf104,
  coffee: 0xf143,
} satisfies Partial<Record<FeatherName, number>>;

/** The Feather glyphs of the multibuy card. */
export const FeatherIcon = createIconSet(glyphs, 'feather', font);
