/*
 * Checks how joinCafes pairs a tenant's cafés with the back end's restaurants: which entries come
 * out, in which order, and what each carries. The table compares keys alone, and the later tests
 * look at whole entries.
 */
import type { Restaurant } from '@/api/records';
import type { TenantCafe } from '@/tenancy/model';

import { joinCafes } from './cafeEntries';

const restaurant = (slug: string): Restaurant => ({
  url: `https://ordering.test/${slug}`,
  name: `R ${slug}`,
  addressLine1: '',
  addressLine2: '',
  addressLine3: '',
  addressLine4: '',
});
const A = restaurant('a');
const B = restaurant('b');
const C = restaurant('c');
const cafe = (url: string, extra: Partial<TenantCafe> = {}): TenantCafe => ({ url, ...extra });

describe('joining cafés with restaurants', () => {
  // Columns are the test name, the cafés, the restaurants and the expected keys. An undefined café
  // list lets all restaurants through, while an empty one lets none through.
  it.each([
    ['no restaurant list yet, though the tenant names cafés', [cafe(A.url)], undefined, []],
    ['an empty café list, whatever the back end lists', [], [A, B], []],
    ['no cafés: every restaurant in the back end order', undefined, [C, A, B], [C.url, A.url, B.url]],
    ['cafés of another type count as none', 'cafes', [A], [A.url]],
    ['cafés in tenant order, unnamed restaurants left out', [cafe(B.url), cafe(A.url)], [A, B, C], [B.url, A.url]],
  ])('%s', (_name, cafes, restaurants, keys) => {
    expect(joinCafes(cafes, restaurants).map((e) => e.key)).toEqual(keys);
  });

  it('joins each café to the first restaurant of exactly its address and gives it a preset card', () => {
    const config = { background: { color: 'primary' } };
    const twin = { ...A, name: 'Second A' };
    // The twin shares A's address, so the first in the list must win. The upper-cased address
    // finds nothing because addresses are compared exactly.
    const [first, unmatched, nocase] = joinCafes(
      [cafe(A.url, { cardConfig: config }), cafe('https://ordering.test/none'), cafe(B.url.toUpperCase())],
      [A, twin, B],
    );
    expect(first).toEqual({
      key: A.url,
      cafe: cafe(A.url, { cardConfig: config }),
      card: { type: 'preset', configType: 'cafe', config },
      restaurant: A,
    });
    expect(unmatched.restaurant).toBeUndefined();
    // toEqual treats an undefined config like a missing one, so this shows just that no settings
    // were made up.
    expect(unmatched.card).toEqual({ type: 'preset', configType: 'cafe', config: undefined });
    expect(nocase.restaurant).toBeUndefined();
  });

  it('restaurant-only entries carry no café or card', () => {
    expect(joinCafes(undefined, [A])).toEqual([{ key: A.url, restaurant: A }]);
  });
});
