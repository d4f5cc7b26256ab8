/** One credential of the secure store. */
export type SecureCredential = { username: string; password: string };

/**
 * The platform's secure credential store: one credential per server name. A server name holds
 * only letters, digits, ".", "-" and "_".
 */
export type SecureStorePort = {
  /** The credential stored for the server, or null when there is none. */
  getCredential(server: string): Promise<SecureCredential | null>;
  /** Stores the credential for the server, replacing any earlier one. */
  setCredential(server: string, credential: SecureCredential): Promise<void>;
  /** Removes the server's credential; removing a missing one is not a failure. */
  removeCredential(server: string): Promise<void>;
};
