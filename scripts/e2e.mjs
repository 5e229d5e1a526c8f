// End-to-end journeys: the web export, built for its own port, served by the
// demo service in test mode, driven in Chromium by Playwright.
import './pinned-node.mjs';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8799);
const origin = `http://127.0.0.1:${port}`;
// Each port has its own export and bundler cache, so runs on two ports never meet.
const outDir = path.join(root, '.e2e', `dist-${port}`);
const tmpDir = path.join(root, '.e2e', `tmp-${port}`);
mkdirSync(tmpDir, { recursive: true });
/**
 * Goes both to the build as CLIENT_PASSPHRASE and to the server as --passphrase, so the two ends
 * agree on it.
 */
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

/**
 * Any non-empty E2E_SKIP_BUILD, even "0", skips the build and serves what an earlier run left in
 * this port's outDir.
 */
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
// The status is null when the build could not start or was ended by a signal; that counts as 1.
if (build.status !== 0) process.exit(build.status ?? 1);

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
/**
 * Blocks this process until the tests end; the server still answers because it is a process of its
 * own. Test files run one at a time, as they share that server.
 */
const run = spawnSync(tsx, ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_ORIGIN: origin, E2E_EXPORT_DIR: outDir, CHROMIUM_PATH: chromium },
});
stopServer();
process.exit(run.status ?? 1);
