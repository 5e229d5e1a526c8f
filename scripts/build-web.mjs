// Web export of the app into dist/ (or OUT_DIR), against the service named by
// SERVICE_BASE_URL and CLIENT_PASSPHRASE. Both are read from the environment at
// build time; the app itself checks them when it starts.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { writeServiceWorker } from './service-worker-build.mjs';

const outDir = process.env.OUT_DIR ?? 'dist';
for (const name of ['SERVICE_BASE_URL', 'CLIENT_PASSPHRASE']) {
  if (!process.env[name]) {
    console.warn(`build:web: ${name} is not set; the app will show its configuration error screen.`);
  }
}
const root = path.resolve(import.meta.dirname, '..');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  cwd: root,
});
if (result.status !== 0) process.exit(result.status ?? 1);
const kept = writeServiceWorker(path.resolve(root, outDir), process.env.SERVICE_BASE_URL ?? '');
console.log(`build:web: sw.js keeps ${kept} files`);
