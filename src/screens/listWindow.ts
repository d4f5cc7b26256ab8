import { Platform } from 'react-native';

/**
 * How much of a long FlatList is drawn: the first screenful straight away, then about a screen
 * above and one below what is on show.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 30,
  windowSize: 3,
  // Detaching rows that scrolled away helps native views; in a browser it leaves blank rows
  // behind fast scrolls, and the window already keeps the page small.
  removeClippedSubviews: Platform.OS !== 'web',
} as const;
