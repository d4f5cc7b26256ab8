import type { DeviceInfo } from '@/platform/appInfo/types';

import type { TenantLoaderData } from '@/tenancy/loader/types';

const NOT_AVAILABLE = 'N/A';

const twoDigits = (value: number) => String(value % 100).padStart(2, '0');

/** "03-02-24" in local time. Written out here: a date library would ride into the start load. */
function shortDate(date: Date): string {
  return [date.getDate(), date.getMonth() + 1, date.getFullYear()].map(twoDigits).join('-');
}

/** "14:05:00" in local time, on the 24-hour clock. */
function clockTime(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
}

/** A loader-record time as the diagnostics show it; absent and 0 are "N/A". */
export function diagnosticTime(ms: number | undefined): string {
  if (!ms) return NOT_AVAILABLE;
  const date = new Date(ms);
  return `${shortDate(date)} ${clockTime(date)}`;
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
    [version, runtimeVersion, shortDate(now)].join(' '),
    [known(device.modelName), known(device.osName), known(device.osVersion)].join(' '),
    [
      known(loaderData?.lastTenantDocumentRev),
      diagnosticTime(loaderData?.bootstrappedAt),
      diagnosticTime(loaderData?.lastDownloadedAt),
    ].join(' '),
  ];
}
