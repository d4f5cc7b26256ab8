/**
 * Shared set-up for tests of the tenant loader and the asset pipeline. The test file mocks the
 * port modules with their fakes (see `mockPorts` below for the lines to copy); this kit reaches
 * those fakes through the mocked modules and resets them between cases.
 */
import { createDeviceStorage, type DeviceStorage } from '@/device/deviceStorage';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import { appReload } from '@/platform/appReload';
import type { FakeAppReload } from '@/platform/appReload/fake';
import { buildAssets } from '@/platform/buildAssets';
import type { FakeBuildAssets } from '@/platform/buildAssets/fake';
import { createFakeDeviceStore, type FakeDeviceStore } from '@/platform/deviceStore/fake';
import { fileSystem } from '@/platform/fileSystem';
import type { FakeFileSystem } from '@/platform/fileSystem/fake';
import { fonts } from '@/platform/fonts';
import type { FakeFonts } from '@/platform/fonts/fake';
import { imageCache } from '@/platform/imageCache';
import type { FakeImageCache } from '@/platform/imageCache/fake';

import { getBootstrapAsset } from '@/tenancy/assets/bootstrapAssets';
import { readBuiltInTenant } from '@/tenancy/loader/builtInTenant';
import type { TenantDocument } from '@/tenancy/model/tenantDocument';

export const fakes = {
  fs: fileSystem as FakeFileSystem,
  build: buildAssets as FakeBuildAssets,
  fonts: fonts as FakeFonts,
  images: imageCache as FakeImageCache,
  alert: alertPort as FakeAlert,
  reload: appReload as FakeAppReload,
};

export const BUILT_IN_FILE_NAMES = ['lightFont', 'regularFont', 'mediumFont', 'heavyFont', 'brandLogo', 'drawerLogo'];

/** Base64 text standing for the content of a built-in file. */
export const builtInContent = (name: string) => `BUILTIN-${name}`;

/** Fresh fakes with the build's files resolvable and readable. */
export function resetFakes() {
  fakes.fs.reset();
  fakes.build.reset();
  fakes.fonts.reset();
  fakes.images.reset();
  fakes.alert.clear();
  fakes.reload.reloads = 0;
  for (const name of BUILT_IN_FILE_NAMES) {
    const asset = getBootstrapAsset(name);
    if (!asset || !('module' in asset)) throw new Error(`${name} is not a built-in file`);
    const uri = `asset:///${name}`;
    fakes.build.uris.set(asset.module, uri);
    fakes.fs.files.set(uri, { content: builtInContent(name), encoding: 'base64' });
  }
}

export function createStorage(initial: Record<string, unknown> = {}): {
  store: FakeDeviceStore;
  storage: DeviceStorage;
} {
  const store = createFakeDeviceStore(
    Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  return { store, storage: createDeviceStorage(store) };
}

export function builtInTenant(): TenantDocument {
  return JSON.parse(JSON.stringify(readBuiltInTenant())) as TenantDocument;
}

/** A fetch that answers the tenant query with this body (or status). */
export function answering(body: unknown, status = 200): jest.Mock {
  return jest.fn(async () => new Response(JSON.stringify(body), { status }));
}

export const failingFetch = (message = 'Network request failed') =>
  jest.fn(async () => {
    throw new TypeError(message);
  });

/** Silences the loader's console narration for a test file. */
export function quietConsole() {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
