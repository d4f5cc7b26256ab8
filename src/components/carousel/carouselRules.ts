/** Past this many pages the dot control is asked to show only some of the dots. */
export const MAX_FULL_DOTS = 10;

/** How many dots a limited dot control shows at most. */
export const LIMITED_DOT_COUNT = 7;

export type CarouselPagerOptions = {
  /** Show the dots even for a single page (or none). */
  alwaysVisible?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  dotSize?: number;
  activeDotSize?: number;
};

export type CarouselBehaviour = {
  loop: boolean;
  swipeable: boolean;
  showDots: boolean;
  limitDots: boolean;
};

/** What a carousel of `itemCount` pages does; a single page never loops. */
export function carouselBehaviour(
  itemCount: number,
  loop: boolean | undefined,
  pager: CarouselPagerOptions | undefined,
): CarouselBehaviour {
  const several = itemCount > 1;
  return {
    loop: several && (loop ?? true),
    swipeable: several,
    showDots: !!pager && (pager.alwaysVisible === true || several),
    limitDots: itemCount > MAX_FULL_DOTS,
  };
}

/**
 * The page the dots show for a scroll progress counted in pages. A looping carousel counts on
 * past its last page (and below 0), so the page wraps round to stay one of the real pages.
 */
export function dotPage(progress: number, itemCount: number): number {
  if (itemCount <= 0 || !Number.isFinite(progress)) return 0;
  return ((Math.round(progress) % itemCount) + itemCount) % itemCount;
}

export type DotWindow = {
  /** The first page that has a dot. */
  first: number;
  /** How many dots are drawn. */
  count: number;
  /** Whether pages lie beyond the first and the last drawn dot. */
  moreBefore: boolean;
  moreAfter: boolean;
};

/** The dots a limited control draws: a window round the current page, kept within the pages. */
export function dotWindow(itemCount: number, current: number, limit: boolean): DotWindow {
  if (!limit || itemCount <= LIMITED_DOT_COUNT) {
    return { first: 0, count: Math.max(0, itemCount), moreBefore: false, moreAfter: false };
  }
  const half = Math.floor(LIMITED_DOT_COUNT / 2);
  const first = Math.min(Math.max(0, current - half), itemCount - LIMITED_DOT_COUNT);
  return {
    first,
    count: LIMITED_DOT_COUNT,
    moreBefore: first > 0,
    moreAfter: first + LIMITED_DOT_COUNT < itemCount,
  };
}

export type Swipe = 'left' | 'right' | 'up' | 'down';

const SWIPE_DISTANCE = 50;
const FLICK_DISTANCE = 20;
const FLICK_VELOCITY = 500;

/**
 * The direction of a finished drag (translations in points, velocities in points per second),
 * or null when it was too short and too slow to count as a swipe.
 */
export function classifySwipe(dx: number, dy: number, vx: number, vy: number): Swipe | null {
  const horizontal = Math.abs(dx) >= Math.abs(dy);
  const distance = horizontal ? dx : dy;
  const velocity = horizontal ? vx : vy;
  const long = Math.abs(distance) >= SWIPE_DISTANCE;
  const flick = Math.abs(distance) >= FLICK_DISTANCE && Math.abs(velocity) >= FLICK_VELOCITY;
  if (!long && !flick) return null;
  if (horizontal) return distance < 0 ? 'left' : 'right';
  return distance < 0 ? 'up' : 'down';
}
