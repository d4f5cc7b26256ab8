/*
 * These tests check what the dialog shows with and without a title, and which actions ask for it
 * to be closed. The dialog never hides itself: it only calls `onDismiss`, so the tests count calls
 * to a mock while `visible` stays true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Dialog } from './Dialog';

function renderDialog(title?: string) {
  const onDismiss = jest.fn();
  render(
    <Dialog title={title} visible onDismiss={onDismiss}>
      <Text>Body</Text>
    </Dialog>,
  );
  return onDismiss;
}

/**
 * Plays a whole pan on the header. The dialog decides at the end of the gesture, so the distance
 * and velocity of the last event settle the outcome; velocity defaults to 0, which leaves distance
 * alone to decide.
 */
function dragHeader(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('dialog-header-pan'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationY: translationY / 2 },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('Dialog', () => {
  it('heads the content with the title over a divider', () => {
    renderDialog('Store Update Available');
    expect(screen.getByRole('header', { name: 'Store Update Available' })).toBeTruthy();
    expect(screen.getByTestId('divider')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('has no header text and no divider without a title', () => {
    renderDialog('');
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('divider')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  // The drag of 120 passes the distance limit of 80. The flick covers only 30, but that is more
  // than 10 and its velocity of 1500 exceeds 800.
  it.each([
    ['a long drag down', () => dragHeader(120)],
    ['a quick flick down', () => dragHeader(30, 1500)],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('is dismissed by %s', (_, dismiss) => {
    const onDismiss = renderDialog('Title');
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // At velocity 0, a drag of 40 meets neither condition, and an upward drag has a negative
  // translation, which can't meet either.
  it.each([
    ['a short drag down', 40],
    ['a drag up', -150],
  ])('stays after %s', (_, translationY) => {
    const onDismiss = renderDialog('Title');
    dragHeader(translationY);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(
      <Dialog title="Title" visible={false} onDismiss={jest.fn()}>
        <Text>Body</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
