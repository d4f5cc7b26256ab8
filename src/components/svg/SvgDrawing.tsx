import { useMemo } from 'react';
import { type JsxAST, parse, SvgAst } from 'react-native-svg';

// Element names of the SVG drawing layer. Texts written for a component-style converter name
// them capitalised ("Svg", "Path", "G"); the drawing layer knows only the SVG spelling.
const ELEMENT_NAMES = [
  'circle',
  'clipPath',
  'defs',
  'ellipse',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feImage',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
  'foreignObject',
  'g',
  'image',
  'line',
  'linearGradient',
  'marker',
  'mask',
  'path',
  'pattern',
  'polygon',
  'polyline',
  'radialGradient',
  'rect',
  'stop',
  'svg',
  'symbol',
  'text',
  'textPath',
  'tspan',
  'use',
];
const BY_LOWER_CASE = new Map(ELEMENT_NAMES.map((name) => [name.toLowerCase(), name]));

/** Spells every known element name the way the drawing layer expects, whatever its letter case. */
export function normaliseSvgElementNames(xml: string): string {
  return xml.replace(/<(\/?)([A-Za-z][\w:.-]*)/g, (tag, slash: string, name: string) => {
    const known = BY_LOWER_CASE.get(name.toLowerCase());
    return known ? `<${slash}${known}` : tag;
  });
}

/** The parsed drawing, or undefined for text that is not an SVG picture. */
export function parseSvg(xml: string): JsxAST | undefined {
  try {
    const ast = parse(normaliseSvgElementNames(xml));
    return ast && ast.tag === 'svg' ? ast : undefined;
  } catch {
    return undefined;
  }
}

export type SvgDrawingProps = {
  xml: string;
  width?: number;
  height?: number;
  /** Used only when the text has no view box of its own. */
  viewBox?: string;
  testID?: string;
};

/**
 * Draws SVG text at the given size. The text's own view box is kept, so a glyph drawn on its
 * own grid scales to the size instead of being cropped; the root's inline style is dropped in
 * favour of the given size. Text that cannot be read draws nothing.
 */
export function SvgDrawing({ xml, width, height, viewBox, testID }: SvgDrawingProps) {
  const ast = useMemo(() => parseSvg(xml), [xml]);
  if (!ast) return null;
  const override: Record<string, unknown> = { style: {} };
  if (width !== undefined) override.width = width;
  if (height !== undefined) override.height = height;
  if (!ast.props.viewBox && viewBox) override.viewBox = viewBox;
  if (testID) override.testID = testID;
  return <SvgAst ast={ast} override={override} />;
}
