import { useState } from 'react';

import { getConfig } from '@/config';

export type DeepLinkParams = Record<string, unknown>;
export type DeepLinkEvent = { params: DeepLinkParams };

export type DeepLinkClient = {
  enabled: boolean;
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
  getLatestReferringParams(): Promise<DeepLinkParams>;
};

// This build ships no deep-link client: with the switch off nothing subscribes and nothing is read.
const inert: Omit<DeepLinkClient, 'enabled'> = {
  subscribe: () => () => undefined,
  getLatestReferringParams: () => Promise.resolve({}),
};

/** The deep-link client and whether it is in use (`branch.enabled` of the build). */
export function useBranch(): DeepLinkClient {
  const [enabled] = useState(() => getConfig().branch.enabled);
  return { enabled, ...inert };
}
