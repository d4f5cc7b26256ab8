/*
 * Draws the events list from two sources: the tenant's events document gives the top and bottom
 * cards, and the grouping hook gives the bookings. Both are joined into one ordered list of tagged
 * entries, and each entry is then turned into an element according to its tag.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardListContainer, CardListItemContainer, CardListItems } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveEventsFeatures } from '@/tenancy/model';

import { EventCard } from './EventCard';
import { buildEventEntries, isAlternatingBooking, type EventEntry } from './groupEvents';
import { useGroupedEvents } from './useGroupedEvents';

/** The customer's event bookings between the feature's top and bottom cards. */
export function EventsListScreen() {
  const document = useCurrentTenantFeatures()?.events;
  // Memoised on the document so that both card arrays keep their identity between renders; with
  // fresh arrays the entries memo below would rebuild each time.
  const { listScreenTopCards, listScreenBottomCards } = useMemo(() => resolveEventsFeatures(document), [document]);
  const { groupedEvents, isLoading } = useGroupedEvents();
  // Bookings that are still undefined count as an empty list here, so the entries then hold the
  // NO_EVENTS marker. The loading flag given to Layout is what tells that state from a customer
  // with no bookings.
  const entries = useMemo(
    () => buildEventEntries(listScreenTopCards, listScreenBottomCards, groupedEvents),
    [listScreenTopCards, listScreenBottomCards, groupedEvents],
  );

  const renderEntry = (entry: EventEntry) => {
    switch (entry.itemType) {
      case 'CARD':
        return <CardListItems key={entry.key} cards={[entry.item]} scrollable noMinHeight={false} />;
      case 'EVENT':
        // The index counts bookings and not cards: the second booking has index 1 and alternates,
        // however many top cards precede it.
        return (
          <CardListItemContainer key={entry.key} scrollable noMinHeight={false}>
            <EventCard event={entry.item} isAlternating={isAlternatingBooking(entry.index)} />
          </CardListItemContainer>
        );
      case 'NO_EVENTS':
        return (
          <View key={entry.key} style={styles.noEvents}>
            <NoContent text="You have no event bookings" />
          </View>
        );
      default:
        return null;
    }
  };

  return (
    <Layout loading={isLoading} scrollEnabled>
      <CardListContainer scrollable isBottom={false}>
        {entries.map(renderEntry)}
      </CardListContainer>
    </Layout>
  );
}

const styles = StyleSheet.create({ noEvents: { flex: 1, justifyContent: 'center' } });
