import type { TextStyle } from 'react-native';

// The field's own bottom line marks it; the browser's focus ring would draw a box around it.
export const platformInputStyle = { outlineStyle: 'none' } as unknown as TextStyle;
