import path from 'node:path';

import { configuredPublicOrigin, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, demoPassword } from './config';
import { REPO_ROOT } from './db';
import { ADMIN_SECRET_HEADER, createSandbox } from './server';

/**
 * Starts the sandbox back end with the exported web app: PORT (default 8080), SANDBOX_DATA,
 * SANDBOX_PUBLIC_ORIGIN.
 */
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(process.env.SANDBOX_DATA ?? path.join(REPO_ROOT, '.sandbox-data'));
  const webDir = path.resolve(process.env.SANDBOX_WEB ?? path.join(REPO_ROOT, 'dist'));
  const host = process.env.HOST ?? '127.0.0.1';
  const publicOrigin = configuredPublicOrigin();
  const sandbox = createSandbox({ dataDir, webDir, publicOrigin });
  const address = await sandbox.listen(port, host);
  console.log(`Sandbox and app running at ${address}`);
  if (publicOrigin) console.log(`Links and asset addresses name ${publicOrigin}`);
  // Admin endpoints drive the tests; the secret is new for every run.
  console.log(`Admin endpoints (/__sandbox/*, loopback only): header ${ADMIN_SECRET_HEADER}: ${sandbox.adminSecret}`);
  // The default is a published development value; a password set in the environment stays unprinted.
  const password = demoPassword() === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : '(SANDBOX_DEMO_PASSWORD)';
  console.log(`Demo login: ${DEMO_EMAIL} / ${password}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
