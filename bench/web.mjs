// bench:web: the web export against a bare Expo app that shows one text (the
// floor, bench/floor/), both built in this run from the installed packages and
// served by the demo service the same way, measured in headless Chromium in
// alternating cold browser contexts. Prints each figure with its goal and a
// last line "N of M goals met". A benchmark: it fails nothing.
//
//   npm run bench:web
//   BENCH_RUNS=20 BENCH_PORT=8790 npm run bench:web
//   BENCH_EXTRA=before=.bench/before:8792 npm run bench:web   # also measure a prebuilt export
//   BENCH_ONLY=rows npm run bench:web     # only the record screens' openings (BENCH_ONLY=second: second visits)
//   BENCH_ONLY=bytes npm run bench:web                         # only the bytes before the first name, a minute
//
// An extra export must have been built against http://127.0.0.1:PORT/servis/.
// Its starts are taken in the same loop as the app's and the floor's, in turns.
import '../scripts/pinned-node.mjs';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { precompressExport } from '../scripts/precompress.mjs';

const root = path.resolve(import.meta.dirname, '..');
// BENCH_DIR: the folder of the builds (.bench by default), so that two runs can go side by side
const work = path.resolve(root, process.env.BENCH_DIR ?? '.bench');
// 40 by default. On a shared machine the start's ratio at CPU 1× moved, from one
// window of consecutive runs to the next, by up to ±0.07 over 20 runs and ±0.035
// over 40 (the same export, 60 alternating runs, sliced): over 20 that is as much
// as the goal's margin. At least 10.
const runs = Number(process.env.BENCH_RUNS ?? 40); // fewer than 10 only for trying the script out
const heapRuns = Number(process.env.BENCH_HEAP_RUNS ?? 3);
// The starts are measured twice: as the machine is, and with this many more
// processes that each keep one CPU busy (a loaded machine). 0 skips the second.
const loadProcesses = Number(process.env.BENCH_LOAD ?? Math.ceil(os.availableParallelism() / 2));
// BENCH_HERMES=0 skips the phone bundles' figure (two exports, a few minutes).
const hermes = process.env.BENCH_HERMES !== '0';
// BENCH_ONLY=rows takes only the record screens' openings (no floor, no starts),
// BENCH_ONLY=second only the second visits (against the floor); unset, all.
// BENCH_ONLY=bytes measures only the bytes before the first name (exact, so one
// start of each export tells them) and stops: for trying a change of what the
// start carries.
const only = process.env.BENCH_ONLY ?? '';
if (!['', 'rows', 'second', 'bytes'].includes(only)) {
  throw new Error(`BENCH_ONLY must be "rows", "second" or "bytes", not "${only}"`);
}
const basePort = Number(process.env.BENCH_PORT ?? 8790);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const { passphrase } = JSON.parse(readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'));
const FIRST_NAME = 'Ahmet Işık';
const RECORD_TILE = 'Okuduğu Kitaplar';
// the floor's label among the measured exports
const FLOOR = ' floor';

// ---------------------------------------------------------------- building

function run(cmd, args, opts) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
}

function buildApp(outDir, port) {
  const tmp = path.join(work, `tmp-app-${port}`);
  mkdirSync(tmp, { recursive: true });
  run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      SERVICE_BASE_URL: `http://127.0.0.1:${port}/servis/`,
      CLIENT_PASSPHRASE: passphrase,
      OUT_DIR: outDir,
      TMPDIR: tmp,
    },
  });
}

function buildFloor(outDir) {
  const tmp = path.join(work, 'tmp-floor');
  mkdirSync(tmp, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(root, 'bench', 'floor'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
  });
  // served as the app's export is: its text files also precompressed
  precompressExport(outDir);
}

// ---------------------------------------------------------------- serving

