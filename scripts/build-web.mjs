// Web export of the app into dist/ (or OUT_DIR), against the service named by
// SERVICE_BASE_URL and CLIENT_PASSPHRASE. Both are read from the environment at
// build time; the app itself checks them when it starts.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
writeServiceWorker(path.resolve(root, outDir));

/**
 * The offline shell's worker: it keeps every file of this export (chunks,
 * fonts, pictures, the page) and its version is the hash of their contents,
 * so a new export is a new worker and an unchanged one is the same worker.
 */
function writeServiceWorker(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((f) => f !== 'sw.js' && !f.endsWith('.map'))
    .sort();
  const version = createHash('sha256');
  for (const file of files) {
    version.update(
      file +
        '\0' +
        createHash('sha256')
          .update(readFileSync(path.join(dir, file)))
          .digest('hex') +
        '\0',
    );
  }
  const template = readFileSync(path.join(root, 'web', 'service-worker.js'), 'utf8');
  const worker = template
    .replace("'__VERSION__'", JSON.stringify(version.digest('hex').slice(0, 16)))
    .replace("['__PRECACHE__']", JSON.stringify(files.map((f) => '/' + f)))
    .replace("'__SERVICE_BASE_URL__'", JSON.stringify(process.env.SERVICE_BASE_URL ?? ''));
  writeFileSync(path.join(dir, 'sw.js'), worker);
  console.log(`build:web: sw.js keeps ${files.length} files`);
}
