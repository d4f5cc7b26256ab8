import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/**
 * The modules of the CODE128 symbol for `text`, "1" for a bar module and "0" for a space, from the
 * start character to the stop pattern; undefined for text CODE128 cannot carry (empty, or
 * characters outside ASCII). The code sets are chosen to keep the symbol short: runs of digits go
 * into set C.
 */
export function encodeCode128(text: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  if (!text || !/^[\x00-\x7F]+$/.test(text)) return undefined;
  try {
    const symbol = new CODE128(text, {});
    if (!symbol.valid()) return undefined;
    const { data } = symbol.encode();
    return /^[01]+$/.test(data) ? data : undefined;
  } catch (error) {
    console.warn('Barcode could not be encoded', error);
    return undefined;
  }
}

/** One bar, in modules from the left edge of the symbol. */
export type BarRun = { start: number; width: number };

/** Joins neighbouring bar modules into bars. */
export function barRuns(modules: string): BarRun[] {
  const runs: BarRun[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.start + last.width === i) last.width += 1;
    else runs.push({ start: i, width: 1 });
  }
  return runs;
}
