import type { TenantDocument } from '../model/tenantDocument';
import { tenantColorEntries } from './colors';
import { buildComponentDefaults } from './componentDefaults';
import { loadColors, loadSpacings, loadTypographies, resetThemeRegistries, setComponentDefaults } from './registry';
import { SPACINGS } from './spacings';
import type { FontNameResolver } from './types';
import { getTypographies } from './typographies';

export type { FontNameResolver } from './types';

/**
 * Fills the theme registries from the document, once, before any screen reads them. The order
 * is fixed: typographies resolve colour names when they are built, and the component defaults
 * read both colours and typographies.
 */
export function setUpTheme(document: TenantDocument, getTenantFont: FontNameResolver): void {
  console.log('Setting up Tenant Theme for:', document.orvoCompanyName);
  // A repeated set-up starts from the kit's own colours, not from the last tenant's.
  resetThemeRegistries();
  loadColors(tenantColorEntries(document.colors));
  loadTypographies(getTypographies(document, getTenantFont));
  loadSpacings(SPACINGS);
  setComponentDefaults(buildComponentDefaults());
  console.log('Finished setting up Tenant Theme');
}

/** The theme set-up, for callers that reach it through a hook. */
export function useSetupTenantTheme(): typeof setUpTheme {
  return setUpTheme;
}
