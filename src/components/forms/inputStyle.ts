/*
 * An empty input style, the counterpart of the web variant that removes the focus outline.
 */
import type { TextStyle } from 'react-native';

export const platformInputStyle: TextStyle = {};