const servers = [];
async function serve(staticDir, port) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const server = spawn(
    tsx,
    ['demo/server.ts', '--port', String(port), '--passphrase', passphrase, '--static', staticDir, '--test-mode'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  servers.push(server);
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${origin}/__test/requests`)).ok) return origin;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server on ${origin} did not start`);
}
process.on('exit', () => servers.forEach((s) => s.exitCode === null && s.kill('SIGTERM')));

const control = async (origin, pathname, body) => {
  const r = await fetch(origin + pathname, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
};

// ---------------------------------------------------------------- measuring

let browser;
// (`reuse`: a new tab in that context, for a second visit)
async function coldPage(cpu = 1, reuse = undefined) {
  const context = reuse ?? (await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The moment a watched text enters the document, the moment it is first
  // painted (Element Timing: the element that holds the text is marked with
  // "elementtiming" as it enters, before the frame that paints it), and the
  // last pointerdown.
  await page.addInitScript(() => {
    const seen = (window.__seen = {});
    const painted = (window.__painted = {});
    const wanted = (window.__wanted = new Set());
    window.__watch = (text) => {
      delete seen[text];
      delete painted[text];
      wanted.add(text);
    };
    const mark = (node, text) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); t; t = walker.nextNode()) {
        if (t.data.includes(text) && t.parentElement) return t.parentElement.setAttribute('elementtiming', text);
      }
    };
    const check = (node, text) => {
      if (!text) return;
      for (const w of wanted) {
        if (seen[w] === undefined && text.includes(w)) {
          seen[w] = performance.now();
          mark(node, w);
        }
      }
    };
    new MutationObserver((records) => {
      if (wanted.size === 0) return;
      for (const r of records) {
        if (r.type === 'characterData') check(r.target, r.target.data);
        else for (const n of r.addedNodes) check(n, n.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (painted[e.identifier] === undefined) painted[e.identifier] = e.renderTime || e.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
  });
  await page.addInitScript((t) => window.__watch(t), FIRST_NAME);
  return { context, page, cdp };
}

const seenAt = (page, text, timeout = 60000) =>
  page.waitForFunction((t) => window.__seen[t], text, { timeout, polling: 20 }).then((h) => h.jsonValue());
const paintedAt = (page, text, timeout = 60000) =>
  page.waitForFunction((t) => window.__painted[t], text, { timeout, polling: 20 }).then((h) => h.jsonValue());

/**
 * One cold start: time to the first name entering the page and to its first
 * paint, and the bytes asked for before each (gzip -9).
 */
async function start(origin, cpu) {
  const { context, page } = await coldPage(cpu);
  // The bodies are read once the name is there: reading them over the
  // debugging protocol while the page loads would slow the load it measures.
  const responses = [];
  page.on('response', (r) => {
    if (!r.url().startsWith('data:')) responses.push(r);
  });
  await page.goto(origin + '/');
  const t = await seenAt(page, FIRST_NAME);
  const paint = await paintedAt(page, FIRST_NAME);
  await page.waitForLoadState('load');
  const bodies = new Map(
    await Promise.all(responses.map(async (r) => [r.url(), await r.body().catch(() => Buffer.alloc(0))])),
  );
  // when each response was asked for, and when it had arrived whole
  const asked = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return [
      [nav.name, 0, nav.responseEnd],
      ...performance.getEntriesByType('resource').map((e) => [e.name, e.startTime, e.responseEnd]),
    ];
  });
  const sizes = { js: 0, all: 0, jsPaint: 0 };
  for (const [url, at, arrived] of asked) {
    const body = bodies.get(url);
    if (!body) continue;
    const size = gzipSync(body, { level: 9 }).length;
    const js = /\.m?js(\?|$)/.test(new URL(url).pathname);
    if (at < t) {
      sizes.all += size;
      if (js) sizes.js += size;
    }
    // What had arrived before the paint, not what had been asked for: a
    // bundle fetched at idle may be asked for between the frame and its
    // display, and would count or not by a hair.
    if (arrived < paint && js) sizes.jsPaint += size;
  }
  await context.close();
  return { t, paint, ...sizes };
}

/**
 * A first visit's bytes (gzip -9 of each file the server sent whole), the
 * page's own against the page's plus the worker's install: from a cold
 * context until the worker is active and nothing more is asked for. The
 * server's log of the files it served tells who asked (a worker's fetch has
 * Sec-Fetch-Dest "empty") and what was only revalidated (304, no body).
 */
async function firstVisitBytes(origin, exportDir) {
  await control(origin, '/__test/served/clear', {});
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByText(FIRST_NAME).first().waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  let served = [];
  for (let quiet = 0; quiet < 5;) {
    await page.waitForTimeout(200);
    const now = (await control(origin, '/__test/served')).served;
    quiet = now.length === served.length ? quiet + 1 : 0;
    served = now;
  }
  await context.close();
  const gz = new Map();
  const size = (site) => {
    // an address that names no file of the export is answered with the page
    const named = path.join(exportDir, site);
    const file = site !== '/' && existsSync(named) ? named : path.join(exportDir, 'index.html');
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return gz.get(file);
  };
  let own = 0;
  let install = 0;
  for (const s of served.filter((s) => s.status === 200)) {
    if (s.dest === 'empty' || s.dest === 'serviceworker') install += size(s.path);
    else own += size(s.path);
  }
  return { own, total: own + install };
}

const booksBody = (rows) =>
  JSON.stringify({
    OkuduguKitapListesi: Array.from({ length: rows }, (_, i) => ({
      DONEM: 2,
      OGRETIMYILI: '2024-2025',
      KITAPADI: `Kitap ${i}`,
      SAYFASAYISI: 100 + (i % 300),
    })),
    GID: 'g',
    Token: 't',
    DurumKodu: 200,
    Durum: 'Başarılı',
    Mesaj: '',
  });

async function toHome(origin) {
  const opened = await coldPage(1);
  await opened.page.goto(origin + '/');
  await opened.page.getByText(FIRST_NAME).click();
  await opened.page.getByText(RECORD_TILE, { exact: true }).first().waitFor();
  return opened;
}

/** Tap on the tile → first row entering the page (`seen`) and first painted (`painted`), in ms. */
async function openRecord(page) {
  await page.evaluate(() => window.__watch('Kitap 0'));
  await page.getByText(RECORD_TILE, { exact: true }).first().click();
  return page.evaluate(async () => {
    while (window.__painted['Kitap 0'] === undefined) await new Promise((r) => setTimeout(r, 10));
    return { seen: window.__seen['Kitap 0'] - window.__tap, painted: window.__painted['Kitap 0'] - window.__tap };
  });
}

async function closeRecord(page) {
  await page.getByLabel('Geri Dön').first().click();
  await page.getByText(RECORD_TILE, { exact: true }).first().waitFor();
  await page.waitForTimeout(50);
}

async function recordOpenings(origin, rows) {
  await control(origin, '/__test/scenario', { endpoint: 'OkuduguKitaplar', body: booksBody(rows) });
  const { context, page } = await toHome(origin);
  const first = await openRecord(page);
  await closeRecord(page);
  const second = await openRecord(page);
  await context.close();
  return { first, second };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function heapGrowth(origin) {
  await control(origin, '/__test/scenario', { endpoint: 'OkuduguKitaplar', body: booksBody(50) });
  const { context, page, cdp } = await toHome(origin);
  let at5 = 0;
  for (let i = 1; i <= 50; i++) {
    await openRecord(page);
    await closeRecord(page);
    if (i === 5) at5 = await heapUsed(cdp);
  }
  const at50 = await heapUsed(cdp);
  await context.close();
  return at50 / at5;
}

// ---------------------------------------------------------------- heap over many openings

const HEAP_EARLY = 20;
const HEAP_LATE = 200;

/**
 * The JS heap after forced collection, after the 20th and after the 200th
 * open/close cycle of a record screen, in one page: what every closed screen
 * leaves behind adds up over the 180 cycles between. In MB.
 */
async function heapOverOpenings(origin) {
  await control(origin, '/__test/scenario', { endpoint: 'OkuduguKitaplar', body: booksBody(50) });
  const { context, page, cdp } = await toHome(origin);
  let early = 0;
  for (let i = 1; i <= HEAP_LATE; i++) {
    await openRecord(page);
    await closeRecord(page);
    if (i === HEAP_EARLY) early = await heapUsed(cdp);
  }
  const late = await heapUsed(cdp);
  await context.close();
  return { early: early / 2 ** 20, late: late / 2 ** 20 };
}

async function heapOverOpeningsGoal(origin, goal) {
  const runs = [];
  for (let i = 0; i < heapRuns; i++) runs.push(await heapOverOpenings(origin));
  await control(origin, '/__test/scenario', { clear: true });
  const growth = median(runs.map((r) => r.late - r.early));
  const early = median(runs.map((r) => r.early));
  goal(
    `JS heap after ${HEAP_LATE} vs ${HEAP_EARLY} open/close cycles of a record screen`,
    `+${growth.toFixed(2)} MB over ${early.toFixed(1)} MB`,
    growth,
    1,
  );
}

/** Requests beyond one per endpoint and action over a journey; a resize is an action that wants none. */
async function extraRequests(origin) {
  await control(origin, '/__test/scenario', { clear: true });
  await control(origin, '/__test/requests/clear', {});
  const { context, page } = await coldPage(1);
  let logged = 0;
  let extra = 0;
  const action = async (what, wantsRequests) => {
    await what();
    await page.waitForTimeout(400);
    const { requests } = await control(origin, '/__test/requests');
    const mine = requests.slice(logged).filter((r) => r.method === 'POST');
    logged = requests.length;
    extra += wantsRequests ? mine.length - new Set(mine.map((r) => r.endpoint)).size : mine.length;
  };
  const resize = () =>
    action(async () => {
      for (const [width, height] of [
        [915, 412],
        [1280, 800],
        [412, 915],
      ]) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(100);
      }
    }, false);
  await action(() => page.goto(origin + '/').then(() => page.getByText(FIRST_NAME).waitFor()), true);
  await resize();
  await action(() => page.getByText(FIRST_NAME).click(), true);
  await action(() => page.getByText(RECORD_TILE, { exact: true }).first().waitFor(), true);
  await resize();
  await action(() => page.getByText(RECORD_TILE, { exact: true }).first().click(), true);
  await action(() => page.getByText('Kuyucaklı Yusuf').waitFor(), true);
  await resize();
  await action(() => page.getByText('2. Dönem', { exact: true }).click(), true);
  await resize();
  await action(() => closeRecord(page), true);
  await resize();
  await context.close();
  return extra;
}

// ---------------------------------------------------------------- second visit

/**
 * A second visit: the page opened once in a fresh context (the worker, where
 * there is one, allowed, and waited for until it answers the page), then
 * opened again in a new tab of that context; navigation → the first name
 * painted on the second. The floor has no worker: its second visit is the
 * browser's HTTP cache.
 */
async function secondVisit(origin, cpu = 1) {
  const { context, page } = await coldPage(1);
  await page.goto(origin + '/');
  await seenAt(page, FIRST_NAME);
  await page.waitForLoadState('load');
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator) || !(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await page.close();
  const { page: again } = await coldPage(cpu, context);
  await again.goto(origin + '/');
  const paint = await paintedAt(again, FIRST_NAME);
  await context.close();
  return paint;
}

/** Second visits of every export and of the floor, in turns. */
async function measureSecondVisits(origins) {
  const labels = [...origins.keys()];
  const visits = new Map(labels.map((l) => [l, []]));
  for (let i = 0; i < runs; i++) {
    const order = labels.map((_, k) => labels[(k + i) % labels.length]);
    for (const l of order) visits.get(l).push(await secondVisit(origins.get(l)));
  }
  return visits;
}

// ---------------------------------------------------------------- machine load

const loadavg = () => os.loadavg()[0].toFixed(1);

/** Runs `measure` with `n` more processes each keeping a CPU busy; the load average before and after. */
async function underLoad(n, measure) {
  const busy = Array.from({ length: n }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  try {
    // a few seconds, so the load average shows the extra processes
    await new Promise((r) => setTimeout(r, 5000));
    const before = loadavg();
    const result = await measure();
    return { result, load: `${before} → ${loadavg()}` };
  } finally {
    for (const b of busy) b.kill('SIGKILL');
  }
}

async function asIs(measure) {
  const before = loadavg();
  const result = await measure();
  return { result, load: `${before} → ${loadavg()}` };
}

// ---------------------------------------------------------------- phone bundles

/** The Android Hermes bytecode of the project in `cwd`, in bytes, as the release build makes it. */
function hermesBytes(cwd, name) {
  const out = path.join(work, `android-${name}`);
  const tmp = path.join(work, `tmp-android-${name}`);
  mkdirSync(tmp, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
  });
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const size = statSync(path.join(out, metadata.fileMetadata.android.bundle)).size;
  rmSync(out, { recursive: true, force: true });
  return size;
}

// ---------------------------------------------------------------- reporting

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const ms = (t) => `${Math.round(t)} ms`;

/**
 * The record screen's openings of every export, 50 and 5,000 rows, in turns:
 * each round opens each export's screen with each size, the order rotated, so
 * that before and after meet the same machine.
 */
async function measureRecordOpenings(origins) {
  const labels = [...origins.keys()];
  const openings = new Map(labels.map((l) => [l, { small: [], large: [] }]));
  for (let i = 0; i < runs; i++) {
    const turns = labels.flatMap((l) => [50, 5000].map((n) => [l, n]));
    for (let k = 0; k < turns.length; k++) {
      const [l, n] = turns[(k + i) % turns.length];
      openings.get(l)[n === 50 ? 'small' : 'large'].push(await recordOpenings(origins.get(l), n));
    }
  }
  for (const origin of origins.values()) await control(origin, '/__test/scenario', { clear: true });
  return openings;
}

/**
 * Cold starts of every export and of the floor, at CPU 1× and 4×, taken in
 * turns in one loop so that all of them meet the same machine.
 */
async function measureStarts(origins) {
  const labels = [...origins.keys()];
  const starts = {};
  for (const cpu of [1, 4]) {
    starts[cpu] = new Map(labels.map((l) => [l, []]));
    if (only !== '') continue;
    for (let i = 0; i < runs; i++) {
      // rotate which goes first, so none always meets a warmer machine
      const order = labels.map((_, k) => labels[(k + i) % labels.length]);
      for (const l of order) starts[cpu].get(l).push(await start(origins.get(l), cpu));
    }
  }
  return starts;
}

async function measureApp(label, origin, phases, exportDir, more) {
  const rows = [];
  const goal = (name, shown, value, limit) => rows.push({ name, shown, met: value <= limit, limit });
  const starts = phases[0].starts;
  if (only === '') {
    const m = (cpu, which, key, from = starts) => median(from[cpu].get(which).map((s) => s[key]));
    const ratio = (key, cpu = 1, from = starts) => m(cpu, label, key, from) / m(cpu, FLOOR, key, from);
    goal(
      'JS loaded before the first student name, gzip -9',
      `${kb(m(1, label, 'js'))} vs ${kb(m(1, FLOOR, 'js'))}: ${ratio('js').toFixed(2)} ×`,
      ratio('js'),
      1.3,
    );
    goal(
      'all bytes before the first student name, gzip -9',
      `${kb(m(1, label, 'all'))} vs ${kb(m(1, FLOOR, 'all'))}: ${ratio('all').toFixed(2)} ×`,
      ratio('all'),
      1.6,
    );
    goal(
      'JS arrived before the first student name is painted, gzip -9',
      `${kb(m(1, label, 'jsPaint'))} vs ${kb(m(1, FLOOR, 'jsPaint'))}: ${ratio('jsPaint').toFixed(2)} ×`,
      ratio('jsPaint'),
      1.5,
    );
    for (const phase of phases) {
      for (const cpu of [1, 4])
        goal(
          `navigation → first student name, CPU ${cpu}×, ${phase.name} (load ${phase.load})`,
          `${ms(m(cpu, label, 't', phase.starts))} vs ${ms(m(cpu, FLOOR, 't', phase.starts))}: ${ratio('t', cpu, phase.starts).toFixed(2)} ×`,
          ratio('t', cpu, phase.starts),
          1.5,
        );
      for (const cpu of [1, 4]) {
        // the ratio of each pair (the i-th run of each, taken in the same turn), for its 75th percentile
        const pairs = phase.starts[cpu].get(label).map((a, i) => a.paint / phase.starts[cpu].get(FLOOR)[i].paint);
        const p75 = quantile(pairs, 0.75);
        const r = ratio('paint', cpu, phase.starts);
        rows.push({
          name: `navigation → first student name painted, CPU ${cpu}×, ${phase.name} (load ${phase.load})`,
          shown: `${ms(m(cpu, label, 'paint', phase.starts))} vs ${ms(m(cpu, FLOOR, 'paint', phase.starts))}: ${r.toFixed(2)} ×, 75th percentile of the pairs ${p75.toFixed(2)} ×`,
          met: r <= 1.3 && p75 <= 1.4,
          limit: '1.3, 75th percentile ≤ 1.4',
        });
      }
    }
  }
  if (more.secondVisits) {
    const visits = more.secondVisits;
    const r = median(visits.result.get(label)) / median(visits.result.get(FLOOR));
    goal(
      `second visit, navigation → first student name painted (from the worker; the floor's from the HTTP cache), CPU 1× (load ${visits.load})`,
      `${ms(median(visits.result.get(label)))} vs ${ms(median(visits.result.get(FLOOR)))}: ${r.toFixed(2)} ×`,
      r,
      1.1,
    );
  }
  if (more.hermes?.[label]) {
    const [own, floor] = [more.hermes[label], more.hermes[FLOOR]];
    goal('Android Hermes bytecode', `${kb(own)} vs ${kb(floor)}: ${(own / floor).toFixed(2)} ×`, own / floor, 1.8);
  }
  if (exportDir && only === '') {
    const visits = [];
    for (let i = 0; i < 3; i++) visits.push(await firstVisitBytes(origin, exportDir));
    const own = median(visits.map((v) => v.own));
    const total = median(visits.map((v) => v.total));
    goal(
      "first visit's bytes, page plus the worker's install vs the page's own, gzip -9",
      `${kb(total)} vs ${kb(own)}: ${(total / own).toFixed(2)} ×`,
      total / own,
      1.1,
    );
  }

  if (more.records) {
    const { small, large } = more.records.get(label);
    const at = (list, which, key) => median(list.map((o) => o[which][key]));
    const first50 = at(small, 'first', 'seen');
    goal('tap → first row of a record screen, first opening (50 rows)', ms(first50), first50, 100);
    for (const which of ['first', 'second']) {
      const [big, little] = [at(large, which, 'painted'), at(small, which, 'painted')];
      const [bigIn, littleIn] = [at(large, which, 'seen'), at(small, which, 'seen')];
      goal(
        `tap → first row painted, 5,000 vs 50 rows, ${which} opening`,
        `${ms(big)} vs ${ms(little)}: ${(big / little).toFixed(2)} × (entering the page: ${ms(bigIn)} vs ${ms(littleIn)}, ${(bigIn / littleIn).toFixed(2)} ×)`,
        big / little,
        1.2,
      );
    }
  }
  if (only !== '') return report(label, rows);

  const heaps = [];
  for (let i = 0; i < heapRuns; i++) heaps.push(await heapGrowth(origin));
  await control(origin, '/__test/scenario', { clear: true });
  const heap = median(heaps);
  goal('JS heap after 50 vs 5 open/close cycles of a record screen', `${heap.toFixed(2)} ×`, heap, 1.1);
  await heapOverOpeningsGoal(origin, goal);

  const extra = await extraRequests(origin);
  goal('extra requests per action over a journey, window resizes included', `${extra}`, extra, 0);

  return report(label, rows);
}

function report(label, rows) {
  console.log(`\n${label} (medians of ${runs} cold runs each, heap of ${heapRuns}; load average now ${loadavg()})`);
  for (const r of rows) console.log(`  ${r.met ? 'met ' : 'MISS'}  ${r.name}: ${r.shown} (goal ≤ ${r.limit})`);
  return rows;
}

mkdirSync(work, { recursive: true });
const appDir = path.join(work, 'app');
const floorDir = path.join(work, 'floor');
console.log('bench:web: building the app and the floor');
buildApp(appDir, basePort);
if (only !== 'rows') buildFloor(floorDir);
const appOrigin = await serve(appDir, basePort);
const floorOrigin = only === 'rows' ? undefined : await serve(floorDir, basePort + 1);
const extras = [];
for (const extra of (process.env.BENCH_EXTRA ?? '').split(',').filter(Boolean)) {
  const [label, rest] = extra.split('=');
  const [dir, port] = rest.split(':');
  extras.push({ label, dir: path.resolve(root, dir), origin: await serve(path.resolve(root, dir), Number(port)) });
}
browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const exportOrigins = new Map([['app', appOrigin], ...extras.map((e) => [e.label, e.origin])]);
const startOrigins = new Map([...exportOrigins, ...(floorOrigin ? [[FLOOR, floorOrigin]] : [])]);
if (only === 'bytes') {
  const floor = await start(floorOrigin, 1);
  console.log(`\nbytes before the first name, gzip -9 (the floor: JS ${kb(floor.js)}, all ${kb(floor.all)})`);
  for (const [label, origin] of startOrigins) {
    if (label === FLOOR) continue;
    const s = await start(origin, 1);
    const line = (key, limit) => `${kb(s[key])}, ${(s[key] / floor[key]).toFixed(2)} × (goal ≤ ${limit})`;
    console.log(
      `  ${label}: JS ${line('js', 1.3)}; all ${line('all', 1.6)}; JS arrived before the paint ${line('jsPaint', 1.5)}`,
    );
  }
  await browser.close();
  process.exit(0);
}
const phases = [{ name: 'machine as it is', ...(await asIs(() => measureStarts(startOrigins))) }];
if (loadProcesses > 0 && only === '') {
  phases.push({
    name: `loaded (+${loadProcesses} busy processes)`,
    ...(await underLoad(loadProcesses, () => measureStarts(startOrigins))),
  });
}
for (const p of phases) p.starts = p.result;
const secondVisits = only === 'rows' ? undefined : await asIs(() => measureSecondVisits(startOrigins));
const records = only === 'second' ? undefined : await measureRecordOpenings(exportOrigins);
let hermesSizes;
if (hermes && only === '') {
  console.log('bench:web: exporting the Android bytecode of the app and the floor');
  hermesSizes = { app: hermesBytes(root, 'app'), [FLOOR]: hermesBytes(path.join(root, 'bench', 'floor'), 'floor') };
}
let last;
for (const { label, origin, dir } of extras) await measureApp(label, origin, phases, dir, { secondVisits, records });
last = await measureApp('app', appOrigin, phases, appDir, { secondVisits, records, hermes: hermesSizes });
await browser.close();
console.log(`\n${last.filter((r) => r.met).length} of ${last.length} goals met`);
process.exit(0);
