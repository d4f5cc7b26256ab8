import type { CafeCardConfig } from '@/tenancy/model';

const KEYS = ['textLines', 'background', 'alternatingBackground', 'decoration', 'decorationSize'] as const;

const asConfig = (value: unknown): CafeCardConfig =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CafeCardConfig) : {};

/** A café card's settings: the card's own, key by key, else the tenant's café defaults. */
export function mergeCafeCardConfig(own: unknown, tenantDefaults: unknown): CafeCardConfig {
  const first = asConfig(own);
  const second = asConfig(tenantDefaults);
  const merged: Record<string, unknown> = {};
  for (const key of KEYS) {
    const value = first[key] ?? second[key];
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged as CafeCardConfig;
}

/** The restaurant's address lines, each without line breaks and ended by one newline; empty ones left out. */
export function addressText(lines: readonly unknown[]): string {
  return lines
    .map((line) => (typeof line === 'string' ? line.replace(/[\r\n]+/g, '') : ''))
    .filter((line) => line.trim() !== '')
    .map((line) => `${line}\n`)
    .join('');
}
