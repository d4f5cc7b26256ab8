import dayjs from 'dayjs';

import type { DeviceInfo } from '@/platform/appInfo/types';

import type { TenantLoaderData } from '@/tenancy/loader/types';

const NOT_AVAILABLE = 'N/A';

/** A loader-record time as the diagnostics show it; absent and 0 are "N/A". */
export function diagnosticTime(ms: number | undefined): string {
  return ms ? dayjs(ms).format('DD-MM-YY HH:mm:ss') : NOT_AVAILABLE;
}

type Sources = {
  version: string;
  runtimeVersion: string;
  device: DeviceInfo;
  loaderData: TenantLoaderData | undefined;
  now: Date;
};

/**
 * The three diagnostics lines of the waiting screen: the build and today's date, the device, and
 * the tenant loader's record, which reads "N/A N/A N/A" until the first-start copy has finished.
 */
export function loadingFallbackLines({ version, runtimeVersion, device, loaderData, now }: Sources): string[] {
  const known = (value: string | null | undefined) => value || NOT_AVAILABLE;
  return [
    [version, runtimeVersion, dayjs(now).format('DD-MM-YY')].join(' '),
    [known(device.modelName), known(device.osName), known(device.osVersion)].join(' '),
    [
      known(loaderData?.lastTenantDocumentRev),
      diagnosticTime(loaderData?.bootstrappedAt),
      diagnosticTime(loaderData?.lastDownloadedAt),
    ].join(' '),
  ];
}
