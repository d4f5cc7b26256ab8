import { useModalState } from '@/utils/hooks';

import { EventCardContent } from './EventCardContent';
import type { EventBooking } from './groupEvents';
import { LazyEventCardModal } from './LazyEventCardModal';

/** A booking of the events list with its own ticket sheet; its look comes from the feature alone. */
export function EventCard({ event, isAlternating }: { event: EventBooking; isAlternating: boolean }) {
  const { selectedItem, modalOpen, openModal, closeModal } = useModalState<EventBooking>();
  return (
    <>
      <LazyEventCardModal event={selectedItem} isModalOpen={modalOpen} onClose={closeModal} />
      <EventCardContent event={event} isAlternating={isAlternating} onPress={openModal} />
    </>
  );
}
