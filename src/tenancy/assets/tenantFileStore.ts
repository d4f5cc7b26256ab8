import { fileSystem } from '@/platform/fileSystem';

import { readBuiltInTenant } from '../loader/builtInTenant';
import type { TenantDocument } from '../model/tenantDocument';
import { checkTenantDocument } from '../model/tenantSchema';
import { fileIsReadable, getFileSystemWriteDirectory } from './assetFiles';

export type TenantFileStore = {
  uri(): string;
  readTenantFromAssets(): TenantDocument;
  readTenantFromFileSystem(): Promise<TenantDocument | undefined>;
  storeTenantToFileSystem(tenant: TenantDocument): Promise<void>;
  tryDeleteTenantFromFileSystem(): Promise<void>;
};

/**
 * The built-in document and the tenant file: the last downloaded document, kept in the document
 * directory as `<tenant identifier>.json` so that a start without the back end can use it.
 */
export function createTenantFileStore(
  tenantIdentifier: string,
  builtIn: () => TenantDocument | undefined = readBuiltInTenant,
): TenantFileStore {
  const uri = () => `${getFileSystemWriteDirectory()}${tenantIdentifier}.json`;
  return {
    uri,
    readTenantFromAssets() {
      console.log('Reading tenant from bootstrap assets...');
      const tenant = builtIn();
      if (!tenant) {
        console.error('Tenant not found in bootstrap assets.');
        throw new Error('Tenant not found in bootstrap assets.');
      }
      console.log('Tenant found in bootstrap assets.');
      return tenant;
    },
    async readTenantFromFileSystem() {
      let parsed: unknown;
      try {
        parsed = JSON.parse(await fileSystem.readAsString(uri()));
      } catch {
        return undefined;
      }
      if (!parsed || typeof parsed !== 'object') return undefined;
      // A file written before documents were checked may hold one the app cannot run on.
      const checked = checkTenantDocument(parsed);
      if (!checked.document) console.warn('Stored tenant document rejected:', checked.problem);
      return checked.document;
    },
    async storeTenantToFileSystem(tenant) {
      try {
        await fileSystem.writeAsString(uri(), JSON.stringify(tenant));
      } catch (error) {
        console.error('Error saving tenant to file system:', error);
        throw error;
      }
    },
    async tryDeleteTenantFromFileSystem() {
      try {
        if (await fileIsReadable(uri())) await fileSystem.delete(uri());
      } catch (error) {
        console.warn('Error deleting tenant from file system:', error);
      }
    },
  };
}
