import type { Restaurant } from '@/api/records';
import type { CafeCardConfig, TenantCafe, TenantCard } from '@/tenancy/model';

/** One café as the lists, cards and the scanner see it: the tenant's café, its restaurant, or both. */
export type CafeEntry = {
  key: string;
  cafe?: TenantCafe;
  /** The preset card of a tenant café, drawn from its own `cardConfig`. */
  card?: TenantCard;
  restaurant?: Restaurant;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function cafeCard(cafe: TenantCafe): TenantCard {
  const config = isRecord(cafe.cardConfig) ? (cafe.cardConfig as CafeCardConfig) : undefined;
  return { type: 'preset', configType: 'cafe', config };
}

/**
 * Joins the tenant's cafés with the back end's restaurants. Nothing until a restaurant list is
 * held; a tenant that names its cafés (even none) gets exactly those, in its own order, each with
 * the first restaurant of the same address; a tenant that names none gets every restaurant.
 */
export function joinCafes(cafes: unknown, restaurants: readonly unknown[] | undefined): CafeEntry[] {
  if (!Array.isArray(restaurants)) return [];
  const held = restaurants.filter(isRecord) as Restaurant[];
  if (!Array.isArray(cafes)) {
    return held.map((restaurant, i) => ({
      key: typeof restaurant.url === 'string' && restaurant.url ? restaurant.url : `restaurant-${i}`,
      restaurant,
    }));
  }
  return cafes.filter(isRecord).map((raw, i) => {
    const cafe = raw as TenantCafe;
    const url = typeof cafe.url === 'string' ? cafe.url : undefined;
    const restaurant = url ? held.find((r) => r.url === url) : undefined;
    return { key: url || `cafe-${i}`, cafe, card: cafeCard(cafe), ...(restaurant ? { restaurant } : null) };
  });
}
