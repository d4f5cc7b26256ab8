import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentProps } from 'react';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// A few glyphs of the family instead of its whole map (about 45 KB); same font name and file.
const glyphs = {
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  event: 0xe878,
} satisfies Partial<Record<MaterialIconName, number>>;

/** The MaterialIcons glyphs of the web-page headers and the events card. */
export const MaterialIcon = createIconSet(glyphs, 'material', font);
