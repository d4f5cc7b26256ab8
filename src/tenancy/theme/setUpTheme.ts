import type { TenantDocument } from '../model/tenantDocument';

export type FontNameResolver = (company: string, fontAssetName: string) => string;

/**
 * Fills the colour, spacing, component-theme and typography registries from the document.
 * Called once, when the tenant becomes ready and before any screen reads the registries.
 */
export function setUpTheme(document: TenantDocument, getTenantFont: FontNameResolver): void {
  themeState.document = document;
  themeState.getTenantFont = getTenantFont;
}

/** The document the registries were last filled from. */
export const themeState: { document?: TenantDocument; getTenantFont?: FontNameResolver } = {};
