/** The carousel library is heavy; it loads with the first card that shows a carousel. */
export function loadAnimatedCarousel() {
  return import('@/components/carousel/lazyAnimatedCarousel').then((m) => ({ default: m.AnimatedCarousel }));
}
