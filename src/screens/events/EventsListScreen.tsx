/*
 * Lays out the events page as one list: cards set by the tenant's events feature around the
 * customer's grouped bookings. The feature document and the bookings are merged by
 * buildEventEntries into entries tagged by itemType, and EntryList draws them through two
 * callbacks that divide the tags between them. Each booking row holds its own ticket sheet through
 * EventCard, so the screen keeps no selection state.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardListItemContainer, CardListItems } from '@/cards/CardList';
import { cardListContainerStyle } from '@/cards/cardStyles';
import { Layout, layoutStyles } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveEventsFeatures } from '@/tenancy/model';

import { EntryList } from '../EntryList';
import { EventCard } from './EventCard';
import { buildEventEntries, isAlternatingBooking, type EventEntry } from './groupEvents';
import { useGroupedEvents } from './useGroupedEvents';

/** The customer's event bookings between the feature's top and bottom cards. */
export function EventsListScreen() {
  const document = useCurrentTenantFeatures()?.events;
  // Keyed on the document, so both card arrays keep their identity between renders and the entries
  // memo below is not rebuilt each time.
  const { listScreenTopCards, listScreenBottomCards } = useMemo(() => resolveEventsFeatures(document), [document]);
  const { groupedEvents, isLoading } = useGroupedEvents();
  const entries = useMemo(
    () => buildEventEntries(listScreenTopCards, listScreenBottomCards, groupedEvents),
    [listScreenTopCards, listScreenBottomCards, groupedEvents],
  );

  const renderRow = useCallback((entry: EventEntry) => {
    if (entry.itemType !== 'EVENT') return null;
    // entry.index drives the alternating look, not the row's position, so a card above the
    // bookings does not shift the pattern.
    return (
      <CardListItemContainer scrollable noMinHeight={false}>
        <EventCard event={entry.item} isAlternating={isAlternatingBooking(entry.index)} />
      </CardListItemContainer>
    );
  }, []);

  const renderEdge = (entry: EventEntry) => {
    if (entry.itemType === 'CARD') return <CardListItems cards={[entry.item]} scrollable noMinHeight={false} />;
    if (entry.itemType === 'NO_EVENTS') {
      return (
        <View style={styles.noEvents}>
          <NoContent text="You have no event bookings" />
        </View>
      );
    }
    // Bookings end here, because renderRow draws them.
    return null;
  };

  return (
    <Layout loading={isLoading}>
      <EntryList
        testID="events-list"
        entries={entries}
        renderRow={renderRow}
        renderEdge={renderEdge}
        style={styles.fill}
        contentContainerStyle={[layoutStyles.contentContainerStyle, cardListContainerStyle(true, false)]}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, noEvents: { flex: 1, justifyContent: 'center' } });
