import { useModalState } from '@/utils/hooks';
import { CardPresetCarousel } from '@/cards/presets/CardPresetCarousel';
import { EmptyCardPreset } from '@/cards/presets/EmptyCardPreset';
import type { CardPresetProps } from '@/cards/presets/presetTable';
import type { CardCarouselOptions, EventsCardConfig } from '@/tenancy/model';

import { EventCardContent } from './EventCardContent';
import type { EventBooking } from './groupEvents';
import { LazyEventCardModal } from './LazyEventCardModal';
import { useGroupedEvents } from './useGroupedEvents';

/** Used only by a card without carousel options of its own. */
export const EVENTS_CAROUSEL_DEFAULTS: CardCarouselOptions = {
  autoPlay: true,
  autoPlayInterval: 5000,
  scrollAnimationDuration: 1500,
  pagingEnabled: true,
  pager: { dotSize: 5 },
};

function ownBackground(config: unknown): EventsCardConfig['background'] {
  return config && typeof config === 'object' ? (config as EventsCardConfig).background : undefined;
}

/** The "events" preset: the customer's bookings as a carousel, each opening its tickets. */
export function EventsCarouselCardPreset({ card }: CardPresetProps) {
  const { groupedEvents, isLoading } = useGroupedEvents();
  const { selectedItem, modalOpen, openModal, closeModal } = useModalState<EventBooking>();
  // The loading card takes only the card's own background, not the feature's fallback.
  if (isLoading) return <EmptyCardPreset isLoading background={ownBackground(card.config)} />;
  const bookings = groupedEvents ?? [];
  return (
    <>
      <LazyEventCardModal event={selectedItem} isModalOpen={modalOpen} onClose={closeModal} />
      <CardPresetCarousel
        card={card}
        itemCount={bookings.length}
        renderCard={(i) => <EventCardContent card={card} event={bookings[i]} onPress={openModal} />}
        renderEmptyCard={() => <EventCardContent card={card} />}
        defaultCarouselOptions={EVENTS_CAROUSEL_DEFAULTS}
      />
    </>
  );
}
