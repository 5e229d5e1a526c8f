// The app in Expo's development server for the browser, against the demo
// service: starts the demo service alone (its API, no export) on DEMO_PORT
// (default 8088) and `expo start --web` with the settings `npm run demo`
// builds with, so the browser shows the student list (not the configuration
// error screen) with the code reloading as it is edited. The fonts come from
// public/fonts/ and no offline worker is registered (only the export has one).
//
//   npm run dev:web                         service on 8088, page on Expo's port (8081)
//   npm run dev:web -- --port 19000         other arguments go to `expo start`
//   npm run dev:web -- --no-service         against a service already running there (`npm run demo`)
import './pinned-node.mjs';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { demoSettings } from './demo-settings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const settings = demoSettings();
if (settings.error) {
  console.error(`dev:web: ${settings.error}`);
  process.exit(2);
}
const { appSettings } = settings;

const args = process.argv.slice(2);
const ownService = !args.includes('--no-service');
const children = [];
const start = (command, commandArgs, env) => {
  const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // One gone ends the other: a page without its service shows only failures.
  child.on('exit', (code, signal) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? (signal ? 0 : 1);
  });
  return child;
};

if (ownService) {
  start(process.execPath, settings.serverArgs);
}
console.log(`dev:web: the app's service is ${appSettings.SERVICE_BASE_URL}`);
// Expo's CLI itself, not through npx, so that ending this script ends it.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
start(process.execPath, [expoCli, 'start', '--web', ...args.filter((a) => a !== '--no-service')], appSettings);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.exitCode === null && child.kill(signal)));
}
