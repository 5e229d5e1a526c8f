// Exports the phone apps' JavaScript as the release builds make it (Hermes
// bytecode, one bundle per platform) into a temporary folder and prints each
// bundle's size; fails when the export fails or a bundle is not Hermes
// bytecode. Run by npm test after check:native.
//
//   npm run check:bundles
import './pinned-node.mjs';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS = ['android', 'ios'];

const started = Date.now();
const work = mkdtempSync(path.join(os.tmpdir(), 'zelka-bundles-'));
const out = path.join(work, 'export');
// The bundler's cache goes in the run's own folder, apart from other builds on the machine.
const tmp = path.join(work, 'tmp');
mkdirSync(tmp);
const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out, '--clear'];
const run = spawnSync('npx', args, {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
});
const failures = [];
if (run.status !== 0) failures.push(`the export failed:\n${run.stdout}${run.stderr}`);
else {
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      failures.push(`${platform}: no bundle`);
      continue;
    }
    const bytes = readFileSync(path.join(out, bundle));
    if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      failures.push(`${platform}: ${bundle} is not Hermes bytecode`);
      continue;
    }
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    const assets = metadata.fileMetadata[platform].assets ?? [];
    const assetBytes = assets.reduce((sum, a) => sum + statSync(path.join(out, a.path)).size, 0);
    console.log(
      `check:bundles: ${platform}: ${path.basename(bundle)} ${kb(bytes.length)} (gzip -9 ${kb(gzipSync(bytes, { level: 9 }).length)}), ` +
        `${assets.length} assets ${kb(assetBytes)}`,
    );
  }
}
rmSync(work, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`check:bundles: ${failures.length} failed (${seconds} s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`check:bundles: both Hermes bundles exported (${seconds} s)`);
