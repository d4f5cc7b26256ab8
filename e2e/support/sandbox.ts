import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../../sandbox/db';
import { createSandbox, type Sandbox } from '../../sandbox/server';

export type RunningSandbox = Sandbox & {
  url: string;
  dataDir: string;
  /**
   * Calls an admin endpoint under "/__sandbox" with the run's admin secret: GET without a body,
   * POST with the body as JSON. Tests that build their own request send `adminHeaders`.
   */
  admin(pathAndQuery: string, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
};

/** A sandbox with its own data folder on a free port, serving the exported web app. */
export async function startSandbox(): Promise<RunningSandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-e2e-'));
  const webDir = path.join(REPO_ROOT, 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the web app first (npm run build:web)');
  }
  const sandbox = createSandbox({ dataDir, webDir });
  const url = await sandbox.listen(0);
  return {
    ...sandbox,
    url,
    dataDir,
    admin: (pathAndQuery, body) =>
      fetch(`${url}/__sandbox${pathAndQuery}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { ...sandbox.adminHeaders, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    stop: async () => {
      await sandbox.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
