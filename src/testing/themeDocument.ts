import { minimalTenant } from '@/testing/minimalTenant';
import type { TenantDocument } from '@/tenancy/model/tenantDocument';
import type { TenantColors, TenantTypographies } from '@/tenancy/theme/types';

/** A minimal tenant document for theme tests. */
export function themeTestDocument(
  colors: TenantColors,
  typographies: TenantTypographies | null = null,
): TenantDocument {
  return minimalTenant({ colors, typographies });
}

/** The asset map's font look-up: company prefix, "-" and the asset name. */
export const testFont = (company: string, fontAssetName: string) =>
  `${company.replace(/[^A-Za-z0-9_]/g, '')}-${fontAssetName}`;
