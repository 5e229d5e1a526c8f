// The project runs on the Node it pins as a dev dependency ("node" in
// package.json, installed as node_modules/.bin/node), not on the machine's
// own, which may be older. npm scripts find it first on PATH by themselves. A
// script started another way (`node scripts/e2e.mjs` on an older Node)
// imports this first: it puts node_modules/.bin first on PATH, so the
// programs it starts (npx, tsx, Expo's CLI, the test runner) run on the pinned
// Node too, and starts itself again on that Node when it runs on another.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = path.join(root, 'node_modules', '.bin');
const pinned = path.join(bin, process.platform === 'win32' ? 'node.cmd' : 'node');
export const pinnedVersion = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).devDependencies.node;

const entries = (process.env.PATH ?? '').split(path.delimiter);
if (entries[0] !== bin) process.env.PATH = [bin, ...entries.filter((e) => e !== bin)].join(path.delimiter);

if (process.versions.node !== pinnedVersion) {
  if (!existsSync(pinned)) {
    console.error(`This project runs on Node ${pinnedVersion}, installed by "npm ci"; run that first.`);
    process.exit(1);
  }
  const again = spawnSync(pinned, [...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(again.status ?? 1);
}
