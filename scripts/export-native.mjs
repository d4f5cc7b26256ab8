// Exports the Android and iOS bundles into a temporary folder and throws it away. Nothing here can
// run a phone, but the export resolves every import of a phone build: a web-only module, or a
// native module a phone build lacks, fails here instead of on a device.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
const started = Date.now();
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    console.error(`The phone bundles did not build (exit ${result.status ?? result.signal}).`);
    process.exit(1);
  }
  const bundles = (result.stdout ?? '').split('\n').filter((line) => /\.hbc\b/.test(line));
  console.log(`Phone bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s:`);
  for (const line of bundles) console.log(`  ${line.trim()}`);
} finally {
  fs.rmSync(outputDir, { recursive: true, force: true });
}
