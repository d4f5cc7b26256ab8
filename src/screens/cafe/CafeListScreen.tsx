/*
 * Draws the joined cafés as a windowed list with the tenant's configured cards above and below it,
 * and forwards a café that is waiting in the routing context. The rows and both card groups come
 * from one read of useCafes, while the forwarding depends on the routing context alone. The
 * pending flag starts a short timer when the list mounts or the flag turns true, and losing the
 * flag or the list cancels it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { CardListContainer, CardListItemContainer, CardListItems } from '@/cards/CardList';
import { Layout, layoutStyles } from '@/components/Layout';
import { useRoutingContext } from '@/navigation/RoutingContext';

import { LIST_WINDOW } from '../listWindow';
import { CafeCardPreset } from './CafeCardPreset';
import type { CafeEntry } from './cafeEntries';
import { useCafes } from './useCafes';

/** How long the list shows before a pending café opens its web screen. */
export const CAFE_HAND_ON_DELAY_MS = 50;

/** The cafés as cards between the tenant's top and bottom cards; a pending café is sent on. */
export function CafeListScreen() {
  const { cafes, cafeConfig, isLoading } = useCafes();
  const { shouldNavigateToCafe, navigateToCafe } = useRoutingContext();
  // The timer calls through this ref, so it runs the newest navigateToCafe without having it as an
  // effect dependency. As a dependency, each new function identity would restart the 50 ms wait.
  const navigate = useRef(navigateToCafe);
  useEffect(() => {
    navigate.current = navigateToCafe;
  }, [navigateToCafe]);

  useEffect(() => {
    if (!shouldNavigateToCafe) return;
    const timer = setTimeout(() => navigate.current(), CAFE_HAND_ON_DELAY_MS);
    // A list that has gone must not send anyone anywhere.
    return () => clearTimeout(timer);
  }, [shouldNavigateToCafe]);

  // Only a strict true hides a café, so entries made from a restaurant alone, which have no cafe,
  // stay listed. Filtering comes before rendering, so the alternating background counts visible
  // rows.
  const listed = useMemo(() => cafes.filter((entry) => entry.cafe?.hideFromCafesList !== true), [cafes]);
  const renderCafe = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<CafeEntry>) => (
      <CardListItemContainer scrollable noMinHeight={false}>
        <CafeCardPreset
          cafe={entry.cafe}
          card={entry.card}
          restaurant={entry.restaurant}
          isAlternating={index % 2 === 1}
        />
      </CardListItemContainer>
    ),
    [],
  );
  return (
    <Layout loading={isLoading}>
      <FlatList
        {...LIST_WINDOW}
        testID="cafe-list"
        style={styles.fill}
        contentContainerStyle={layoutStyles.contentContainerStyle}
        data={listed}
        keyExtractor={cafeKey}
        renderItem={renderCafe}
        ListHeaderComponent={
          <CardListContainer scrollable isBottom={false}>
            <CardListItems cards={cafeConfig?.listScreenTopCards} scrollable noMinHeight={false} />
          </CardListContainer>
        }
        ListFooterComponent={
          <CardListContainer scrollable isBottom>
            <CardListItems cards={cafeConfig?.listScreenBottomCards} scrollable noMinHeight={false} />
          </CardListContainer>
        }
      />
    </Layout>
  );
}

/**
 * The index keeps keys unique when two cafés share an address: the same URL at rows 0 and 1 gives
 * keys ending in -0 and -1.
 */
const cafeKey = (entry: CafeEntry, index: number) => `${entry.key}-${index}`;

const styles = StyleSheet.create({ fill: { flex: 1 } });
