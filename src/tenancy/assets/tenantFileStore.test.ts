/*
 * Runs the tenant file store against an in-memory file system: a document written and read back,
 * content that must read as no document, and the way failures of a write, a delete and the
 * built-in look-up reach the caller. The cases on files share one store, which keeps nothing
 * between calls; the files live in the fake, which is reset before each case.
 */
import { minimalTenant } from '@/testing/minimalTenant';

import { fakes, quietConsole } from '@/testing/loaderKit';
import { createTenantFileStore } from './tenantFileStore';

quietConsole();
beforeEach(() => fakes.fs.reset());

const FILE = 'file:///data/user/0/app/files/harrowmere.json';
const doc = minimalTenant({ _rev: 'r', tenantIdentifier: 'harrowmere' });

describe('tenant file', () => {
  const store = createTenantFileStore('harrowmere', () => doc);

  it('is written as JSON in the document directory and read back', async () => {
    await store.storeTenantToFileSystem(doc);
    expect(fakes.fs.files.has(FILE)).toBe(true);
    expect(await store.readTenantFromFileSystem()).toEqual(doc);
  });

  // The rows stop the read at different points: a missing file and broken JSON throw inside the
  // try, null and a string fail the object test, and the last row parses to an object that the
  // document check rejects.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"_rev": '],
    ['JSON null', 'null'],
    ['a JSON text that is no record', '"tenant"'],
    ['a record without the required sections', '{"_rev": "r", "tenantIdentifier": "harrowmere"}'],
  ])('reads as no document when %s', async (_case, content) => {
    if (content !== undefined) fakes.fs.files.set(FILE, { content, encoding: 'utf8' });
    expect(await store.readTenantFromFileSystem()).toBeUndefined();
  });

  it('passes a failed write on', async () => {
    fakes.fs.fail('writeAsString');
    await expect(store.storeTenantToFileSystem(doc)).rejects.toThrow('writeAsString failed');
  });

  it('deletes the file, and only warns when that fails', async () => {
    fakes.fs.files.set(FILE, { content: '{}', encoding: 'utf8' });
    await store.tryDeleteTenantFromFileSystem();
    expect(fakes.fs.files.has(FILE)).toBe(false);
    // Put back because the store deletes only a file it finds readable; without it the failing
    // delete would not be reached.
    fakes.fs.files.set(FILE, { content: '{}', encoding: 'utf8' });
    fakes.fs.fail('delete');
    await expect(store.tryDeleteTenantFromFileSystem()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });

  it('throws when the build carries no document', () => {
    expect(() => createTenantFileStore('x', () => undefined).readTenantFromAssets()).toThrow(
      'Tenant not found in bootstrap assets.',
    );
  });
});
