// Web export of the app into dist/ (or OUT_DIR), against the service named by
// SERVICE_BASE_URL and CLIENT_PASSPHRASE. Both are read from the environment at
// build time and checked by the app's own rules (src/config_check.ts): a
// setting that is given but wrong stops the build before it exports anything;
// one that is not given only warns, and the app shows its configuration error
// screen when it starts.
import './pinned-node.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { rewriteExport, RewriteError } from './web-export-rewrite.mjs';
import { precompressExport } from './precompress.mjs';
import { writeServiceWorker } from './service-worker-build.mjs';
import { writeContentSecurityPolicy } from './web-csp.mjs';

const outDir = process.env.OUT_DIR ?? 'dist';
// Where the page's Content-Security-Policy is: "meta" (the default, a tag in
// the page, which holds on any host) or "header" (left out of the page, for a
// host that sends it as a header; see web-csp.mjs and the README).
const policyIn = process.env.WEB_POLICY ?? 'meta';
if (policyIn !== 'meta' && policyIn !== 'header') {
  console.error(`build:web: WEB_POLICY must be "meta" or "header", not "${policyIn}"`);
  process.exit(2);
}
const { SETTING, MISSING, settingFault, configErrorText } = await tsImport('../src/config_check.ts', import.meta.url);
for (const [setting, name] of Object.entries(SETTING)) {
  const reason = settingFault(setting, process.env[name]);
  if (reason === MISSING) {
    console.warn(`build:web: ${name} is not set; the app will show its configuration error screen.`);
  } else if (reason !== undefined) {
    console.error(`build:web: ${configErrorText({ ok: false, setting, reason })}; nothing was exported.`);
    process.exit(1);
  }
}
const root = path.resolve(import.meta.dirname, '..');
// Other arguments go to the exporter (--source-maps, --no-minify).
const exportArgs = ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...process.argv.slice(2)];
const result = spawnSync('npx', ['expo', ...exportArgs], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // drops the unused exports of the packages from the bundles
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
  cwd: root,
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The font faces are static files of the page (public/fonts/, which the
// exporter copies to /fonts/), preloaded from its head so they load beside the
// bundle; src/platform/fonts.web.ts declares them.
const fontsOut = path.resolve(root, outDir, 'fonts');
// Only the faces' first parts are preloaded: the rests are fetched when needed (src/platform/fonts.web.ts).
const firstParts = existsSync(fontsOut)
  ? readdirSync(fontsOut).filter((f) => f.endsWith('.woff2') && !f.endsWith('-Rest.woff2'))
  : [];
if (firstParts.length === 0) {
  console.error('build:web: the export has no font face under /fonts/ to preload (public/fonts/ holds them)');
  process.exit(1);
}
try {
  rewriteExport(path.resolve(root, outDir), firstParts);
} catch (error) {
  if (!(error instanceof RewriteError)) throw error;
  console.error(`build:web: ${error.message}; the export no longer has the shape this script rewrites`);
  process.exit(1);
}

// The page's own policy, over its final text (web-csp.mjs).
try {
  writeContentSecurityPolicy(path.resolve(root, outDir, 'index.html'), process.env.SERVICE_BASE_URL ?? '', {
    inPage: policyIn === 'meta',
  });
} catch (error) {
  console.error(`build:web: ${error.message}`);
  process.exit(1);
}

// Written last, so the worker's list holds every file of the export, fonts included.
const kept = writeServiceWorker(path.resolve(root, outDir), process.env.SERVICE_BASE_URL ?? '');
if (kept === 0) {
  console.error('build:web: the offline worker found no file of the export to keep');
  process.exit(1);
}
console.log(`build:web: sw.js keeps ${kept} files`);

// Every text file also as .br and .gz, for a host that serves precompressed files.
const compressed = precompressExport(path.resolve(root, outDir));
if (compressed.plain === 0) {
  console.error('build:web: the export holds no text file to compress; it no longer has the shape this script knows');
  process.exit(1);
}
console.log(
  `build:web: text files ${(compressed.plain / 1024).toFixed(0)} KB, brotli ${(compressed.brotli / 1024).toFixed(0)} KB`,
);
