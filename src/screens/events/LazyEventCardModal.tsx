/*
 * Puts off loading the ticket sheet's code until a booking is opened; the sheet itself is imported
 * as a type only, which leaves no import at run time.
 */
import { Suspense, type ComponentProps } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { retryableLazy } from '@/components/retryableLazy';

import type { EventCardModal as EventCardModalType } from './EventCardModal';
import { loadEventCardModal } from './loadEventCardModal';

const EventCardModal = retryableLazy(() => loadEventCardModal().then((m) => m.default));

/** The ticket sheet, drawn only while a booking is open. */
export function LazyEventCardModal(props: ComponentProps<typeof EventCardModalType>) {
  if (!props.isModalOpen || !props.event) return null;
  // While the code loads, or if it fails, nothing is drawn in the sheet's place.
  return (
    <ErrorBoundary piece renderFailure={() => null}>
      <Suspense fallback={null}>
        <EventCardModal {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
