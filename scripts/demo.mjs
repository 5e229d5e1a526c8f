// The demo: builds the app's web export against the local demo service and
// starts that service, which serves both the export and the service API on one
// address. Needs no settings; DEMO_PORT changes the port (default 8088).
// "npm run demo -- --no-build" starts the service on the existing export.
import './pinned-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { demoSettings } from './demo-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const settings = demoSettings();
if (settings.error) {
  console.error(`demo: ${settings.error}`);
  process.exit(2);
}
const { appSettings } = settings;
const outDir = 'dist';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, [path.join('scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...appSettings,
      OUT_DIR: outDir,
    },
  });
  if (build.status !== 0) {
    console.warn('demo: the web export could not be built; starting the service with the previous export, if any.');
  }
}

const server = spawn(process.execPath, [...settings.serverArgs, '--static', outDir], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
