import { Fragment, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { splitListParts } from './listScreenItem';

/**
 * How much of a long list is drawn: the first screenful straight away, then about a screen above
 * and one below what is on show, so a customer with thousands of records costs what one with a
 * dozen does.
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

type Entry = { key: string; itemType: string };

export type EntryListProps<E extends Entry> = {
  entries: readonly E[];
  /** One record row; `index` counts the records only. */
  renderRow: (entry: E, index: number) => ReactElement | null;
  /** A card or the no-content note above or below the records. */
  renderEdge: (entry: E) => ReactNode;
  /** Drawn above the top cards. */
  header?: ReactNode;
  /** Drawn below the bottom cards. */
  footer?: ReactNode;
  /** The footer takes the room the rows leave (a note that stands in for them, say). */
  footerGrows?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown in place of everything when there are no entries at all. */
  empty?: ReactElement | null;
  testID?: string;
};

/**
 * A screen's records as a windowed list, with the tenant's top cards as its header and the bottom
 * cards (and anything after them) as its footer: only the rows near the view are drawn.
 */
export function EntryList<E extends Entry>({
  entries,
  renderRow,
  renderEdge,
  header,
  footer,
  footerGrows = false,
  style,
  contentContainerStyle,
  empty,
  testID = 'entry-list',
}: EntryListProps<E>) {
  const { head, rows, tail } = useMemo(() => splitListParts(entries), [entries]);
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<E>) => renderRow(item, index), [renderRow]);
  const top =
    header || head.length > 0 ? (
      <>
        {header}
        {head.map((entry) => (
          <Fragment key={entry.key}>{renderEdge(entry)}</Fragment>
        ))}
      </>
    ) : null;
  const bottom =
    footer || tail.length > 0 ? (
      <>
        {tail.map((entry) => (
          <Fragment key={entry.key}>{renderEdge(entry)}</Fragment>
        ))}
        {footer}
      </>
    ) : null;
  return (
    <FlatList
      {...LIST_WINDOW}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
      ListFooterComponentStyle={footerGrows ? styles.grow : undefined}
      ListEmptyComponent={entries.length === 0 ? empty : null}
    />
  );
}

const keyOf = (entry: Entry) => entry.key;

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
