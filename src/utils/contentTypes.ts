import { getConfig } from '@/config';

/** A content type name of this build's schema version: "customScreenConfigWeb_v5". */
export function v(contentTypeName: string): string {
  return `${contentTypeName}${getConfig().sanity.tenant.versionTypePostfix ?? ''}`;
}
