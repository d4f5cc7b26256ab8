/*
 * Pins down the carousel's decisions as plain functions, without rendering: what a page count
 * allows, which page and dots to show, and what a drag means. The tables concentrate on the values
 * at either side of a threshold, so a changed limit or comparison shows up as a failing row.
 */
import { carouselBehaviour, classifySwipe, dotPage, dotWindow, LIMITED_DOT_COUNT } from './carouselRules';

describe('carousel behaviour', () => {
  // Looping defaults to on but needs at least two pages, even when asked for. Limiting starts at
  // 11 pages, not 10, and does not depend on the pager.
  it.each([
    // itemCount, loop, pager, expected
    [0, undefined, undefined, { loop: false, swipeable: false, showDots: false, limitDots: false }],
    [0, undefined, { alwaysVisible: true }, { loop: false, swipeable: false, showDots: true, limitDots: false }],
    [1, undefined, {}, { loop: false, swipeable: false, showDots: false, limitDots: false }],
    [1, true, { alwaysVisible: true }, { loop: false, swipeable: false, showDots: true, limitDots: false }],
    [2, undefined, {}, { loop: true, swipeable: true, showDots: true, limitDots: false }],
    [3, false, undefined, { loop: false, swipeable: true, showDots: false, limitDots: false }],
    [10, undefined, {}, { loop: true, swipeable: true, showDots: true, limitDots: false }],
    [11, undefined, {}, { loop: true, swipeable: true, showDots: true, limitDots: true }],
  ])('%i pages, loop %p, pager %p', (itemCount, loop, pager, expected) => {
    expect(carouselBehaviour(itemCount, loop, pager)).toEqual(expected);
  });
});

describe('dot page from scroll progress', () => {
  // Progress is rounded, then wrapped: -0.6 becomes -1, the remainder by 3 is -1, and adding 3
  // gives page 2. No pages or a progress that is not finite gives 0.
  it.each([
    [0, 3, 0],
    [2.4, 3, 2],
    [2.5, 3, 0], // half-way across the seam of a loop: the first page, never a fourth
    [3, 3, 0],
    [7.2, 3, 1],
    [-0.4, 3, 0],
    [-0.6, 3, 2], // backwards over the seam
    [-4, 3, 2],
    [1.2, 0, 0],
    [Number.NaN, 3, 0],
  ])('progress %p of %i pages shows page %i', (progress, count, page) => {
    expect(dotPage(progress, count)).toBe(page);
  });
});

describe('limited dot window', () => {
  it('shows every dot when not limited', () => {
    expect(dotWindow(10, 9, false)).toEqual({ first: 0, count: 10, moreBefore: false, moreAfter: false });
  });

  // The window starts three pages before the current one, clamped to the range 0 to 20 - 7 = 13.
  // Page 6 gives 3, while page 19 would give 16 and is held at 13.
  it.each([
    [0, 0, false, true],
    [3, 0, false, true],
    [6, 3, true, true],
    [19, 13, true, false],
  ])('20 pages on page %i start at %i', (current, first, moreBefore, moreAfter) => {
    expect(dotWindow(20, current, true)).toEqual({ first, count: LIMITED_DOT_COUNT, moreBefore, moreAfter });
  });
});

describe('swipe direction', () => {
  // The longer axis decides the direction. A drag counts from 50 points at any speed, or from 20
  // points at a velocity of 500; the wobble of 10 fails both despite its speed.
  it.each([
    [-80, 5, 0, 0, 'left'],
    [80, -5, 0, 0, 'right'],
    [5, 90, 0, 0, 'down'],
    [5, -90, 0, 0, 'up'],
    [-25, 0, -900, 0, 'left'], // a short flick
    [0, 25, 0, 900, 'down'],
    [-25, 0, -100, 0, null], // short and slow
    [10, 10, 2000, 2000, null], // a fast tap wobble
  ])('drag %i,%i at %i,%i is %p', (dx, dy, vx, vy, expected) => {
    expect(classifySwipe(dx, dy, vx, vy)).toBe(expected);
  });
});
