// The rewrites of the web export that make its start fast and safe: the
// preloads, the order of the page's bundles and the signal each gives once
// it has run, the compile hint, and the offline worker's registration. Each
// must find what it rewrites.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A rewrite found nothing to rewrite. */
export class RewriteError extends Error {}

/**
 * The page's one inline script (web-csp.mjs allows it by its hash). The
 * offline shell: the worker keeps the whole export, so the app opens without a
 * connection. Only the export has a worker (scripts/service-worker-build.mjs
 * writes sw.js), so the page of the development server, public/index.html as
 * it stands, registers none.
 */
export const WORKER_REGISTRATION =
  "<script>if('serviceWorker' in navigator){window.addEventListener('load',function(){" +
  "navigator.serviceWorker.register('/sw.js').catch(function(error){" +
  "console.warn('service worker could not be registered',error)})})}</script>";

/** Rewrites the export in `outDir` (its fonts, file names under /fonts/, already copied). */
export function rewriteExport(outDir, fonts) {
  const indexHtml = path.join(outDir, 'index.html');
  // Each rewrite below must find what it rewrites: one that no longer matches
  // (after an update of the bundler) would leave the start without its order
  // or its speed, so the build stops instead.
  const rewriteFailed = (what) => {
    throw new RewriteError(what);
  };
  // The app's code is a second bundle that the first one imports
  // (src/entry.web.ts); preloaded, it arrives beside the first instead of after it.
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(jsDir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!entry) rewriteFailed('no first bundle (index-*.js) in the export');
  const imported = [
    ...new Set(readFileSync(path.join(jsDir, entry), 'utf8').match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? []),
  ]
    // (an export with source maps names the first bundle's own map too)
    .filter((src) => path.basename(src) !== entry)
    // Only the app's code (src/main.tsx): what else the first bundle imports is
    // fetched on demand (the lossless parser, src/models/lossless_code.web.ts).
    .filter((src) => /^main-[0-9a-f]+\.js$/.test(path.basename(src)));
  if (imported.length === 0) rewriteFailed('the first bundle imports no second bundle (main-*.js) to preload');
  // The first bundle reads the build's settings from the manifest the bundler writes in (src/platform/build_extra.web.ts).
  if (readFileSync(path.join(jsDir, entry), 'utf8').includes('process.env.APP_MANIFEST')) {
    rewriteFailed('the bundler left process.env.APP_MANIFEST in the first bundle');
  }
  const preloads =
    fonts.map((f) => `<link rel="preload" href="/fonts/${f}" as="font" type="font/woff2" crossorigin>`).join('') +
    imported.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  let html = readFileSync(indexHtml, 'utf8');
  if (!html.includes('</head>')) rewriteFailed('the page has no </head> for the preloads');
  html = html.replace('</head>', `${preloads}</head>`);
  if (!html.includes('</body>')) rewriteFailed('the page has no </body> for the worker registration');
  html = html.replace('</body>', `${WORKER_REGISTRATION}</body>`);

  // The bundler's shared bundle holds the code the app shares with the screen
  // stack's bundle (react-native-web, the widgets); the page runs it after the
  // first bundle, which holds all it needs itself: the registration starts
  // while the shared one is still being compiled. The first bundle's script
  // element names the bundles the app's code needs that run after it
  // (data-needs); each of those says it has run as its last statement, and
  // src/entry.web.ts imports the app's code once all have.
  const scriptTag = (name) => html.match(new RegExp(`<script src="[^"]*/${name}-[0-9a-f]+\\.js" defer></script>`))?.[0];
  const commonTag = scriptTag('__common');
  const entryTag = scriptTag('index');
  if (!commonTag || !entryTag) rewriteFailed('the page has no script element of the shared or of the first bundle');
  const common = /\/(__common-[0-9a-f]+\.js)"/.exec(commonTag)[1];
  const needs = [common];
  const entryWithNeeds = entryTag.replace(' defer>', ` defer data-needs="${needs.join(' ')}">`);
  html = html.replace(commonTag, '').replace(entryTag, entryWithNeeds + commonTag);
  writeFileSync(indexHtml, html);
  for (const file of needs) {
    const js = path.join(jsDir, file);
    writeFileSync(
      js,
      readFileSync(js, 'utf8') + `\n;(self.__bundlesRun=self.__bundlesRun||[]).push(${JSON.stringify(file)});\n`,
    );
  }

  // The shared bundle and the app's run most of their functions before the
  // student list shows. This comment asks the browser to compile all of them
  // while each file loads, on other threads, instead of each function on the
  // page's thread the first time it is called. The first bundle is left to be
  // compiled on demand: it runs while the other two are still being compiled,
  // on the page's thread that would otherwise wait for them, and hinted it only
  // took compile time from them (the list showed later at CPU 1x).
  const EAGER = '//# allFunctionsCalledOnLoad\n';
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
}
