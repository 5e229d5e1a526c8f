// Web export of the app into dist/ (or OUT_DIR), against the service named by
// SERVICE_BASE_URL and CLIENT_PASSPHRASE. Both are read from the environment at
// build time; the app itself checks them when it starts.
import './pinned-node.mjs';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeServiceWorker } from './service-worker-build.mjs';

const outDir = process.env.OUT_DIR ?? 'dist';
for (const name of ['SERVICE_BASE_URL', 'CLIENT_PASSPHRASE']) {
  if (!process.env[name]) {
    console.warn(`build:web: ${name} is not set; the app will show its configuration error screen.`);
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

// The font faces are static files of the page, preloaded from its head so they
// load beside the bundle; src/platform/fonts.web.ts declares them.
const fontsOut = path.resolve(root, outDir, 'fonts');
mkdirSync(fontsOut, { recursive: true });
const fonts = readdirSync(path.join(root, 'assets', 'fonts')).filter((f) => f.endsWith('.woff2'));
for (const f of fonts) copyFileSync(path.join(root, 'assets', 'fonts', f), path.join(fontsOut, f));
const indexHtml = path.resolve(root, outDir, 'index.html');
// The app's code is a second bundle that the first one imports
// (src/entry.web.ts); preloaded, it arrives beside the first instead of after it.
const jsDir = path.resolve(root, outDir, '_expo', 'static', 'js', 'web');
const entry = readdirSync(jsDir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
const imported = entry
  ? [...new Set(readFileSync(path.join(jsDir, entry), 'utf8').match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [])]
      // (an export with source maps names the first bundle's own map too)
      .filter((src) => path.basename(src) !== entry)
  : [];
// What follows relies on the bundler's names and page (index-HASH.js,
// __common-HASH.js, deferred script tags); a bundler that changes them stops
// the build here, instead of an export that starts slower or not at all.
const fail = (why) => {
  console.error(`build:web: ${why}`);
  process.exit(1);
};
if (!entry) fail('the export has no first bundle index-HASH.js');
if (imported.length === 0) fail('the first bundle imports no second bundle to preload');
// The first bundle reads the build's settings from the manifest the bundler writes in (src/platform/build_extra.web.ts).
if (readFileSync(path.join(jsDir, entry), 'utf8').includes('process.env.APP_MANIFEST')) {
  fail('the bundler left process.env.APP_MANIFEST in the first bundle');
}
const preloads =
  fonts.map((f) => `<link rel="preload" href="/fonts/${f}" as="font" type="font/woff2" crossorigin>`).join('') +
  imported.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
let html = readFileSync(indexHtml, 'utf8').replace('</head>', `${preloads}</head>`);

// The bundler's shared bundle holds the code the app shares with the screen
// stack's bundle (react-native-web, the widgets); the page runs it before the
// first bundle. The first bundle holds all it needs itself, so it goes first:
// the registration starts while the shared one is still being compiled.
// src/entry.web.ts waits for the page's scripts before it loads the app.
const scriptTag = (name) => html.match(new RegExp(`<script src="[^"]*/${name}-[0-9a-f]+\\.js" defer></script>`))?.[0];
const commonTag = scriptTag('__common');
const entryTag = scriptTag('index');
if (!commonTag || !entryTag) fail('the page has no deferred script tags for index-HASH.js and __common-HASH.js');
html = html.replace(commonTag, '').replace(entryTag, entryTag + commonTag);
writeFileSync(indexHtml, html);

// The shared bundle and the app's run most of their functions before the
// student list shows. This comment asks the browser to compile all of them
// while each file loads, on other threads, instead of each function on the
// page's thread the first time it is called. The first bundle is left to be
// compiled on demand: it runs while the other two are still being compiled,
// on the page's thread that would otherwise wait for them, and hinted it only
// took compile time from them (the list showed later at CPU 1x).
const EAGER = '//# allFunctionsCalledOnLoad\n';
const common = readdirSync(jsDir).find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
for (const file of [common, ...imported.map((src) => path.basename(src))]) {
  const js = path.join(jsDir, file);
  writeFileSync(js, EAGER + readFileSync(js, 'utf8'));
  // a source map, if the export has one, moves one line down with the code
  const map = js + '.map';
  if (existsSync(map)) {
    const json = JSON.parse(readFileSync(map, 'utf8'));
    json.mappings = ';' + json.mappings;
    writeFileSync(map, JSON.stringify(json));
  }
}

// Written last, so the worker's list holds every file of the export, fonts included.
const kept = writeServiceWorker(path.resolve(root, outDir), process.env.SERVICE_BASE_URL ?? '');
console.log(`build:web: sw.js keeps ${kept} files`);
