import type { TenantDocument } from '../model/tenantDocument';
import type { TenantColors, TenantTypographies } from './types';

/** A minimal tenant document for theme tests. */
export function themeTestDocument(
  colors: TenantColors,
  typographies: TenantTypographies | null = null,
): TenantDocument {
  return {
    _rev: 'rev-1',
    tenantIdentifier: 'testtenant',
    orvoCompanyName: 'Test Co.',
    fonts: {},
    images: {},
    colors,
    typographies,
    navigation: { bottomTabsUnauthenticated: [], bottomTabsAuthenticated: [] },
    features: {
      home: { cardListAuthenticated: {}, cardListUnauthenticated: {} },
      account: {},
      loyalty: {},
      storeCard: {},
    },
  };
}

/** The asset map's font look-up: company prefix, "-" and the asset name. */
export const testFont = (company: string, fontAssetName: string) =>
  `${company.replace(/[^A-Za-z0-9_]/g, '')}-${fontAssetName}`;
