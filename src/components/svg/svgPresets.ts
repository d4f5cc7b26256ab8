import type { SvgPresetName } from '@/tenancy/model';

// The built-in icons. Sizes are left as "[width]" and "[height]" for the navigation drawing to
// fill in, and colour enters only as "currentColor".
const PRESETS: Record<SvgPresetName, string> = {
  // A person's head and shoulders inside a ring.
  account:
    '<Svg width="[width]" height="[height]" viewBox="0 0 20 20">' +
    '<Path fill="currentColor" fill-rule="evenodd" d="M10 0A10 10 0 1 1 10 20A10 10 0 1 1 10 0Z' +
    'M10 1.5A8.5 8.5 0 1 0 10 18.5A8.5 8.5 0 1 0 10 1.5Z' +
    'M13 7.8A3 3 0 1 1 7 7.8A3 3 0 1 1 13 7.8Z' +
    'M4.3 16.3C5.6 13.9 7.6 12.6 10 12.6C12.4 12.6 14.4 13.9 15.7 16.3A8.5 8.5 0 0 1 4.3 16.3Z"/>' +
    '</Svg>',
  // A house with a door.
  home:
    '<Svg width="[width]" height="[height]" viewBox="0 0 28 28">' +
    '<Path fill="currentColor" d="M14 3L26 13.5H23V25H16.5V18H11.5V25H5V13.5H2Z"/>' +
    '</Svg>',
  // A price tag with a hole near its tip.
  loyalty:
    '<Svg width="[width]" height="[height]" viewBox="0 0 20.295 20.297">' +
    '<Path fill="currentColor" fill-rule="evenodd" d="M11.1 0.3H20V9.2L9.2 20L0.3 11.1Z' +
    'M18.5 3.3A1.5 1.5 0 1 1 15.5 3.3A1.5 1.5 0 1 1 18.5 3.3Z"/>' +
    '</Svg>',
  // A speech bubble.
  news:
    '<Svg width="[width]" height="[height]" viewBox="0 0 28 28">' +
    '<Path fill="currentColor" d="M6 4H22A4 4 0 0 1 26 8V17A4 4 0 0 1 22 21H12.5L6.5 25.5V21H6' +
    'A4 4 0 0 1 2 17V8A4 4 0 0 1 6 4Z"/>' +
    '</Svg>',
  // A magnifying glass; the ring and the handle wind the same way so they join.
  web:
    '<Svg width="[width]" height="[height]" viewBox="0 0 19.999 20">' +
    '<Path fill="currentColor" d="M8 0.8A7.2 7.2 0 1 1 8 15.2A7.2 7.2 0 1 1 8 0.8Z' +
    'M8 2.8A5.2 5.2 0 1 0 8 13.2A5.2 5.2 0 1 0 8 2.8Z' +
    'M12.88 11.12L19.78 18.02L18.02 19.78L11.12 12.88Z"/>' +
    '</Svg>',
  // A card outline with a stripe across its upper part, drawn by its outline only.
  storeCard:
    '<Svg width="[width]" height="[height]" viewBox="0 0 28 28">' +
    '<G fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<Path d="M5.324 6.5H22.676A2.324 2.324 0 0 1 25 8.824V19.176A2.324 2.324 0 0 1 22.676 21.5H5.324' +
    'A2.324 2.324 0 0 1 3 19.176V8.824A2.324 2.324 0 0 1 5.324 6.5Z"/>' +
    '<Path d="M3 11.5H25"/>' +
    '</G>' +
    '</Svg>',
};

const BY_NAME = new Map<string, string>(Object.entries(PRESETS));

/** The SVG text of a built-in icon; undefined for any other name (names are case-sensitive). */
export function getSvgPreset(name: string | null | undefined): string | undefined {
  return name ? BY_NAME.get(name) : undefined;
}

export const SVG_PRESET_NAMES = Object.keys(PRESETS) as SvgPresetName[];
