/*
 * Checks a finished web export by reading its files from disk, with no browser and no server. The
 * helpers at the top read index.html afresh, turn site addresses into disk paths and list the
 * page's script tags in page order; several tests then pick bundles by their place in that list,
 * the second being `index` and the third `__common`. Tests that say some code is absent from the
 * start bundles also look for it in its own bundle. The last group undoes the rewrites in a
 * scratch copy and runs rewriteExport on it, so the export itself is only read.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rewriteExport, RewriteError, WORKER_REGISTRATION } from '../scripts/web-export-rewrite.mjs';
import { POLICY_FILE, writeContentSecurityPolicy } from '../scripts/web-csp.mjs';
import { PLACEHOLDER_PORTRAIT } from '../src/consts/placeholder_portrait';

// The export the journeys run against, as scripts/build-web.mjs wrote it.
const dir = process.env.E2E_EXPORT_DIR ?? path.join(__dirname, '..', '.e2e', 'dist-8799');
/**
 * Read again at each call, so a test works on the page as it is on disk and shares no changed
 * string with another.
 */
const html = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * Splits on "/" and drops empty parts, so "/_expo/a.js" becomes `_expo/a.js` under the export
 * folder. For "/" nothing is left and the result is the export folder itself, not the page.
 */
const file = (site: string) => path.join(dir, ...site.split('/').filter(Boolean));
/**
 * Finds only tags whose first attribute is `src`, and keeps the page's order. The tests that take
 * index 1 or 2 of this list depend on the order that the bundle test below asserts.
 */
const scripts = (page: string) => [...page.matchAll(/<script src="([^"]+)"[^>]*>/g)].map((m) => m[1]!);
/**
 * Takes the worker's list out of its source text. The pattern does not cross a line break, so the
 * array has to stand on one line, and JSON.parse wants it written as plain JSON with double
 * quotes. If the list is not found, this throws and the test fails.
 */
const kept = (): string[] =>
  JSON.parse(/const PRECACHE = (\[.*\]);/.exec(readFileSync(path.join(dir, 'sw.js'), 'utf8'))![1]!);

