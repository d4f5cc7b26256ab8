import { lazy, Suspense, type ComponentProps } from 'react';

const EventCardModal = lazy(async () => ({ default: (await import('./EventCardModal')).EventCardModal }));

/** The ticket sheet, whose carousel and barcode code load the first time a booking is opened. */
export function LazyEventCardModal(props: ComponentProps<typeof EventCardModal>) {
  if (!props.isModalOpen || !props.event) return null;
  return (
    <Suspense fallback={null}>
      <EventCardModal {...props} />
    </Suspense>
  );
}
