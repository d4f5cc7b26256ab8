/*
 * Checks the three diagnostics lines as exact text, built from a fixed device and a fixed moment.
 * Dates are made from local parts and formatted with local getters, so the results do not depend
 * on the machine's time zone.
 */
import { diagnosticTime, loadingFallbackLines } from './loadingFallbackLines';

const device = { modelName: 'Pixel 9', osName: 'Android', osVersion: '15' };
const now = new Date(2024, 1, 3, 14, 5, 0);

describe('waiting screen diagnostics', () => {
  it('shows "N/A" three times before the first-start copy has finished', () => {
    // A missing record, an empty one and one holding only 0 and empty text must read alike, since
    // falsy values count as not available.
    for (const loaderData of [undefined, {}, { bootstrappedAt: 0, lastDownloadedAt: 0, lastTenantDocumentRev: '' }]) {
      expect(loadingFallbackLines({ version: '1.2.0', runtimeVersion: '1.2.0', device, loaderData, now })).toEqual([
        '1.2.0 1.2.0 03-02-24',
        'Pixel 9 Android 15',
        'N/A N/A N/A',
      ]);
    }
  });

  it('shows the built-in revision and the copy time once the copy is done, in local time', () => {
    const loaderData = { lastTenantDocumentRev: 'rev-7', bootstrappedAt: new Date(2023, 2, 4, 9, 5, 7).getTime() };
    expect(loadingFallbackLines({ version: '1.2.0', runtimeVersion: '1.1.0', device, loaderData, now })[2]).toBe(
      'rev-7 04-03-23 09:05:07 N/A',
    );
  });

  // Each detail falls back by itself, so a known system name stays between two unknown ones.
  it('names unknown device details "N/A"', () => {
    const lines = loadingFallbackLines({
      version: '1.0.0',
      runtimeVersion: '1.0.0',
      device: { modelName: null, osName: 'Android', osVersion: null },
      loaderData: undefined,
      now,
    });
    expect(lines[1]).toBe('N/A Android N/A');
  });

  // The year is cut to its last two digits and padded: 2000 gives 00, and 2109 gives 09.
  it.each([
    [new Date(2023, 11, 31, 23, 59, 58), '31-12-23 23:59:58'],
    [new Date(2000, 0, 1, 0, 0, 0), '01-01-00 00:00:00'],
    [new Date(2109, 8, 7, 6, 5, 4), '07-09-09 06:05:04'],
  ])('formats %p on the 24-hour clock, two digits a field', (date, text) => {
    expect(diagnosticTime(date.getTime())).toBe(text);
  });
});
