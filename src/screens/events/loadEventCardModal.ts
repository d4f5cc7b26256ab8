/** The ticket sheet with its carousel and barcodes loads the first time a booking is opened. */
export function loadEventCardModal() {
  return import('./EventCardModal').then((m) => ({ default: m.EventCardModal }));
}
