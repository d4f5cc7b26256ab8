/*
 * Drives the toast host through showToast and hideToast on fake timers. The toast module keeps its
 * state between tests, so the first test sees it before any toast was asked for, and the later
 * ones start with the host already wanted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { responsiveFontSize } from '@/tenancy/theme';

import { hideToast, showToast, Toast } from './Toast';

jest.mock('@/tenancy', () => ({ useTenancyContext: () => ({ getFont: (name: string) => `Harrowmere-${name}` }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Also empties the module's queue, so a toast still waiting for a host cannot turn up in the
  // next test.
  act(() => hideToast());
  jest.useRealTimers();
});

describe('Toast host', () => {
  it('shows nothing until a toast is asked for', () => {
    render(<Toast />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows an info toast in the tenant fonts, which hides by itself after 5000 ms', async () => {
    const onHide = jest.fn();
    render(<Toast />);
    // The first toast waits for the host's code to load.
    act(() => showToast({ text1: 'Saved', text2: 'Your details are up to date', onHide }));
    expect(StyleSheet.flatten((await screen.findByText('Saved')).props.style)).toMatchObject({
      fontFamily: 'Harrowmere-mediumFont',
      fontSize: responsiveFontSize(2.5),
    });
    expect(StyleSheet.flatten(screen.getByText('Your details are up to date').props.style)).toMatchObject({
      fontFamily: 'Harrowmere-lightFont',
      fontSize: responsiveFontSize(2),
    });
    // Checks both sides of the 5000 ms: no call after 4900, exactly one after a further 1000.
    act(() => jest.advanceTimersByTime(4900));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('shows later toasts on the drawn host at once, and hides them when asked', async () => {
    render(<Toast />);
    act(() => showToast({ text1: 'First' }));
    await screen.findByText('First');
    // Needs no wait: a host is attached by now, so showToast calls it directly instead of
    // queueing.
    act(() => showToast({ type: 'error', text1: 'Not saved' }));
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    const onHide = jest.fn();
    act(() => showToast({ text1: 'Again', onHide }));
    act(() => hideToast());
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
