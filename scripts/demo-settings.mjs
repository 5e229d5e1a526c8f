// The demo service's address and the app's settings for it, as `npm run demo`
// (scripts/demo.mjs) builds the export with them and `npm run dev:web`
// (scripts/dev-web.mjs) gives them to the development server. DEMO_PORT
// changes the port (default: demo/config.json's).
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The demo's host, port and pass phrase, and the app's two settings for it; `error` for a port that is none. */
export function demoSettings(env = process.env) {
  const config = JSON.parse(readFileSync(path.join(root, 'demo', 'config.json'), 'utf8'));
  const port = Number(env.DEMO_PORT || config.port);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    return { error: `DEMO_PORT must be a port number, not "${env.DEMO_PORT}"` };
  }
  const host = '127.0.0.1';
  return {
    host,
    port,
    passphrase: config.passphrase,
    /** Node's arguments that start the demo service (demo/server.ts) on these settings. */
    serverArgs: [
      '--import',
      'tsx',
      path.join('demo', 'server.ts'),
      '--port',
      String(port),
      '--host',
      host,
      '--passphrase',
      config.passphrase,
    ],
    appSettings: { SERVICE_BASE_URL: `http://${host}:${port}/servis/`, CLIENT_PASSPHRASE: config.passphrase },
  };
}
