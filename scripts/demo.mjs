// The demo: builds the app's web export against the local demo service and
// starts that service, which serves both the export and the service API on one
// address. Needs no settings; DEMO_PORT changes the port (default 8088).
// "npm run demo -- --no-build" starts the service on the existing export.
import './pinned-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const config = JSON.parse(readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'));
const port = Number(process.env.DEMO_PORT || config.port);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`demo: DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}"`);
  process.exit(2);
}
const host = '127.0.0.1';
const outDir = 'dist';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [path.join('scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      SERVICE_BASE_URL: `http://${host}:${port}/servis/`,
      CLIENT_PASSPHRASE: config.passphrase,
      OUT_DIR: outDir,
    },
  });
  if (build.status !== 0) {
    console.warn('demo: the web export could not be built; starting the service with the previous export, if any.');
  }
}

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    path.join('demo', 'server.ts'),
    '--port',
    String(port),
    '--host',
    host,
    '--passphrase',
    config.passphrase,
    '--static',
    outDir,
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
