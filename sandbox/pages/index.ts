import type { ApiResponse, SandboxContext } from '../http';
import { accountPage } from './account';
import { cafePage } from './cafe';
import { menuPage } from './menuPages';
import { websitePage } from './website';

export { isWebsitePath } from './website';

/** Web pages of the platform's own services (café ordering, e-mailed links) and the tenant's web site, outside the API. */
export const PAGES_PREFIX = '/pages/';

export function handlePage(ctx: SandboxContext, method: string, url: URL, rawBody: string): ApiResponse {
  return (
    cafePage(ctx, method, url, rawBody) ??
    websitePage(ctx, method, url) ??
    menuPage(method, url) ??
    accountPage(ctx, method, url, rawBody) ?? { status: 404, text: 'Not found' }
  );
}
