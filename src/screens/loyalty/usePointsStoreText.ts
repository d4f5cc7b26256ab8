import { useMemo } from 'react';

import { useCurrentTenantFeatures } from '@/tenancy';
import { getPointsStoreTexts, type PointsStoreTexts } from '@/tenancy/model/pointsStoreTexts';

/** Every text of the points store, the tenant's where set, with the coupon terms filled in. */
export function usePointsStoreText(): PointsStoreTexts {
  const features = useCurrentTenantFeatures();
  const pointsStore = features?.pointsStore;
  const loyalty = features?.loyalty;
  return useMemo(() => getPointsStoreTexts(pointsStore, loyalty), [pointsStore, loyalty]);
}
