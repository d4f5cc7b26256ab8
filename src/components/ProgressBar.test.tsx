/*
 * Checks that the drawn width of the fill stays between 0% and 100%, with NaN and Infinity both
 * giving an empty bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [40, '40%'],
    [140, '100%'],
    [-5, '0%'],
    [NaN, '0%'],
    [Infinity, '0%'],
  ])('fills %s as %s', (percent, width) => {
    render(<ProgressBar percent={percent} />);
    expect(StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width).toBe(width);
  });
});
