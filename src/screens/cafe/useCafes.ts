import { useMemo } from 'react';

import { useCafeListRestaurants } from '@/api/cafes';
import { useCurrentTenantFeatures } from '@/tenancy';
import type { CafeFeatures } from '@/tenancy/model';

import { joinCafes, type CafeEntry } from './cafeEntries';

export type CafesRead = {
  cafes: CafeEntry[];
  cafesCount: number;
  /** The tenant's café features as the document gives them. */
  cafeConfig: CafeFeatures | null | undefined;
  isLoading: boolean;
};

/** The tenant's cafés joined with the restaurants the back end lists. */
export function useCafes(): CafesRead {
  const { restaurants, isLoading } = useCafeListRestaurants();
  const cafeConfig = useCurrentTenantFeatures()?.cafe;
  const tenantCafes = cafeConfig?.cafes;
  const cafes = useMemo(() => joinCafes(tenantCafes, restaurants), [tenantCafes, restaurants]);
  return { cafes, cafesCount: cafes.length, cafeConfig, isLoading };
}
