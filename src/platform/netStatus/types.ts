export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** Network status: current flags and change events. */
export type NetStatusPort = {
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};