describe('the written web export', () => {
  it('preloads the fonts and the app’s code, each an existing file', () => {
    // Yields pairs of address and kind, such as a font's address with "font". A link counts only
    // when its attributes come in the order rel, href, as.
    const preloads = [...html().matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map(
      (m) => [m[1]!, m[2]!] as const,
    );
    assert.ok(preloads.filter(([, as]) => as === 'font').length >= 3, JSON.stringify(preloads));
    // the first part of each face only: the rests are fetched when a text needs them, or when idle
    assert.ok(!preloads.some(([href]) => href.endsWith('-Rest.woff2')), JSON.stringify(preloads));
    // The hash in the name changes with the content, so the pattern accepts any hexadecimal one.
    assert.ok(preloads.some(([href, as]) => as === 'script' && /\/main-[0-9a-f]+\.js$/.test(href)));
    for (const [href] of preloads) assert.ok(existsSync(file(href)), href);
  });

  it('runs the first bundle before the shared one, and the first names the shared one it waits for', () => {
    const page = html();
    // Drops folder and hash, so a name like `index-3fa9.js` compares as `index`.
    const order = scripts(page).map((src) => path.basename(src).replace(/-[0-9a-f]+\.js$/, ''));
    assert.deepEqual(order, ['__expo-metro-runtime', 'index', '__common']);
    for (const src of scripts(page)) assert.ok(existsSync(file(src)), src);
    // The attribute must hold the full file name with its hash, not the bare `__common`, as it is
    // compared with the third script's name below.
    const needs = /<script src="[^"]*\/index-[0-9a-f]+\.js" defer data-needs="([^"]+)">/.exec(page)?.[1];
    const shared = path.basename(scripts(page)[2]!);
    assert.equal(needs, shared);
    // The shared bundle says it has run as its last statement, and is compiled as it loads.
    const code = readFileSync(file(scripts(page)[2]!), 'utf8');
    // JSON.stringify gives the name its double quotes, so the bundle must end by pushing exactly
    // the name that `data-needs` waits for. A different hash on either side would leave the two
    // names unmatched.
    assert.ok(code.trimEnd().endsWith(`.push(${JSON.stringify(shared)});`));
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'));
  });

  it('leaves the navigation library and the record screens’ table out of the code that runs before the student list', () => {
    // Strings of the library's container that minifying keeps, and a record screen's address; the stack's
    // own bundle has them.
    const marks = /NavigationContainer|Couldn't find a navigation object|subeyaziliortalamalari/;
    const page = html();
    const start = [
      ...scripts(page),
      ...[...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]!),
    ];
    // Three script tags and at least one preloaded script. Without this check, a preload pattern
    // that no longer matched would quietly shrink the list and the loop below would prove less.
    assert.ok(start.length >= 4, JSON.stringify(start));
    for (const src of start) assert.doesNotMatch(readFileSync(file(src), 'utf8'), marks, src);
    const js = path.dirname(file(scripts(page)[2]!));
    // The other half of the proof: the marks must turn up in the stack's own bundle. If minifying
    // stopped keeping these strings, their absence from the start code would mean nothing.
    const navigator = readdirSync(js).find((f) => f.startsWith('web_navigator-'));
    assert.ok(navigator, 'the stack’s own bundle');
    assert.match(readFileSync(path.join(js, navigator), 'utf8'), marks);
  });

  it('leaves the dialogs’ modal layer, the lossless parser, the records’ decoders and the placeholder’s text out of the code that runs before the student list', () => {
    const page = html();
    const start = [
      ...scripts(page),
      ...[...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]!),
    ];
    const js = path.dirname(file(scripts(page)[2]!));
    // Strings that minifying keeps: the dialog layer's backdrop and the modal's close prop; the parser's errors.
    for (const [bundle, marks] of [
      ['dialog_parts', /dialog-backdrop|onRequestClose/],
      ['lossless_parser', /but reached end of input|UnsafeNumberReason/],
      // the records' field names, and a stretch of the placeholder portrait's text
      ['record_types', /OkuduguKitapListesi/],
      ['placeholder_portrait', new RegExp(PLACEHOLDER_PORTRAIT.slice(200, 240).replace(/[+/]/g, '\\$&'))],
    ] as const) {
      // A hit names both the bundle and the start script it leaked into. The portrait's mark is 40
      // characters of its text, from position 200 up to 240, with "+" and "/" escaped so that the
      // pattern matches them literally.
      for (const src of start) assert.doesNotMatch(readFileSync(file(src), 'utf8'), marks, `${bundle} in ${src}`);
      // The prefix alone could also match a file of another kind beside the bundle, so the ending
      // is checked too.
      const own = readdirSync(js).find((f) => f.startsWith(`${bundle}-`) && f.endsWith('.js'));
      assert.ok(own, `${bundle}’s own bundle`);
      assert.match(readFileSync(path.join(js, own), 'utf8'), marks);
    }
  });

  it('tells the browser to send no referrer, in the head beside its policy', () => {
    // A page with no head gives an empty string, which then fails the match below with a readable
    // message.
    const head = /<head[^>]*>([\s\S]*?)<\/head>/i.exec(html())?.[1] ?? '';
    // Anchored at the start of the head: a policy in a meta tag governs only what comes after it,
    // so nothing may stand before it. The referrer tag must follow directly, without even a space
    // between.
    assert.match(head, /^<meta http-equiv="Content-Security-Policy"[^>]*><meta name="referrer" content="no-referrer">/);
  });

  it('keeps the calendar file’s writer in a bundle of its own, loaded only when asked for', () => {
    const page = html();
    const js = path.dirname(file(scripts(page)[2]!));
    const writer = /BEGIN:VCALENDAR/;
    // Searches the bundles by content, not by name, so a second copy of the writer inside any
    // other bundle would show up as an extra entry in the list.
    const own = readdirSync(js).filter((f) => writer.test(readFileSync(path.join(js, f), 'utf8')));
    assert.deepEqual(
      own.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')),
      ['calendar_file'],
    );
    const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1]!);
    for (const src of [...scripts(page), ...preloaded]) assert.ok(!src.includes('calendar_file'), src);
  });

  it('registers the offline worker once, in the export only', () => {
    // Splitting on a text that occurs once gives two parts; none would give one part, and two
    // would give three.
    assert.equal(html().split(WORKER_REGISTRATION).length, 2);
    // The development server serves public/index.html as it is, and has no sw.js.
    const template = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    assert.doesNotMatch(template, /serviceWorker|<script/);
  });

  it('has the worker keep every file the page loads, the page once as "/"', () => {
    const files = kept();
    // Picks up the page's addresses that start with "/" and have something after it: scripts,
    // preloads and other links alike.
    const loaded = [...html().matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]!);
    for (const f of loaded) assert.ok(files.includes(f), f);
    assert.ok(files.includes('/'));
    // The page is kept under one address only; a second entry would store the same page twice.
    assert.ok(!files.includes('/index.html'));
    // "/" has no file name of its own, so it is checked as index.html. An entry without a file
    // would make the worker ask for something the export does not hold.
    for (const f of files) assert.ok(existsSync(f === '/' ? file('/index.html') : file(f)), f);
  });
});

