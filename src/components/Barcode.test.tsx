/*
 * The tests render the barcode and compare its rectangles with the runs the encoder gives for the
 * same text, so they check placement and scaling rather than the encoding itself. They also cover
 * text that gets no bars and a barcode with its text turned off.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { Barcode } from './Barcode';
import { barRuns, encodeCode128 } from './barcode/code128';

function drawnBars() {
  // The first rectangle is the white ground behind the bars.
  return screen
    .UNSAFE_getAllByType(Rect)
    .slice(1)
    .map((rect) => rect.props as { x: number; width: number; height: number });
}

describe('Barcode', () => {
  it.each([
    ['the defaults', {}, 2, 100],
    ['a narrow coupon barcode', { width: 1.6, height: 50 }, 1.6, 50],
  ])('draws every bar of the symbol at its place with %s', (_label, size, module, height) => {
    render(<Barcode value="HM0000101" {...size} />);
    const runs = barRuns(encodeCode128('HM0000101')!);
    const bars = drawnBars();
    expect(bars).toHaveLength(runs.length);
    // A run starting at module 0 lands at x = 20 with the default width of 2, and at x = 16 with
    // 1.6. Fractional widths give inexact products, hence the close comparison.
    bars.forEach((bar, i) => {
      // Ten modules of quiet zone come before the first bar.
      expect(bar.x).toBeCloseTo((10 + runs[i].start) * module);
      expect(bar.width).toBeCloseTo(runs[i].width * module);
      expect(bar.height).toBe(height);
    });
    expect(screen.getByTestId('barcode-text')).toHaveTextContent('HM0000101');
  });

  it('prints the text without bars when CODE128 cannot carry it', () => {
    // The encoder gives no modules for this text, so the whole drawing is left out while the text
    // stays.
    render(<Barcode value="Café 5" />);
    expect(screen.queryByTestId('barcode-bars')).toBeNull();
    expect(screen.getByText('Café 5')).toBeTruthy();
  });

  it('leaves the text out when asked to', () => {
    render(<Barcode value="CPN5OFF0001" displayValue={false} />);
    expect(screen.getByTestId('barcode-bars')).toBeTruthy();
    expect(screen.queryByText('CPN5OFF0001')).toBeNull();
  });
});
