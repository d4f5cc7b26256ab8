import { deviceStorage, type DeviceStorage } from '@/device/deviceStorage';
import { DEVICE_KEYS } from '@/device/storageKeys';
import { alertPort } from '@/platform/alert';
import { appReload } from '@/platform/appReload';
import { fileSystem } from '@/platform/fileSystem';
import { imageCache } from '@/platform/imageCache';
import { isSandboxBackEnd } from '@/utils/addresses';

import { AssetType, getAssetMapKey } from '../assets/assetMap';
import { loadFont } from '../assets/assetFiles';
import { AssetMapStore } from '../assets/assetMapStore';
import { BootstrapCopy } from '../assets/bootstrapAssets';
import { AssetDownloader, type ImageUrlFor } from '../assets/downloadTenantAssets';
import { errorText } from '../assets/errorText';
import { createTenantFileStore, type TenantFileStore } from '../assets/tenantFileStore';
import type { TenantDocument } from '../model/tenantDocument';
import { readBuiltInTenant } from './builtInTenant';
import { takeEarlyTenantAnswer, type EarlyTenantAnswer } from './earlyTenantQuery';
import { queryTenant, TENANT_QUERY_TIMEOUT_MS, withTimeout } from './tenantQuery';
import { tenantQueryUrl } from './tenantQueryUrl';
import type { TenantLoaderData } from './types';

export type TenantLoaderState = {
  tenant: TenantDocument | undefined;
  isTenantReady: boolean;
  /** Undefined until read from the device store; empty after a reset. */
  tenantLoaderData: TenantLoaderData | undefined;
};

export type TenantLoaderOptions = {
  apiBaseUrl: string;
  /** Content-type postfix of the tenant content project ("_v5"). */
  versionPostfix: string;
  /** Builds content-service image URLs; without it images are fetched by their own URL. */
  urlFor?: ImageUrlFor;
  timeoutMs?: number;
  /** Longest wait for one asset download. */
  assetTimeoutMs?: number;
  fetch?: typeof fetch;
  now?: () => number;
  storage?: DeviceStorage;
  builtInTenant?: () => TenantDocument | undefined;
  /** The answer to the tenant query sent at start-up for this address, taken once. */
  takeEarlyAnswer?: (url: string) => EarlyTenantAnswer | undefined;
};

const UNRECOVERABLE_TITLE = 'Unrecoverable Error';
const UNRECOVERABLE_MESSAGE = 'Sorry, we have encountered a problem. Please restart and try again. ';

type Listener = () => void;

/**
 * Decides at every start which tenant document the app runs on and makes its fonts, images and
 * animations available as local files:
 * first start: reset, copy the built-in document's assets, then query;
 * every start: query the back end (bounded by the time-out), fall back to the tenant file,
 * download the assets when the revision changed, register the fonts, report ready.
 */
export class TenantLoader {
  readonly assetMapStore: AssetMapStore;
  private state: TenantLoaderState = { tenant: undefined, isTenantReady: false, tenantLoaderData: undefined };
  private record: TenantLoaderData = {};
  private listeners = new Set<Listener>();
  private started = false;
  private fileStore: TenantFileStore | undefined;
  private filesReady: Promise<void> | undefined;
  private readonly storage: DeviceStorage;
  private readonly now: () => number;

  constructor(private readonly options: TenantLoaderOptions) {
    this.storage = options.storage ?? deviceStorage;
    this.now = options.now ?? Date.now;
    this.assetMapStore = new AssetMapStore(this.storage);
  }

  getState = (): TenantLoaderState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs the whole flow once per loader; later calls return at once. */
  start = async (tenantIdentifier: string): Promise<void> => {
    if (this.started || !tenantIdentifier) return;
    this.started = true;
    const files = createTenantFileStore(tenantIdentifier, this.options.builtInTenant ?? readBuiltInTenant);
    this.fileStore = files;

    // Stored files are opened beside the rest of the start; the ready step waits for them.
    this.filesReady = this.openFiles();
    this.assetMapStore.load();
    this.record = this.storage.get(DEVICE_KEYS.tenantData) ?? {};
    this.update({ tenantLoaderData: this.record });

    const firstStart = !this.record.bootstrappedAt;
    if (firstStart) {
      await this.resetAllData();
      let builtIn: TenantDocument;
      try {
        builtIn = files.readTenantFromAssets();
      } catch (error) {
        await this.handleUnrecoverableError(errorText(error) || 'Bootstrap Error');
        return;
      }
      this.update({ tenant: builtIn });
      const copy = new BootstrapCopy(this.assetMapStore, this.options.versionPostfix);
      await copy.bootstrapTenant(builtIn);
      if (!copy.isReady) {
        await this.handleUnrecoverableError(copy.error ?? 'Bootstrap Error');
        return;
      }
      console.log('Bootstrapped tenant is ready. Querying tenant...');
      this.mergeData({ lastTenantDocumentRev: builtIn._rev, bootstrappedAt: this.now() });
    }

    // The request may have left at start-up; its answer is used only now, in the query's place
    // in the flow, and under the same time-out.
    const takeEarly = this.options.takeEarlyAnswer ?? takeEarlyTenantAnswer;
    const early = takeEarly(tenantQueryUrl(this.options.apiBaseUrl, tenantIdentifier));
    const result = await withTimeout(
      queryTenant(this.options.apiBaseUrl, tenantIdentifier, this.options.fetch, early),
      this.options.timeoutMs ?? TENANT_QUERY_TIMEOUT_MS,
    );
    if (result.tenant) {
      await this.processLoadedTenant(result.tenant);
    } else {
      const stored = await files.readTenantFromFileSystem();
      if (stored) await this.processLoadedTenant(stored);
      else if (!firstStart) this.runOnBuiltInTenant(files);
      // On a first start the built-in document is already the loader's.
    }
    await this.handleReady();
  };

