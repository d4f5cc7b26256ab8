/** What the app manifest says of this build. */
export type AppManifest = {
  name?: string;
  version?: string;
  runtimeVersion?: unknown;
  sdkVersion?: string;
  scheme?: string | string[];
  splash?: { backgroundColor?: string; appBackgroundColor?: string; resizeMode?: string };
  extra?: Record<string, unknown>;
};

export type DeviceInfo = {
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
};

export type AppInfoPort = {
  /** The manifest of the running build, or null when the platform has none. */
  manifest(): AppManifest | null;
  /** The device's model and system; on the web read from the user-agent text by a parser loaded on demand. */
  device(): Promise<DeviceInfo>;
  platform: 'android' | 'ios' | 'web';
  /** The page's own origin on the web ("http://host:port"); null on a phone. */
  origin(): string | null;
};
