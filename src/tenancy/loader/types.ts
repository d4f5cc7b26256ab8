/** The tenant loader's record, stored under "tenantData". Every field may be absent. */
export type TenantLoaderData = {
  lastTenantDocumentRev?: string;
  bootstrappedAt?: number;
  lastDownloadedAt?: number;
};
