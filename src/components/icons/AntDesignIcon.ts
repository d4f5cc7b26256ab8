import type AntDesign from '@expo/vector-icons/AntDesign';
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import type { ComponentProps } from 'react';

type AntDesignName = ComponentProps<typeof AntDesign>['name'];

// A few glyphs of the family instead of its whole map (about 8 KB); same font name and file.
const glyphs = {
  'credit-card': 0xf163,
  logout: 0xf4bc,
} satisfies Partial<Record<AntDesignName, number>>;

/** The AntDesign glyphs of the headers and the drawer. */
export const AntDesignIcon = createIconSet(glyphs, 'anticon', font);
