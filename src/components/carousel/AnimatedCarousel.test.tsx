/*
 * Renders the carousel with fake timers and drives it through its ref, as a caller would. Tests
 * read the outcome in two places: the index the carousel reports, and the label of the dots, which
 * follows scroll progress. Comparing both shows that the dots keep up with the real page. Layout
 * is simulated right after rendering, before any move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedCarousel, type AnimatedCarouselProps, useAnimatedCarouselRef } from './AnimatedCarousel';
import { layOutEverything } from '@/testing/carouselLayout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Handle = ReturnType<typeof useAnimatedCarouselRef>;

function renderCarousel(props: Partial<AnimatedCarouselProps> & { itemCount: number }) {
  // Carries the ref object out of the component, so reaching the carousel takes two steps: the
  // outer current is the ref, the inner one the mounted handle.
  const handle: { current: Handle | null } = { current: null };
  function Host() {
    const ref = useAnimatedCarouselRef();
    handle.current = ref;
    return <AnimatedCarousel ref={ref} width={300} height={200} renderItem={(i) => <Text>Page {i}</Text>} {...props} />;
  }
  render(<Host />);
  layOutEverything();
  const move = (direction: 'next' | 'prev') => {
    act(() => handle.current?.current?.[direction]());
    // Page moves are animated, so the clock must run on before the index and the label are read.
    act(() => jest.advanceTimersByTime(2000));
  };
  return { move, index: () => handle.current?.current?.getCurrentIndex() };
}

const dotsLabel = () => screen.getByTestId('page-dots').props.accessibilityLabel;

describe('AnimatedCarousel', () => {
  it('wraps from the last page to the first when looping, and the dots follow', () => {
    const { move, index } = renderCarousel({ itemCount: 3, pager: {} });
    expect(dotsLabel()).toBe('Page 1 of 3');
    move('next');
    move('next');
    expect(dotsLabel()).toBe('Page 3 of 3');
    move('next');
    expect(index()).toBe(0);
    expect(dotsLabel()).toBe('Page 1 of 3');
    // Going back from page 0 takes the progress below zero, and it wraps to index 2, labelled page
    // 3.
    move('prev');
    expect(dotsLabel()).toBe('Page 3 of 3');
  });

  it('stops at the last page without a loop', () => {
    const { move, index } = renderCarousel({ itemCount: 3, loop: false, pager: {} });
    move('next');
    move('next');
    move('next');
    expect(index()).toBe(2);
    expect(dotsLabel()).toBe('Page 3 of 3');
  });

  it('starts at its default page', () => {
    const { index } = renderCarousel({ itemCount: 4, defaultIndex: 2, pager: {} });
    expect(index()).toBe(2);
    expect(dotsLabel()).toBe('Page 3 of 4');
  });

  // Without a pager no dots appear, however many pages there are; with one, fewer than two pages
  // need alwaysVisible.
  it.each([
    [0, {}, false],
    [0, { alwaysVisible: true }, true],
    [1, {}, false],
    [1, { alwaysVisible: true }, true],
    [2, {}, true],
    [2, undefined, false],
  ])('%i pages with pager %p shows dots: %p', (itemCount, pager, shown) => {
    renderCarousel({ itemCount, pager });
    expect(screen.queryByTestId('page-dots') !== null).toBe(shown);
  });

  it.each([
    [0, false],
    [1, false],
    [3, true],
  ])('with %i pages can be swiped: %p', (itemCount, swipeable) => {
    renderCarousel({ itemCount, pager: {} });
    const gesture = screen.UNSAFE_root.findAll(
      (n) => (n.props as { gesture?: { config?: { enabled?: boolean } } }).gesture?.config !== undefined,
    );
    // Guards the next check, since every() also passes on an empty array.
    expect(gesture.length).toBeGreaterThan(0);
    expect(gesture.every((n) => n.props.gesture.config.enabled === swipeable)).toBe(true);
  });

  it.each([
    [10, 10],
    [11, 7],
    [40, 7],
  ])('with %i pages draws %i dots', (itemCount, dots) => {
    renderCarousel({ itemCount, pager: {} });
    // The pattern matches active and inactive dots but not the page-dots container, so the count
    // is of dots alone.
    expect(screen.getAllByTestId(/^page-dot(-active)?$/)).toHaveLength(dots);
    expect(screen.getAllByTestId('page-dot-active')).toHaveLength(1);
  });

  // Eleven moves from page 0 end on index 11 of 12. The window start is capped at 12 - 7 = 5, so
  // dots 5 to 11 are drawn and the active one is last.
  it('keeps the active dot in the limited window as it pages on', () => {
    const { move } = renderCarousel({ itemCount: 12, pager: {} });
    for (let i = 0; i < 11; i++) move('next');
    expect(dotsLabel()).toBe('Page 12 of 12');
    expect(screen.getAllByTestId(/^page-dot(-active)?$/)).toHaveLength(7);
    expect(screen.getAllByTestId('page-dot-active')).toHaveLength(1);
  });
});