describe('the export for its host', () => {
  it('holds every text file also as brotli and gzip of the same bytes, and pictures and fonts only as they are', () => {
    const all = readdirSync(dir, { recursive: true }).map(String);
    // The pattern is anchored at the end, so the compressed copies, `index.html.br` for one, are
    // not taken for texts themselves.
    const texts = all.filter((f) => /\.(html|js|json|webmanifest)$/.test(f));
    // Makes sure the listing found the main files, as the loop below would pass on an empty list.
    assert.ok(texts.some((f) => f.endsWith('sw.js')) && texts.some((f) => f === 'index.html'), texts.join(' '));
    for (const f of texts) {
      const bytes = readFileSync(path.join(dir, f));
      // (a file of a few bytes gains nothing compressed and has no copies)
      if (bytes.length < 100 && !existsSync(path.join(dir, `${f}.br`))) continue;
      // A short file is skipped only when it has no .br copy; once it has one, both copies must
      // unpack to the very same bytes.
      assert.ok(brotliDecompressSync(readFileSync(path.join(dir, `${f}.br`))).equals(bytes), f);
      assert.ok(gunzipSync(readFileSync(path.join(dir, `${f}.gz`))).equals(bytes), f);
    }
    assert.deepEqual(
      all.filter((f) => /\.(png|webp|woff2)\.(br|gz)$/.test(f)),
      [],
    );
  });

  it('leaves the policy out of the page when the host sends it, the same policy written beside it', () => {
    // The policy is rewritten in a scratch folder, which the `finally` removes even when an
    // assertion fails.
    const copy = mkdtempSync(path.join(tmpdir(), 'zelka-policy-'));
    try {
      const withTag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html())?.[1];
      assert.ok(withTag);
      // Inside the attribute, double quotes are written as `&quot;`, while the file beside the
      // page holds them plain, so they are turned back before comparing.
      assert.equal(readFileSync(path.join(dir, POLICY_FILE), 'utf8').trim(), withTag.replace(/&quot;/g, '"'));
      writeFileSync(path.join(copy, 'index.html'), html());
      const policy = writeContentSecurityPolicy(path.join(copy, 'index.html'), 'http://127.0.0.1:1/servis/', {
        inPage: false,
      });
      const page = readFileSync(path.join(copy, 'index.html'), 'utf8');
      assert.doesNotMatch(page, /Content-Security-Policy/);
      // Nothing but the policy's tag may go: the rest of the page must stay the same to the last
      // character.
      assert.equal(page, html().replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''));
      assert.equal(readFileSync(path.join(copy, POLICY_FILE), 'utf8').trim(), policy);
      // The hash source lets an inline script run by its exact content, without opening the page
      // to other inline code.
      assert.match(policy, /script-src 'self' 'sha256-/);
    } finally {
      rmSync(copy, { recursive: true });
    }
  });
});

