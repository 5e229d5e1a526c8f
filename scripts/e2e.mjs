// End-to-end journeys: the web export, built for its own port, served by the
// demo service in test mode, driven in Chromium by Playwright.
import './pinned-node.mjs';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The port to build for and serve on: E2E_PORT when set; else the first of
 * 8799, 8800, … that no other run on this machine holds (a second clone's
 * `npm test`, a demo): each run takes a lock file for its port in the
 * temporary folder, so two runs started together never pick the same one.
 */
async function claimPort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const free = (p) =>
    new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
  const alive = (pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch (error) {
      return error.code === 'EPERM';
    }
  };
  for (let p = 8799; p < 8899; p++) {
    const lock = path.join(os.tmpdir(), `zelka-veli-e2e-${p}.lock`);
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
    } catch {
      // held by another run, or left by one that has ended
      const holder = Number(readFileSync(lock, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) continue;
      rmSync(lock, { force: true });
      try {
        writeFileSync(lock, String(process.pid), { flag: 'wx' });
      } catch {
        continue;
      }
    }
    if (await free(p)) {
      process.on('exit', () => rmSync(lock, { force: true }));
      return p;
    }
    rmSync(lock, { force: true });
  }
  throw new Error('e2e: no free port from 8799 to 8898');
}
const port = await claimPort();
if (port !== 8799 && !process.env.E2E_PORT) console.log(`e2e: port 8799 is taken; this run uses ${port}`);
const origin = `http://127.0.0.1:${port}`;
// Each port has its own export and bundler cache, so runs on two ports never meet.
const outDir = path.join(root, '.e2e', `dist-${port}`);
const tmpDir = path.join(root, '.e2e', `tmp-${port}`);
mkdirSync(tmpDir, { recursive: true });
const { passphrase } = JSON.parse(readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'));

/**
 * `command -v` is built into the shell, so it needs `sh -c`; a non-zero status means the name is
 * not on the PATH.
 */
function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map(which).find(Boolean);
}

let chromium = findChromium();
if (!chromium) {
  // `getuid` does not exist on Windows, where `?.` gives undefined and skips the install.
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('e2e: installing Debian chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error('e2e: Chromium not found; install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

const build = process.env.E2E_SKIP_BUILD
  ? { status: 0 }
  : spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
      stdio: 'inherit',
      env: {
        ...process.env,
        SERVICE_BASE_URL: `${origin}/servis/`,
        CLIENT_PASSPHRASE: passphrase,
        // A short request time limit, so journeys with a reply that never comes end soon.
        REQUEST_TIME_LIMIT_MS: '2500',
        OUT_DIR: outDir,
        TMPDIR: tmpDir,
      },
    });
if (build.status !== 0) process.exit(build.status ?? 1);
// The export alone, for a script that runs the journeys many times on it (test-repeat.mjs).
if (process.env.E2E_BUILD_ONLY) process.exit(0);

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const server = spawn(
  tsx,
  ['demo/server.ts', '--port', String(port), '--passphrase', passphrase, '--static', outDir, '--test-mode'],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
);
/**
 * Runs after the tests and again on exit, which covers early ends such as a failed wait.
 */
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', stopServer);

/**
 * Polls up to 200 times with 100 ms between tries, so about 20 s plus the time of the requests. A
 * refused connection and a non-2xx reply both lead to another try.
 */
async function waitForServer() {
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(`${origin}/__test/requests`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`demo service did not start on ${origin}`);
}
await waitForServer();

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.test.ts'))
      .map((f) => path.join('e2e', f));
// More options for the test runner (its reporters), as a JSON list.
const testArgs = process.env.E2E_TEST_ARGS ? JSON.parse(process.env.E2E_TEST_ARGS) : [];
// A journey that hangs fails at this limit instead of holding the run to CI's own (the longest,
// the fault matrix, takes about 90 s on a quiet machine).
const run = spawnSync(tsx, ['--test', '--test-concurrency=1', '--test-timeout=480000', ...testArgs, ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_ORIGIN: origin, E2E_EXPORT_DIR: outDir, CHROMIUM_PATH: chromium },
});
stopServer();
process.exit(run.status ?? 1);
