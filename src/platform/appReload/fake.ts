import type { AppReloadPort } from './types';

export type FakeAppReload = AppReloadPort & {
  reloads: number;
  /** The chunk addresses `reloadForNewBuild` was called with. */
  newBuildRequests: (string | undefined)[];
  /** What `reloadForNewBuild` answers; a phone's answer by default. */
  newBuildAnswer: boolean;
};

export function createFakeAppReload(): FakeAppReload {
  const fake: FakeAppReload = {
    reloads: 0,
    newBuildRequests: [],
    newBuildAnswer: false,
    reload: () => {
      fake.reloads += 1;
    },
    reloadForNewBuild: (chunkUrl) => {
      fake.newBuildRequests.push(chunkUrl);
      if (fake.newBuildAnswer) fake.reloads += 1;
      return Promise.resolve(fake.newBuildAnswer);
    },
  };
  return fake;
}