describe('the rewrites of the export', () => {
  /** A copy of the export's page and bundles in a scratch folder, broken by `breakIt`. */
  function brokenCopy(breakIt: (copy: string) => void): string {
    // Rebuilds the input of the rewrites from their output. The `data-needs` attribute has to go
    // before the two script tags are swapped, because the swap's pattern expects `defer` right
    // before the closing bracket. The swap puts `__common` ahead of `index`, the order that
    // rewriteExport has to turn round.
    const copy = mkdtempSync(path.join(tmpdir(), 'export-'));
    cpSync(path.join(dir, '_expo'), path.join(copy, '_expo'), { recursive: true });
    // The page as the exporter writes it: without what the rewrites add.
    writeFileSync(
      path.join(copy, 'index.html'),
      html()
        .replace(/<link rel="preload"[^>]*>/g, '')
        .replace(WORKER_REGISTRATION, '')
        .replace(/ data-needs="[^"]*"/, '')
        .replace(
          /(<script src="[^"]*\/index-[0-9a-f]+\.js" defer><\/script>)(<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>)/,
          '$2$1',
        ),
    );
    // Runs last, when page and bundles are both in place, so a case may damage either.
    breakIt(copy);
    return copy;
  }
  const jsDir = (copy: string) => path.join(copy, '_expo', 'static', 'js', 'web');
  // Takes the name from the finished page; the bundles were copied under the same hashed names, so
  // it fits the copy too.
  const entryOf = (copy: string) => path.join(jsDir(copy), scripts(html())[1]!.split('/').pop()!);

  it('works on the exporter’s page', () => {
    // Breaks nothing: this shows that the copy is good input, so that the failures below come from
    // the damage done to it.
    const copy = brokenCopy(() => {});
    rewriteExport(copy, ['Myriadpro-Regular.woff2']);
    const page = readFileSync(path.join(copy, 'index.html'), 'utf8');
    assert.match(page, /data-needs="__common-[0-9a-f]+\.js"/);
    assert.equal(page.split(WORKER_REGISTRATION).length, 2);
    rmSync(copy, { recursive: true });
  });

  // Each row is a test title and the damage handed to brokenCopy.
  for (const [what, breakIt] of [
    ['no first bundle', (copy: string) => rmSync(entryOf(copy))],
    ['a first bundle that imports no second one', (copy: string) => writeFileSync(entryOf(copy), '__r(0);')],
    [
      'a page without </head>',
      (copy: string) => writeFileSync(path.join(copy, 'index.html'), html().replace('</head>', '')),
    ],
    [
      'a page without </body>',
      (copy: string) =>
        writeFileSync(
          path.join(copy, 'index.html'),
          readFileSync(path.join(copy, 'index.html'), 'utf8').replace('</body>', ''),
        ),
    ],
    [
      'a page whose scripts are written otherwise',
      (copy: string) =>
        writeFileSync(
          path.join(copy, 'index.html'),
          readFileSync(path.join(copy, 'index.html'), 'utf8').replaceAll(' defer>', ' type="module">'),
        ),
    ],
  ] as const) {
    it(`stops the build on ${what}`, () => {
      const copy = brokenCopy(breakIt);
      // Asks for the error's class, so a plain file-system error from a missing bundle would not
      // count as a stopped build.
      assert.throws(() => rewriteExport(copy, []), RewriteError);
      rmSync(copy, { recursive: true });
    });
  }
});
