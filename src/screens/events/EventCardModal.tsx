import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { EventPurchaseItem } from '@/api';
import { Barcode } from '@/components/Barcode';
import { AnimatedCarouselModal } from '@/components/carousel/AnimatedCarouselModal';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { getTypography } from '@/tenancy/theme';

import { NO_EVENT_BOOKINGS } from './EventCardContent';
import type { EventBooking } from './groupEvents';

/**
 * Null and undefined become an empty string, while 0 becomes "0". A quantity of 0 therefore still
 * prints, and a missing reference is falsy in the barcode check.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One ticket: the event, what was bought, and the booking's barcode for the door. */
export function LargeEventTicket({ event, eventItem }: { event: EventBooking; eventItem: EventPurchaseItem }) {
  const { width } = useWindowDimensions();
  const { asCurrency } = useTenantCurrencyFormatter();
  const eventName = text(eventItem.eventName);
  const reference = text(eventItem.eventBookingReference);
  const price = typeof eventItem.eachPrice === 'number' ? asCurrency(eventItem.eachPrice) : '';
  return (
    <View style={styles.ticket} testID="event-ticket">
      {/* The texts take the room above the barcode, centred in it; the barcode stands at the foot. */}
      <View style={styles.texts}>
        <Text style={[getTypography('eventTextTitleModal'), styles.centred, styles.title]}>
          {eventName || NO_EVENT_BOOKINGS}
        </Text>
        {eventName ? (
          <View style={styles.details}>
            <Text style={[getTypography('eventTextDescription'), styles.centred]}>{text(eventItem.description)}</Text>
            <Text style={[getTypography('eventTextBody'), styles.centred]}>{text(event.event?.shopName)}</Text>
            <Text style={[getTypography('eventTextBody'), styles.centred]}>Price Each: {price}</Text>
            <Text style={[getTypography('eventTextBody'), styles.centred]}>Quantity: {text(eventItem.quantity)}</Text>
          </View>
        ) : null}
      </View>
      {/* Without a reference there is nothing to scan, so no empty symbol is drawn. */}
      {reference ? (
        <View style={styles.barcode}>
          <Barcode value={reference} height={50} width={width * 0.004} fontSize={14} testID="event-ticket-barcode" />
        </View>
      ) : null}
    </View>
  );
}

type Props = { event?: EventBooking; isModalOpen: boolean; onClose: () => void };

/** The tickets of one booking as a carousel sheet, one page per purchase item. */
export function EventCardModal({ event, isModalOpen, onClose }: Props) {
  const { height } = useWindowDimensions();
  // This return has to stay below the window hook, because React needs the same hooks to run on
  // every render, open or closed.
  if (!isModalOpen || !event) return null;
  const items = event.purchaseItems;
  return (
    <AnimatedCarouselModal
      open
      onClose={onClose}
      itemCount={items.length}
      openIndex={0}
      height={height * 0.6}
      renderItem={(i) => <LargeEventTicket event={event} eventItem={items[i]} />}
    />
  );
}

const styles = StyleSheet.create({
  ticket: { flex: 1, alignItems: 'center', padding: 10 },
  texts: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  title: { marginBottom: 20 },
  details: { alignItems: 'center', gap: 10 },
  barcode: { margin: 10 },
});
