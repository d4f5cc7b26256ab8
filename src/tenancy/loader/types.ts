import type { StoredTenantRecord } from '@/device/storageKeys';

/** The tenant loader's record, stored under "tenantData". Every field may be absent. */
export type TenantLoaderData = StoredTenantRecord;
