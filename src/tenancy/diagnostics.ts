/*
 * Turns the app constants and the tenant loader's record into six display strings, and offers them
 * through a hook as an object and as a ready alert. Missing loader values become "N/A" while the
 * object is built, so the message step only joins strings. Nothing is kept here: the hook derives
 * the values again on each render from the tenancy context.
 */
import { useCallback } from 'react';

import { alertPort } from '@/platform/alert';
import { getAppConstants } from '@/config';
import type { TenantLoaderData } from '@/tenancy/loader/types';
import { useTenancyContext } from '@/tenancy/TenancyContext';

export type DiagnosticInfo = {
  version: string;
  runtimeVersion: string;
  sdkVersion: string;
  lastTenantDocumentRev: string;
  bootstrappedAt: string;
  lastDownloadedAt: string;
};

const NOT_AVAILABLE = 'N/A';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "DD-MM-YY HH:mm:ss"; "N/A" for no time (0 included). */
export function formatDiagnosticTime(ms: number | undefined): string {
  if (!ms) return NOT_AVAILABLE;
  const d = new Date(ms);
  // Months count from 0 and the year keeps two digits: 4 March 2023, 9:05:07 gives "04-03-23
  // 09:05:07".
  return (
    `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear() % 100)} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Accepts undefined loader data. The revision falls back with ||, so an empty string reads "N/A"
 * too.
 */
export function buildDiagnosticInfo(loaderData: TenantLoaderData | undefined): DiagnosticInfo {
  const { version, runtimeVersion, sdkVersion } = getAppConstants();
  return {
    version,
    runtimeVersion,
    sdkVersion,
    lastTenantDocumentRev: loaderData?.lastTenantDocumentRev || NOT_AVAILABLE,
    bootstrappedAt: formatDiagnosticTime(loaderData?.bootstrappedAt),
    lastDownloadedAt: formatDiagnosticTime(loaderData?.lastDownloadedAt),
  };
}

export function diagnosticMessage(info: DiagnosticInfo): string {
  return [
    `Version: ${info.version}`,
    `RV: ${info.runtimeVersion}`,
    `SV: ${info.sdkVersion}`,
    `TDR: ${info.lastTenantDocumentRev}`,
    `TBS: ${info.bootstrappedAt}`,
    `TAD: ${info.lastDownloadedAt}`,
  ].join('\n');
}

/** Which build and which tenant data this device runs, for the screen and for support. */
export function useDiagnosticInfo(): { diagnosticInfo: DiagnosticInfo; showDiagnosticInfo(): void } {
  const { tenantLoaderData } = useTenancyContext();
  const diagnosticInfo = buildDiagnosticInfo(tenantLoaderData);
  const message = diagnosticMessage(diagnosticInfo);
  // Keyed on the text, not on the info object, which is new on each render; the callback keeps its
  // identity while the text stays the same.
  const showDiagnosticInfo = useCallback(() => alertPort.alert('Diagnostic Info', message), [message]);
  return { diagnosticInfo, showDiagnosticInfo };
}
