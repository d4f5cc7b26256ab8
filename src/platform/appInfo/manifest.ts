import type { AppManifest } from './types';

/** The manifest as the app reads it; the splash settings travel in `extra.splash`. */
export function readManifest(config: unknown): AppManifest | null {
  if (!config || typeof config !== 'object') return null;
  const manifest = config as AppManifest;
  const splash = (manifest.extra as { splash?: AppManifest['splash'] } | undefined)?.splash;
  return splash ? { ...manifest, splash } : manifest;
}
