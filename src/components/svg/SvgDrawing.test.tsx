/*
 * Renders SVG text through SvgDrawing and inspects the native react-native-svg nodes that come
 * out, mostly after the same rewrite that navigation icons go through. This covers the two steps
 * together: the capitalised tags and filled-in sizes must still be readable by the drawing. The
 * last block checks the lookup of built-in icons on its own.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { rewriteNavigationSvg } from '@/components/navigationAssets/navigationSvg';

import { SvgDrawing } from './SvgDrawing';
import { getSvgPreset, SVG_PRESET_NAMES } from './svgPresets';

const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, '..', 'navigationAssets', 'fixtures', name), 'utf8').trim();

/**
 * Keeping only nodes with a string type leaves out the component wrappers around each shape. Just
 * paths and circles are counted.
 */
const shapes = () =>
  screen.getByTestId('svg').findAll((n) => typeof n.type === 'string' && /^RNSVG(Path|Circle)$/.test(n.type));

describe('SvgDrawing', () => {
  it('keeps the glyph grid of the text and draws it at the given size', () => {
    const xml = rewriteNavigationSvg(fixture('mapPinIcon.svg'), '#0a7d4f', 36, 36);
    render(<SvgDrawing xml={xml} width={36} height={36} viewBox="0 0 36 36" testID="svg" />);
    // The view box in the text, 24 by 24, wins over the 36 by 36 one passed as a prop; otherwise
    // the glyph would fill only part of its area.
    expect(screen.getByTestId('svg').props).toMatchObject({ bbWidth: 36, bbHeight: 36, vbWidth: 24, vbHeight: 24 });
    // The capitalised path and the circle both reach the drawing layer.
    expect(shapes().map((n) => n.type)).toEqual(['RNSVGPath', 'RNSVGCircle']);
  });

  it('uses the given view box for text without one', () => {
    const xml = rewriteNavigationSvg(fixture('noViewBox.svg'), '#0a7d4f', 24, 24);
    render(<SvgDrawing xml={xml} width={24} height={24} viewBox="0 0 24 24" testID="svg" />);
    expect(screen.getByTestId('svg').props).toMatchObject({ vbWidth: 24, vbHeight: 24 });
    expect(shapes()).toHaveLength(1);
  });

  it('reads element names in any letter case', () => {
    // This text skips the rewrite, so the drawing itself has to cope with the letter case.
    render(
      <SvgDrawing xml={'<SVG viewBox="0 0 4 4"><G><PATH d="M0 0h4"/></G></SVG>'} width={8} height={8} testID="svg" />,
    );
    expect(shapes()).toHaveLength(1);
  });

  it.each([
    ['mismatched tags', '<svg><path d="M0 0"></svg>'],
    ['plain text', 'not a picture'],
    ['a shape without a picture around it', '<path d="M0 0h4"/>'],
  ])('draws nothing for %s', (_, xml) => {
    render(<SvgDrawing xml={xml} width={8} height={8} testID="svg" />);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('svg')).toBeNull();
  });

  it.each(SVG_PRESET_NAMES)('draws the built-in "%s" icon', (name) => {
    // The rewrite must come first, as it fills the size placeholders of the built-in texts.
    render(
      <SvgDrawing
        xml={rewriteNavigationSvg(getSvgPreset(name)!, '#000000', 24, 24)}
        width={24}
        height={24}
        testID="svg"
      />,
    );
    expect(shapes().length).toBeGreaterThan(0);
  });
});

describe('getSvgPreset', () => {
  // Plain objects inherit "constructor" and "toString", so a bare property lookup would return a
  // function for them instead of undefined.
  it.each(['Home', 'constructor', 'toString', '', null])('knows no icon named %p', (name) => {
    expect(getSvgPreset(name)).toBeUndefined();
  });
});
