import type { TextStyle, ViewStyle } from 'react-native';

// Native scroll views snap through `snapToInterval`; nothing more is needed.
export const wheelScrollSnap: ViewStyle = {};
export const wheelItemSnap: ViewStyle | TextStyle = {};
