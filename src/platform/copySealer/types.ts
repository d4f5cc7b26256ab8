/**
 * Seals the device copies of the customer's answers where the platform's device store is open to
 * whatever else runs there (a browser's local storage), and hands back the value itself where it
 * is not (a phone's app-private store). Values are JSON values before and after.
 */
export type CopySealerPort = {
  /** The value to keep under the name. Fails when it cannot be sealed: then nothing is kept. */
  seal(name: string, value: unknown): Promise<unknown>;
  /** The value kept under the name, opened. Fails for one not sealed here or kept under another name. */
  unseal(name: string, stored: unknown): Promise<unknown>;
};
