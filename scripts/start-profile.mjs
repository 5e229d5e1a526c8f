// Writes scripts/start-functions.json: the functions of the app's bundle (the
// one the page preloads) that run before the student list shows, by the hash
// of their text (scripts/start-functions.mjs). Builds the web export without
// the profile, serves it with the demo service, opens it three times in fresh
// headless Chromium contexts (the last with the page's thread slowed four
// times, where the start takes other turns) and records which functions were
// called by the time the first student's name is on the page.
//
//   npm run profile:start                 # after changing what the start runs
//   START_PROFILE_PORT=8780 CHROMIUM_PATH=/usr/bin/chromium npm run profile:start
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { keysAt } from './start-functions.mjs';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.START_PROFILE_PORT ?? 8780);
const work = path.join(root, '.bench', 'start-profile');
const outDir = path.join(work, 'export');
const { passphrase } = JSON.parse(readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'));
// the demo service's first student
const FIRST_NAME = 'Ahmet Işık';

mkdirSync(path.join(work, 'tmp'), { recursive: true });
const built = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    SERVICE_BASE_URL: `http://127.0.0.1:${port}/servis/`,
    CLIENT_PASSPHRASE: passphrase,
    OUT_DIR: outDir,
    TMPDIR: path.join(work, 'tmp'),
    START_FUNCTIONS: 'off',
  },
});
if (built.status !== 0) throw new Error('the web export did not build');

// the bundles the page preloads: the app's, which the build compiles by the profile
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const profiled = new Map(
  [...html.matchAll(/<link rel="preload" href="[^"]*\/([\w.-]+\.js)" as="script">/g)].map(([, f]) => [
    f,
    readFileSync(path.join(jsDir, f), 'utf8'),
  ]),
);
if (profiled.size === 0) throw new Error("the export's page preloads no bundle of the app");

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['demo/server.ts', '--port', String(port), '--passphrase', passphrase, '--static', outDir, '--test-mode'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
process.on('exit', () => server.exitCode === null && server.kill('SIGTERM'));
const origin = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${origin}/__test/requests`)).ok) break;
  } catch {
    if (i > 200) throw new Error(`the demo service on ${origin} did not start`);
  }
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const called = new Map([...profiled.keys()].map((f) => [f, new Set()]));
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (run === 2) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(origin + '/');
  await page.getByText(FIRST_NAME).first().waitFor({ timeout: 60000 });
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  for (const script of result) {
    const offsets = called.get(path.basename(new URL(script.url || 'about:blank').pathname));
    if (!offsets) continue;
    for (const fn of script.functions) if (fn.ranges[0].count > 0) offsets.add(fn.ranges[0].startOffset);
  }
  await context.close();
}
await browser.close();

const keys = new Set();
for (const [file, offsets] of called) {
  const found = keysAt(profiled.get(file), offsets);
  console.log(`profile:start: ${file}: ${found.length} functions run before the first name`);
  found.forEach((k) => keys.add(k));
}
const out = path.join(root, 'scripts', 'start-functions.json');
writeFileSync(out, JSON.stringify({ functions: [...keys].sort() }, null, 2) + '\n');
console.log(`profile:start: ${keys.size} functions in ${path.relative(root, out)}`);
process.exit(0);
