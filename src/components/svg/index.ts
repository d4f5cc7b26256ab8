export { normaliseSvgElementNames, parseSvg, SvgDrawing, type SvgDrawingProps } from './SvgDrawing';
export { getSvgPreset, SVG_PRESET_NAMES } from './svgPresets';
