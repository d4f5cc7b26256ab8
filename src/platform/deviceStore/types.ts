/** The fast synchronous key-value store of the device: text values under text keys. */
export type DeviceKeyValueStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
};
