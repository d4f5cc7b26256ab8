import { lazy, Suspense, type ComponentProps } from 'react';

import type { EventCardModal as EventCardModalType } from './EventCardModal';
import { loadEventCardModal } from './loadEventCardModal';

const EventCardModal = lazy(loadEventCardModal);

/** The ticket sheet, drawn only while a booking is open. */
export function LazyEventCardModal(props: ComponentProps<typeof EventCardModalType>) {
  if (!props.isModalOpen || !props.event) return null;
  return (
    <Suspense fallback={null}>
      <EventCardModal {...props} />
    </Suspense>
  );
}
