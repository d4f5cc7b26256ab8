import { fileSystem } from '@/platform/fileSystem';

import { readBuiltInTenant } from '../loader/builtInTenant';
import type { TenantDocument } from '../model/tenantDocument';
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
      try {
        const parsed: unknown = JSON.parse(await fileSystem.readAsString(uri()));
        return parsed && typeof parsed === 'object' ? (parsed as TenantDocument) : undefined;
      } catch {
        return undefined;
      }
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
