/*
 * Exercises the modal through simulated gestures and presses, watching the close callback and the
 * dots label. A drag goes to the modal's own pan gesture, which either closes the sheet or moves
 * the carousel inside it. Presses and swipes share a flag there, so the order in which a test
 * fires them matters. Fake timers let each page animation finish before the label is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AnimatedCarouselModal } from './AnimatedCarouselModal';
import { layOutEverything } from '@/testing/carouselLayout';

// The modal mounts its own toast host, which takes the tenant's fonts.
jest.mock('@/tenancy', () => ({ useTenancyContext: () => ({ getFont: (name: string) => `Test-${name}` }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(props: { height?: number; itemCount?: number; openIndex?: number } = {}) {
  const onClose = jest.fn();
  render(
    <AnimatedCarouselModal
      open
      onClose={onClose}
      itemCount={props.itemCount ?? 3}
      openIndex={props.openIndex ?? 0}
      height={props.height}
      renderItem={(i) => <Text>Item {i}</Text>}
    />,
  );
  layOutEverything();
  return onClose;
}

function swipe(translationX: number, translationY: number) {
  // Translations of 120 pass the 50-point swipe distance, so the direction is settled without
  // relying on velocity.
  fireGestureHandler(getByGestureTestId('carousel-modal-swipe'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.END, translationX, translationY },
  ]);
  // Outlasts the modal's page animation of 1000 ms.
  act(() => jest.advanceTimersByTime(1500));
}

const dotsLabel = () => screen.getByTestId('page-dots').props.accessibilityLabel;

describe('AnimatedCarouselModal', () => {
  it('draws nothing while closed', () => {
    render(
      <AnimatedCarouselModal open={false} onClose={jest.fn()} itemCount={3} openIndex={0} renderItem={() => null} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('carousel-modal-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a swipe down', () => swipe(0, 120)],
  ])('closes once on %s', (_, act) => {
    const onClose = open();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The sheet has its own press handler that does nothing, which keeps the tap from reaching the
  // backdrop.
  it('stays open on a tap on the sheet', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('carousel-modal-sheet'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Starting at index 1, the left swipe leads to 2 and the two right swipes back to 0, so no step
  // here crosses the loop's seam.
  it('pages on with a swipe left and back with a swipe right, from the opening page', () => {
    const onClose = open({ openIndex: 1 });
    expect(dotsLabel()).toBe('Page 2 of 3');
    swipe(-120, 0);
    expect(dotsLabel()).toBe('Page 3 of 3');
    swipe(120, 0);
    swipe(120, 0);
    expect(dotsLabel()).toBe('Page 1 of 3');
    expect(onClose).not.toHaveBeenCalled();
  });

  // The swipe sets the flag when it activates, and only the next touch clears it. The press that
  // follows is therefore ignored, while the page move still takes place.
  it('does not take the press that ends a swipe (as the web reports it) for a tap', () => {
    const onClose = open();
    swipe(-120, 0);
    fireEvent.press(screen.getByTestId('carousel-modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(dotsLabel()).toBe('Page 2 of 3');
  });

  it('takes 65 % of the window height for a height of 0', () => {
    open({ height: 0 });
    const carousel = screen.getByTestId('carousel-content-container');
    // Zero falls back like a missing height: 1334 is the window height in these tests, so the
    // carousel gets 867.1.
    expect(carousel.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 1334 * 0.65 })]));
  });
});
