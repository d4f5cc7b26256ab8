/*
 * Draws one events card, either for a given booking or as an empty-state card when there is none.
 * Its look is merged from the card's own config and the tenant's events feature, then the striping
 * flag picks the background. The booking also decides what a press does: with one, the caller's
 * handler receives it; without one, the card navigates to the events list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardContentBackground } from '@/cards/CardContentBackground';
import { CardContentSectionDecoration } from '@/cards/CardContentSection';
import { useCardNavigation } from '@/cards/useCardNavigation';
import { MaterialIcon } from '@/components/icons/MaterialIcon';
import { ROUTES } from '@/navigation/routes';
import { useCurrentTenantFeatures } from '@/tenancy';
import type { TenantCard } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { mergeEventsCardConfig } from './eventsCardConfig';
import type { EventBooking } from './groupEvents';

export const NO_EVENT_BOOKINGS = 'You have no event bookings';

/**
 * Line breaks are removed so the text cannot add lines of its own to the card. A value that is not
 * text gives an empty string, which callers treat as absent.
 */
const oneLine = (text: unknown) => (typeof text === 'string' ? text.replace(/[\r\n]+/g, '') : '');

/** The shop and ticket count under a booking's title, each line ending in a newline. */
export function bookingBody(event: EventBooking): string {
  const shop = oneLine(event.event?.shopName);
  // A shop named "Hall" and two purchase items give "Hall", a newline, then "Total Tickets: 2" and
  // a newline. Without a shop its whole line is left out rather than left blank. The count is the
  // number of purchase items.
  return `${shop ? `${shop}\n` : ''}Total Tickets: ${event.purchaseItems.length}\n`;
}

/**
 * All props are optional because the card serves two uses: the events list passes a booking and a
 * handler, while a card without a booking needs neither.
 */
type Props = {
  card?: TenantCard;
  event?: EventBooking;
  onPress?: (event: EventBooking) => void;
  isAlternating?: boolean;
};

/** One booking card; without a booking, the card that says there are none and opens the events list. */
export function EventCardContent({ card, event, onPress, isAlternating = false }: Props) {
  const features = useCurrentTenantFeatures()?.events;
  // Either config may be undefined, as when the card is drawn in the events list, which passes no
  // card.
  const config = mergeEventsCardConfig(card?.config, features?.cardConfig);
  const { onCardPress } = useCardNavigation();
  // An alternating card without a background of its own falls back to the ordinary one, so
  // striping is optional for a tenant.
  const background = isAlternating ? (config.alternatingBackground ?? config.background) : config.background;
  // The first purchase item names the whole booking. No booking, no items or no name all end as an
  // empty string, and the body text is drawn only when a name is found.
  const eventName = oneLine(event?.purchaseItems[0]?.eventName);

  const press = () => {
    // `onPress` is not called on this path, since there is no booking to hand over.
    if (!event) onCardPress(ROUTES.Events);
    else onPress?.(event);
  };

  return (
    <Pressable style={styles.fill} onPress={press} accessibilityRole="button" testID="event-card">
      <CardContentBackground background={background}>
        <View style={styles.row}>
          <View style={styles.left}>
            {event ? (
              <>
                <Text style={[getTypography('eventTextTitle'), styles.white]}>{eventName || NO_EVENT_BOOKINGS}</Text>
                {eventName ? (
                  <Text style={[getTypography('eventTextBody'), styles.white]}>{bookingBody(event)}</Text>
                ) : null}
              </>
            ) : (
              <>
                <Text style={[getTypography('welcomeTextBold'), styles.white, styles.lower]}>You have no</Text>
                <Text style={[getTypography('welcomeTextBold'), styles.white]}>event bookings</Text>
              </>
            )}
          </View>
          <View style={styles.right}>
            {config.decoration && typeof config.decoration === 'object' ? (
              <CardContentSectionDecoration
                content={{ type: 'decoration', decoration: config.decoration, size: config.decorationSize }}
              />
            ) : (
              <MaterialIcon name="event" size={60} color="white" />
            )}
          </View>
        </View>
      </CardContentBackground>
    </Pressable>
  );
}

/**
 * The text column takes the width the icon column leaves, so long names wrap instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, paddingTop: 15, paddingHorizontal: 15 },
  right: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 15 },
  white: { color: 'white' },
  lower: { marginTop: 20 },
});
