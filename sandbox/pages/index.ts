import type { ApiResponse, SandboxContext } from '../http';
import { accountPage } from './account';
import { cafePage } from './cafe';
import { contentPage } from './content';

/** Web pages of the platform's own services (café ordering, e-mailed links), outside the API. */
export const PAGES_PREFIX = '/pages/';

export function handlePage(ctx: SandboxContext, method: string, url: URL, rawBody: string): ApiResponse {
  return (
    cafePage(ctx, method, url, rawBody) ??
    accountPage(ctx, method, url, rawBody) ??
    contentPage(ctx, method, url) ?? { status: 404, text: 'Not found' }
  );
}
