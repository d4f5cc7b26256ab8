/** The tenant query's address; the identifier goes in as it is, without URL encoding. */
export function tenantQueryUrl(apiBaseUrl: string, tenantIdentifier: string): string {
  return `${apiBaseUrl}/read-tenant?tenantIdentifier=${tenantIdentifier}`;
}
