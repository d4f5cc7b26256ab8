import type { BuildAssetModule, BuildAssetsPort } from './types';

export type FakeBuildAssets = BuildAssetsPort & {
  /** Local URI per module; modules not listed resolve to null. */
  uris: Map<BuildAssetModule, string>;
  failing: Set<BuildAssetModule>;
  /** Served address per module, for a platform that uses build files in place. */
  served: Map<BuildAssetModule, string>;
  /** Served address per inlined text name. */
  servedTexts: Map<string, string>;
  reset(): void;
};

export function createFakeBuildAssets(): FakeBuildAssets {
  const fake: FakeBuildAssets = {
    uris: new Map(),
    failing: new Set(),
    served: new Map(),
    servedTexts: new Map(),
    reset: () => {
      fake.uris.clear();
      fake.failing.clear();
      fake.served.clear();
      fake.servedTexts.clear();
    },
    resolveLocalUri: async (module) => {
      if (fake.failing.has(module)) throw new Error(`Asset ${module} could not be resolved`);
      return fake.uris.get(module) ?? null;
    },
    servedUri: (module) => fake.served.get(module) ?? null,
    servedTextUri: (name) => fake.servedTexts.get(name) ?? null,
  };
  return fake;
}
