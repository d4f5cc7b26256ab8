import { Fragment, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { splitListParts } from './listScreenItem';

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
 * cards (and anything after them) as its footer: only the rows near the view are drawn, so a
 * customer with thousands of records costs what one with a dozen does. FlashList rather than
 * FlatList: it estimates the rows it has not drawn yet, so a jump to the end of a long list lands
 * there at once, where FlatList must first draw and measure every row on the way.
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
    <FlashList
      drawDistance={DRAW_DISTANCE}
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

/** How far beyond the view rows are drawn, in points, either way: about a screen. */
const DRAW_DISTANCE = 800;

const keyOf = (entry: Entry) => entry.key;

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
