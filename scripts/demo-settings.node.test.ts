/*
 * Runs the settings function in a separate Node process for each case, then puts the parsed result
 * to the app's own configuration check or expects the port error.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkConfig } from '../src/config_check';

/** demoSettings(env) of scripts/demo-settings.mjs, an ES module, run by Node itself. */
function demoSettings(env: Record<string, string>) {
  const module = path.join(__dirname, 'demo-settings.mjs');
  // The env object travels as a literal argument, so a DEMO_PORT set in the shell cannot alter a
  // case.
  const r = spawnSync(
    process.execPath,
    [
      '-e',
      `import(${JSON.stringify(module)}).then((m) => console.log(JSON.stringify(m.demoSettings(${JSON.stringify(env)}))))`,
    ],
    { encoding: 'utf8' },
  );
  // A failed import prints here, showing its cause before JSON.parse fails on empty output.
  expect(r.stderr).toBe('');
  return JSON.parse(r.stdout);
}

describe("the demo's settings, for the demo's export and the development server", () => {
  it.each([
    [{}, 8088],
    [{ DEMO_PORT: '19491' }, 19491],
  ])('pass the app’s own check with %j, so no configuration error shows', (env, port) => {
    const { appSettings } = demoSettings(env);
    expect(appSettings.SERVICE_BASE_URL).toBe(`http://127.0.0.1:${port}/servis/`);
    expect(
      checkConfig({ serviceBaseUrl: appSettings.SERVICE_BASE_URL, clientPassphrase: appSettings.CLIENT_PASSPHRASE }),
    ).toMatchObject({ ok: true });
  });

  // '0' is a non-empty string, so it skips the default and fails as 0; 'x' becomes NaN; 70000
  // exceeds 65535.
  it.each(['0', 'x', '70000'])('refuses DEMO_PORT=%s', (port) => {
    expect(demoSettings({ DEMO_PORT: port }).error).toContain('DEMO_PORT must be a port number');
  });
});
