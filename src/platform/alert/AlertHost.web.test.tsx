import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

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

    // Not cancelable: neither a tap outside nor Escape (the modal's close request) takes it down.
    fireEvent.press(screen.getByLabelText('Alert backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Unrecoverable Error')).toBeTruthy();
    expect(onRestart).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('RESTART'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();

    // An alert without buttons gets "OK" and closes on a tap outside, or on Escape.
    fireEvent.press(screen.getByLabelText('Alert backdrop'));
    expect(screen.queryByText('Second')).toBeNull();
    act(() => alertPort.alert('Third'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Third')).toBeNull();
  });
});
