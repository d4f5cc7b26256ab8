/** The second, asynchronous key-value store (last e-mail, navigation state). */
export type SecondKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
