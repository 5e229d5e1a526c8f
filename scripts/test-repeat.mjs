// Runs the journeys (and, with --unit, the unit tests) N times in a row and
// lists every test that failed in any run, so a change can be shown to be
// steady before it is submitted:
//
//   npm run test:repeat -- [N] [--unit] [--hog K] [--twin] [files…]
//
// N         runs (default 5)
// files     journey files (e2e/*.e2e.test.ts) and/or unit test paths; without
//           any, every journey (and with --unit every unit test)
// --unit    run the unit tests too (all of them unless paths are given)
// --hog K   load the machine with K busy processes for the whole time
// --twin    load it with a second copy of the journeys on a port of its own,
//           run again and again until the runs here are done
//
// It builds the web export once for its own port (REPEAT_PORT, default 8870;
// the twin takes the next one), so a running demo or `npm test` does not
// meet it.
import './pinned-node.mjs';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
let runs = 5;
let unit = false;
let hogs = 0;
let twin = false;
const files = [];
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (a === '--unit') unit = true;
  else if (a === '--twin') twin = true;
  else if (a === '--hog') hogs = Number(args[++i]);
  else if (/^\d+$/.test(a) && i === 0) runs = Number(a);
  else files.push(a);
}
const journeys = files.filter((f) => f.endsWith('.e2e.test.ts'));
const units = files.filter((f) => !f.endsWith('.e2e.test.ts'));
if (units.length > 0) unit = true;
const withJourneys = journeys.length > 0 || units.length === 0;
const port = Number(process.env.REPEAT_PORT ?? 8870);
const work = path.join(os.tmpdir(), `test-repeat-${port}`);
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

/** Runs a command to its end; resolves with its exit code. */
function run(command, commandArgs, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? 'ignore' : ['ignore', 'inherit', 'inherit'],
    });
    children.add(child);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}
const children = new Set();
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

/** The failed tests of a TAP file: "suite › test" for every "not ok" that is not a suite of failed tests. */
function tapFailures(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return ['(no report: the run ended before its tests did)'];
  }
  const failed = [];
  const stack = [];
  for (const line of text.split('\n')) {
    const m = /^(\s*)(not ok|ok) \d+ - (.*?)(?: # .*)?$/.exec(line);
    const sub = /^(\s*)# Subtest: (.*)$/.exec(line);
    if (sub) {
      const depth = sub[1].length / 4;
      stack.length = depth;
      stack[depth] = sub[2];
    } else if (m) {
      const depth = m[1].length / 4;
      if (m[2] === 'not ok') failed.push({ depth, name: [...stack.slice(0, depth), m[3]].join(' › ') });
    }
  }
  // A failed suite is reported for its failed tests: keep the deepest.
  return failed
    .filter((f) => !failed.some((g) => g.depth > f.depth && g.name.startsWith(f.name + ' › ')))
    .map((f) => f.name);
}

/** The failed tests of a jest --json report. */
function jestFailures(file) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return ['(no report: jest ended before its tests did)'];
  }
  const failed = [];
  for (const suite of report.testResults) {
    const where = path.relative(root, suite.name);
    if (suite.status === 'failed' && suite.assertionResults.every((a) => a.status !== 'failed')) {
      failed.push(`${where}: ${suite.message.split('\n').find((l) => l.trim()) ?? 'failed to run'}`);
    }
    for (const a of suite.assertionResults) if (a.status === 'failed') failed.push(`${where} › ${a.fullName}`);
  }
  return failed;
}

const e2e = (p, extra = {}) => ({
  E2E_PORT: String(p),
  ...extra,
});

// The export for this port, once.
if (withJourneys) {
  const built = await run(process.execPath, ['scripts/e2e.mjs'], { env: e2e(port, { E2E_BUILD_ONLY: '1' }) });
  if (built !== 0) process.exit(built);
  if (twin) {
    const twinBuilt = await run(process.execPath, ['scripts/e2e.mjs'], {
      env: e2e(port + 1, { E2E_BUILD_ONLY: '1' }),
    });
    if (twinBuilt !== 0) process.exit(twinBuilt);
  }
}

let done = false;
for (let i = 0; i < hogs; i++) {
  run(process.execPath, ['-e', 'for (;;) {}'], { quiet: true });
}
const twinLoop = (async () => {
  if (!twin || !withJourneys) return;
  while (!done) {
    await run(process.execPath, ['scripts/e2e.mjs', ...journeys], {
      env: e2e(port + 1, { E2E_SKIP_BUILD: '1' }),
      quiet: true,
    });
  }
})();

const failures = new Map();
const note = (run, names) => {
  for (const name of names) failures.set(name, [...(failures.get(name) ?? []), run]);
};
const started = Date.now();
for (let k = 1; k <= runs; k++) {
  console.log(`\n=== test:repeat: run ${k} of ${runs} (load ${os.loadavg()[0].toFixed(1)}) ===`);
  if (unit) {
    const report = path.join(work, `jest-${k}.json`);
    await run(path.join(root, 'node_modules', '.bin', 'jest'), ['--json', `--outputFile=${report}`, ...units], {
      env: { FORCE_COLOR: '0' },
    });
    note(k, jestFailures(report));
  }
  if (withJourneys) {
    const report = path.join(work, `e2e-${k}.tap`);
    await run(process.execPath, ['scripts/e2e.mjs', ...journeys], {
      env: e2e(port, {
        E2E_SKIP_BUILD: '1',
        E2E_TEST_ARGS: JSON.stringify([
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${report}`,
        ]),
      }),
    });
    note(k, tapFailures(report));
  }
}
done = true;
stopAll();
await twinLoop;

const load =
  hogs || twin
    ? ` with the machine loaded (${[hogs && `${hogs} busy processes`, twin && 'a second copy of the journeys'].filter(Boolean).join(', ')})`
    : '';
console.log(`\n=== test:repeat: ${runs} runs in ${Math.round((Date.now() - started) / 1000)} s${load} ===`);
if (failures.size === 0) {
  console.log('no test failed in any run');
  process.exit(0);
}
for (const [name, inRuns] of [...failures].sort()) console.log(`FAILED in run ${inRuns.join(', ')}: ${name}`);
process.exit(1);
