// Web export of the app into dist/ (or OUT_DIR), against the service named by
// SERVICE_BASE_URL and CLIENT_PASSPHRASE. Both are read from the environment at
// build time; the app itself checks them when it starts.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const outDir = process.env.OUT_DIR ?? 'dist';
for (const name of ['SERVICE_BASE_URL', 'CLIENT_PASSPHRASE']) {
  if (!process.env[name]) {
    console.warn(`build:web: ${name} is not set; the app will show its configuration error screen.`);
  }
}
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  cwd: path.resolve(import.meta.dirname, '..'),
});
process.exit(result.status ?? 1);
