/**
 * Loaded first by the entry, before the platform and the app: starts what the tenant loader
 * waits for (the tenant query, opening the stored files) while the rest of the bundle runs. It
 * must stay this small: everything it imports runs before the query leaves.
 */
import { openStoredFilesEarly } from '@/platform/fileSystem/openEarly';

import { sendTenantQueryEarly } from './earlyTenantQuery';

sendTenantQueryEarly();
openStoredFilesEarly();
