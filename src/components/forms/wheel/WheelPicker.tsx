/*
 * Draws a scrolling column of entries and reports the one it comes to rest on. Scrolling and
 * pressing both end in the same selection step, which records the index before telling the caller.
 * That record is what lets the wheel tell a move made by its caller from the echo of its own
 * report.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getTypography } from '@/tenancy/theme';

import { wheelItemSnap, wheelScrollSnap } from './snap';

export type WheelEntry<V> = { label: string; value: V };

export type WheelPickerProps<V> = {
  items: readonly WheelEntry<V>[];
  /** The entry the wheel stands on; moving it here turns the wheel. */
  selectedIndex: number;
  /** The entry the wheel stopped on. */
  onChange: (index: number, item: WheelEntry<V>) => void;
  itemHeight?: number;
  visibleCount?: number;
  /** Set when wheels stand side by side. */
  flex?: number;
  testID?: string;
};

// How long the scroll position must rest before the wheel counts as stopped.
const SETTLE_MS = 120;

/** A wheel of entries that snaps to one, on phones and in the browser alike. */
export function WheelPicker<V>({
  items,
  selectedIndex,
  onChange,
  itemHeight = 40,
  visibleCount = 5,
  flex,
  testID,
}: WheelPickerProps<V>) {
  const scroll = useRef<ScrollView>(null);
  // The index the wheel last moved to or reported. It starts equal to selectedIndex, so the effect
  // below does not scroll on mount; onLayout puts the wheel in its first position.
  const shown = useRef(selectedIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Space above and below that lets the first and last entries reach the middle band. With the
  // defaults it is 40 * 4 / 2 = 80, so entry i is centred at scroll offset i * 40.
  const padding = (itemHeight * (visibleCount - 1)) / 2;
  // Refreshed on every render, so a settle timer started earlier still uses the current entries
  // and callback.
  const latest = useRef({ items, onChange });
  latest.current = { items, onChange };

  const scrollTo = useCallback(
    (index: number, animated: boolean) => scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated }),
    [itemHeight],
  );

  // When the caller passes back the index just reported, it already equals shown and the wheel is
  // left alone. Any other new index makes it jump there without animation.
  useEffect(() => {
    if (selectedIndex !== shown.current) {
      shown.current = selectedIndex;
      scrollTo(selectedIndex, false);
    }
  }, [selectedIndex, scrollTo]);

  // Stops a pending timer from reporting after unmount.
  useEffect(() => () => clearTimeout(settle.current), []);

  const select = useCallback((index: number) => {
    const { items: entries, onChange: report } = latest.current;
    // Overscroll can round to an index outside the list: an offset of -30 gives -1. Such an index
    // is neither recorded nor reported.
    if (index < 0 || index >= entries.length) return;
    shown.current = index;
    report(index, entries[index]);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so entries passed on the way are not reported.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest entry: at height 40, an offset of 95 gives 2 and 100 gives 3.
      const index = Math.round(offset / itemHeight);
      if (index !== shown.current) select(index);
    }, SETTLE_MS);
  };

  return (
    <View style={{ flex, height: itemHeight * visibleCount }} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        style={wheelScrollSnap}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollTo(shown.current, false)}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            style={[styles.item, { height: itemHeight }, wheelItemSnap]}
            onPress={() => {
              // select records the index at once, so when the animated scroll settles on it,
              // onScroll finds no difference and does not report it twice.
              scrollTo(index, true);
              select(index);
            }}
          >
            <Text
              numberOfLines={1}
              style={[
                getTypography('textField'),
                styles.label,
                index === selectedIndex ? styles.selected : styles.other,
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#b0b0b0',
  },
  item: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  label: { textAlign: 'center' },
  selected: { opacity: 1 },
  other: { opacity: 0.45 },
});
