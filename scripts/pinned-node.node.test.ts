/*
 * Checks that the project's pinned Node is the one in use, both inside an npm run and for a script
 * started on another Node. versionOf runs a command and returns its output, which each test
 * compares with the version in package.json; machineNode finds a Node outside the project to start
 * from.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pkg from '../package.json';

const root = path.resolve(__dirname, '..');
const bin = path.join(root, 'node_modules', '.bin');
const pinned = pkg.devDependencies.node;

/** The first `node` on PATH outside the project: the machine's own, which may be older. */
function machineNode(): string | undefined {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir: string) => dir && path.resolve(dir) !== bin)
    .map((dir: string) => path.join(dir, 'node'))
    .find((file: string) => existsSync(file));
}

const versionOf = (command: string, args: string[], env = process.env) => {
  const r = spawnSync(command, args, { cwd: root, encoding: 'utf8', env });
  // stderr is joined in, so a command that fails shows its message in the failed comparison.
  return `${r.stdout}${r.stderr}`.trim();
};

describe('the pinned Node', () => {
  it('runs the tests and what they start through PATH (npx, tsx, the test runner)', () => {
    expect(pkg.engines.node).toMatch(/\^2[24]\./);
    expect(process.versions.node).toBe(pinned);
    expect(versionOf('npx', ['--no-install', 'node', '-p', 'process.versions.node'])).toBe(pinned);
    expect(versionOf(path.join(bin, 'tsx'), ['-e', 'console.log(process.versions.node)'])).toBe(pinned);
  });

  it('runs a script started on the machine’s own Node, and what it starts', () => {
    const machine = machineNode();
    // With no other Node on PATH the test ends here and passes without checking anything.
    if (!machine) return;
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pinned-node-'));
    try {
      const probe = path.join(dir, 'probe.mjs');
      writeFileSync(
        probe,
        `import ${JSON.stringify(path.join(root, 'scripts', 'pinned-node.mjs'))};\n` +
          "import { execFileSync } from 'node:child_process';\n" +
          "console.log(process.versions.node, execFileSync('node', ['-p', 'process.versions.node'], { encoding: 'utf8' }).trim());\n",
      );
      // PATH without the project's folder, as in a shell that never ran an npm script.
      const bare = (process.env.PATH ?? '')
        .split(path.delimiter)
        .filter((d: string) => path.resolve(d || '.') !== bin)
        .join(path.delimiter);
      // The first version is the probe's own, after pinned-node.mjs has restarted it if needed;
      // the second comes from the `node` it finds on PATH, which shows that PATH was changed too.
      expect(versionOf(machine, [probe], { ...process.env, PATH: bare })).toBe(`${pinned} ${pinned}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
