/*
 * Checks the diagnostic values from single times up to the alert text. App info is fixed and the
 * tenancy context carries no loader data, so the three loader lines of the alert read "N/A".
 */
import { renderHook } from '@testing-library/react-native';

import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';

import { buildDiagnosticInfo, formatDiagnosticTime, useDiagnosticInfo } from './diagnostics';

// The fake is required inside the factory because Jest hoists the mock above the imports.
jest.mock('@/platform/appInfo', () => ({
  appInfo: jest
    .requireActual('@/platform/appInfo/fake')
    .createFakeAppInfo({ version: '1.2.0', runtimeVersion: '1.2.0', sdkVersion: '51.0.0', scheme: 'demo' }),
}));
jest.mock('@/tenancy/TenancyContext', () => ({ useTenancyContext: () => ({ tenantLoaderData: undefined }) }));

describe('diagnostics', () => {
  // The dates are built from local parts and formatted from local parts, so the rows do not depend
  // on the machine's time zone. Months count from 0: month 2 prints as 03.
  it.each([
    [new Date(2023, 2, 4, 9, 5, 7).getTime(), '04-03-23 09:05:07'],
    [new Date(2026, 11, 31, 23, 59, 0).getTime(), '31-12-26 23:59:00'],
    [0, 'N/A'],
    [undefined, 'N/A'],
  ])('formats %p as %p', (ms, text) => {
    expect(formatDiagnosticTime(ms)).toBe(text);
  });

  it('reads "N/A" for every loader value before the first copy is recorded', () => {
    expect(buildDiagnosticInfo({})).toMatchObject({
      lastTenantDocumentRev: 'N/A',
      bootstrappedAt: 'N/A',
      lastDownloadedAt: 'N/A',
    });
  });

  it('shows six lines in the diagnostic alert', () => {
    const { result } = renderHook(() => useDiagnosticInfo());
    result.current.showDiagnosticInfo();
    expect((alertPort as FakeAlert).last()).toMatchObject({
      title: 'Diagnostic Info',
      message: 'Version: 1.2.0\nRV: 1.2.0\nSV: 51.0.0\nTDR: N/A\nTBS: N/A\nTAD: N/A',
      buttons: [{ text: 'OK' }],
    });
  });
});