  /**
   * Clears what a first start must not inherit: the tenant file, the stored asset map, the image
   * disk cache, the loader record and the whole device store. Asset files stay; a later copy or
   * download writes over them.
   */
  resetAllData = async (): Promise<void> => {
    await this.fileStore?.tryDeleteTenantFromFileSystem();
    this.assetMapStore.tryDeleteAssetMap();
    try {
      await imageCache.clearDiskCache();
    } catch (error) {
      console.warn('Clearing the image disk cache failed:', error);
    }
    this.record = {};
    this.update({ tenantLoaderData: {} });
    this.storage.clearAll();
  };

  private async processLoadedTenant(tenant: TenantDocument) {
    this.update({ tenant });
    if (tenant._rev === this.record.lastTenantDocumentRev) {
      console.log('Tenant is up to date. Proceeding with existing assets...');
      return;
    }
    console.log('Tenant has changed. Downloading assets...');
    const download = new AssetDownloader(
      this.assetMapStore,
      this.options.versionPostfix,
      this.options.urlFor,
      this.now,
      this.options.assetTimeoutMs,
      isSandboxBackEnd(this.options.apiBaseUrl),
    );
    await download.downloadTenant([tenant]);
    if (!download.isReady) {
      // The assets stored before stay in use; the next start tries again.
      console.log('Tenant asset download failed:', download.error);
      return;
    }
    // The tenant file, the stored asset map and the recorded revision move together, in this
    // order: a start that finds the back end unreachable pairs the tenant file with the stored
    // map, so a map must never be stored ahead of its document.
    try {
      await this.fileStore?.storeTenantToFileSystem(tenant);
    } catch {
      // This run goes on with the new files; the stored map and revision stay those of the old
      // document, and the next start downloads again.
      return;
    }
    this.assetMapStore.save();
    this.mergeData({ lastTenantDocumentRev: tenant._rev, lastDownloadedAt: this.now() });
  }

  /**
   * A later start that reaches neither the back end nor a tenant file runs on the built-in
   * document with the stored assets, instead of waiting for ever.
   */
  private runOnBuiltInTenant(files: TenantFileStore) {
    console.log('No tenant file to fall back on. Running on the built-in tenant document...');
    try {
      this.update({ tenant: files.readTenantFromAssets() });
    } catch (error) {
      console.error('Built-in tenant document not readable:', error);
    }
  }

  /** A start that reuses the stored files has not opened them yet; never fails. */
  private async openFiles() {
    try {
      await fileSystem.ready();
    } catch (error) {
      console.warn('Stored files not available:', error);
    }
  }

  private async handleReady() {
    // The loadable URIs of fonts and images must point at their data, not at names the browser
    // cannot load.
    await (this.filesReady ?? this.openFiles());
    // All fonts load at the same time; each registers as soon as its file is in.
    const fontEntries = [...this.assetMapStore.assetMap.values()].filter((entry) => entry.type === AssetType.Font);
    await Promise.all(
      fontEntries.map(async (entry) => {
        try {
          await loadFont(getAssetMapKey(entry.orvoCompanyName, entry.assetName), entry.assetName, entry);
        } catch (error) {
          // Texts of this family fall back to the system font; the app still starts.
          console.error('Font not registered:', entry.assetName, error);
        }
      }),
    );
    this.update({ isTenantReady: true });
  }

  private async handleUnrecoverableError(error: string) {
    await this.resetAllData();
    const message = error ? `${UNRECOVERABLE_MESSAGE}\n\n[${error}]` : UNRECOVERABLE_MESSAGE;
    alertPort.alert(UNRECOVERABLE_TITLE, message, [{ text: 'Restart', onPress: () => appReload.reload() }], {
      cancelable: false,
    });
  }

  private mergeData(fields: TenantLoaderData) {
    this.record = { ...this.record, ...fields };
    this.storage.set(DEVICE_KEYS.tenantData, this.record);
    this.update({ tenantLoaderData: this.record });
  }

  private update(patch: Partial<TenantLoaderState>) {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
