/*
 * Runs the real web build script as a child process and judges it from outside, by exit status,
 * stderr and whether an output folder appeared. One table feeds it addresses that must stop it
 * before the export; the other feeds settings that must let it reach the exporter, which is then
 * made to fail at once.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pass = 'p'.repeat(32);

/** Runs the web build with these settings into a fresh folder; `args` go on to the exporter. */
function build(settings: Record<string, string | undefined>, args: string[] = []) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
  // Only the parent folder exists at this point, so finding this one afterwards means the export
  // wrote something.
  const outDir = path.join(dir, 'out');
  const env: NodeJS.ProcessEnv = { ...process.env, OUT_DIR: outDir };
  // Settings inherited from the shell would otherwise fill in a case that leaves one out.
  delete env.SERVICE_BASE_URL;
  delete env.CLIENT_PASSPHRASE;
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  try {
    const r = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), ...args], {
      cwd: root,
      encoding: 'utf8',
      env,
    });
    // The folder is looked for here, before the finally block deletes it.
    return { status: r.status, stderr: r.stderr, exported: existsSync(outDir) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('build:web and the settings', () => {
  // The first address breaks two rules, no HTTPS and no closing slash, and the HTTPS one must be
  // reported. The last ends in "/", so just its query is at fault.
  it.each([
    ['http://servis.example.com/api', 'SERVICE_BASE_URL HTTPS adresi olmalı'],
    ['https://servis.example.com/api', 'SERVICE_BASE_URL "/" ile bitmeli'],
    ['servis/', 'SERVICE_BASE_URL geçerli bir adres değil'],
    ['https://user:pw@servis.example.com/api/', 'SERVICE_BASE_URL kullanıcı bilgisi içermemeli'],
    ['https://servis.example.com/api/?a=/', 'SERVICE_BASE_URL sorgu içermemeli'],
  ])('refuses SERVICE_BASE_URL=%s before exporting, in one line', (url, reason) => {
    const r = build({ SERVICE_BASE_URL: url, CLIENT_PASSPHRASE: pass });
    expect(r.status).toBe(1);
    // Comparing the whole of stderr also rules out any extra warning.
    expect(r.stderr).toBe(`build:web: Uygulama yapılandırması hatalı: ${reason}; nothing was exported.\n`);
    expect(r.exported).toBe(false);
  });

  // An argument the exporter refuses stops the build right after the check, so these take no export.
  it.each<[string, Record<string, string>, string[]]>([
    ['a sound address', { SERVICE_BASE_URL: 'https://servis.example.com/api/', CLIENT_PASSPHRASE: pass }, []],
    ['a loopback address', { SERVICE_BASE_URL: 'http://127.0.0.1:8088/servis/', CLIENT_PASSPHRASE: pass }, []],
    ['no address', { CLIENT_PASSPHRASE: pass }, ['SERVICE_BASE_URL']],
    ['no pass phrase', { SERVICE_BASE_URL: 'https://servis.example.com/api/' }, ['CLIENT_PASSPHRASE']],
    ['neither', {}, ['SERVICE_BASE_URL', 'CLIENT_PASSPHRASE']],
  ])('goes on to the export with %s, warning of each setting not given', (_, settings, unset) => {
    const r = build(settings, ['--no-such-exporter-option']);
    expect(r.stderr).not.toContain('hatalı');
    // The exporter shares the script's stderr, so its complaint about the option proves the
    // settings check was passed.
    expect(r.stderr).toContain('--no-such-exporter-option');
    for (const name of ['SERVICE_BASE_URL', 'CLIENT_PASSPHRASE']) {
      const warning = `build:web: ${name} is not set; the app will show its configuration error screen.`;
      if (unset.includes(name)) expect(r.stderr).toContain(warning);
      else expect(r.stderr).not.toContain(warning);
    }
  });
});
