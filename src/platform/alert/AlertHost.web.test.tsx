import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { alertPort } from './index.web';
import { alertQueue } from './queue';

afterEach(() => act(() => alertQueue.reset()));

describe('web alert host', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const onRestart = jest.fn();
    render(<AlertHost />);
    act(() => {
      alertPort.alert('Unrecoverable Error', 'Sorry', [{ text: 'Restart', onPress: onRestart }], {
        cancelable: false,
      });
      alertPort.alert('Second');
    });
    expect(screen.getByText('Unrecoverable Error')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Not cancelable: a tap outside leaves it up.
    fireEvent.press(screen.getByLabelText('Alert backdrop'));
    expect(screen.getByText('Unrecoverable Error')).toBeTruthy();

    fireEvent.press(screen.getByText('RESTART'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();

    // An alert without buttons gets "OK" and closes on a tap outside.
    fireEvent.press(screen.getByLabelText('Alert backdrop'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
