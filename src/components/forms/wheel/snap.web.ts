import type { TextStyle, ViewStyle } from 'react-native';

// Browsers ignore `snapToInterval`; CSS scroll snapping lands the wheel on a whole entry.
export const wheelScrollSnap = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
export const wheelItemSnap = { scrollSnapAlign: 'center' } as unknown as ViewStyle | TextStyle;
