import type { CafeEntry } from './cafeEntries';

export type TableCodeMatch = { entry: CafeEntry | undefined; tableNumber: string | undefined };

const NO_MATCH: TableCodeMatch = { entry: undefined, tableNumber: undefined };

function isAbsoluteUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function decodeValue(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape stays as it was written, as browsers read it.
    return spaced;
  }
}

/**
 * The first value of each query key. Parsed here rather than through `URLSearchParams`, which
 * the phone runtimes do not all implement.
 */
function queryValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const beforeFragment = text.split('#')[0];
  const start = beforeFragment.indexOf('?');
  if (start < 0) return values;
  const query = beforeFragment.slice(start + 1);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeValue(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeValue(pair.slice(equals + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

/**
 * Reads a table's QR code: an absolute URL naming the café by its `restaurantUrl` query value, or
 * beginning with a café's `branchUrl`, and its table by `tableNumber` (else `table`). The first
 * café in list order that either names wins; cafés without a restaurant cannot be ordered from.
 */
export function matchTableCode(text: string, entries: readonly CafeEntry[]): TableCodeMatch {
  if (entries.length === 0) return NO_MATCH;
  if (!isAbsoluteUrl(text)) return NO_MATCH;
  const query = queryValues(text);
  const restaurantUrl = query.get('restaurantUrl') ?? '';
  const tableNumber = query.get('tableNumber') || query.get('table') || undefined;
  const entry = entries.find((candidate) => {
    const restaurant = candidate.restaurant;
    if (!restaurant) return false;
    if (restaurantUrl !== '' && restaurantUrl === restaurant.url) return true;
    const branchUrl = candidate.cafe?.branchUrl;
    return typeof branchUrl === 'string' && branchUrl !== '' && text.startsWith(branchUrl);
  });
  return entry ? { entry, tableNumber } : NO_MATCH;
}
