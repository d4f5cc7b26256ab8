// Browser tests: builds the web app, then runs every e2e/*.e2e.ts with Node's test runner. Each
// test file starts its own sandbox on a free port with its own data folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../webBuild/build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.env.E2E_SKIP_BUILD !== '1') {
  try {
    buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => path.join('e2e', f));
if (files.length === 0) {
  console.error('No browser tests found in e2e/');
  process.exit(1);
}

// The packaged browser unpacks itself on first use; do it once here so that test files running
// side by side never race to unpack it.
if (!process.env.CHROMIUM_PATH) {
  const packaged = (await import('@sparticuz/chromium')).default;
  await packaged.executablePath();
}

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=2', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
