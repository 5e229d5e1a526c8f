import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DEMO_PASSPHRASE, DEMO_PORT } from './config';
import { serveEndpoint, type ServiceContext } from './dispatch';
import { safeDecode, send } from './http';
import { ReadyPages } from './page_routes';
import { RequestLog } from './request_log';
import { Scenarios } from './scenarios';
import { DemoState } from './state';
import { REFERRER_POLICY, staticFiles } from './static_files';
import { serveTestAction } from './test_control';

/**
 * The demo service: a local stand-in for the remote service the app talks to.
 * It answers the app's endpoints under /servis/, serves a few web pages and
 * icons there, and the app's web export at "/". In test mode it also has a
 * control API under /__test/.
 */

export interface DemoServerOptions {
  port: number;
  /** A loopback address; default "127.0.0.1". */
  host?: string;
  /** The client pass phrase the app must send as "sifre". */
  passphrase: string;
  /** Directory of the app's web export, served at "/". */
  staticDir?: string;
  testMode?: boolean;
  tokenTtlMinutes?: number;
  /** Sends the export's files with "Cache-Control: no-store", as some hosts do. */
  noStore?: boolean;
}

export interface DemoServer {
  /** The service base address, ending in "/servis/". */
  url: string;
  /** "http://host:port". */
  origin: string;
  /**
   * Resolves once the server has stopped; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
}

const BASE_PATH = '/servis/';
const TEST_PATH = '/__test/';

/**
 * The pattern covers the whole text, so a name like localhost.example does not pass. IPv6 is given
 * without brackets, as ::1.
 */
const isLoopback = (host: string) => /^(localhost|127(\.\d{1,3}){3}|::1)$/i.test(host);

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The demo service listens on loopback only, not on ${host}`);
  const context: ServiceContext = {
    passphrase: options.passphrase,
    basePath: BASE_PATH,
    state: new DemoState((options.tokenTtlMinutes ?? 60) * 60_000),
    scenarios: new Scenarios(),
    log: new RequestLog(),
    readyPages: new ReadyPages(),
    served: [],
    cacheHeaders: { noStore: options.noStore === true },
    noStoreByDefault: options.noStore === true,
    origin: '',
  };
  const testMode = options.testMode === true;
  const routes: Routes = {
    context,
    testMode,
    serveStatic: staticFiles(options.staticDir, testMode ? context.served : undefined, context.cacheHeaders),
  };
  const server = createServer((req, res) => {
    Promise.resolve(route(req, res, routes)).catch((error: unknown) => {
      console.error('demo service:', error);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Sunucu hatası');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  context.origin = origin;

  return {
    url: origin + BASE_PATH,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        context.scenarios.clearTimers();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

interface Routes {
  readonly context: ServiceContext;
  readonly testMode: boolean;
  readonly serveStatic: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
}

/** Hands a request to the control API, the service (with its CORS answers) or the web export. */
function route(
  req: IncomingMessage,
  res: ServerResponse,
  { context, testMode, serveStatic }: Routes,
): Promise<void> | void {
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const query = q < 0 ? '' : rawUrl.slice(q + 1);
  // In test mode no connection is reused, so a browser never retries a
  // request whose connection a scenario closed.
  if (testMode) res.setHeader('Connection', 'close');
  // The service's own pages carry a token in their address: it goes with no link.
  res.setHeader('Referrer-Policy', REFERRER_POLICY);

  if (pathname.startsWith(TEST_PATH) && testMode) {
    return serveTestAction(req, res, pathname.slice(TEST_PATH.length), context);
  }
  if (pathname.startsWith(BASE_PATH)) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    return serveEndpoint(req, res, safeDecode(pathname.slice(BASE_PATH.length)), query, context);
  }
  if (pathname.startsWith(TEST_PATH) || !serveStatic || !(req.method === 'GET' || req.method === 'HEAD')) {
    return send(res, 404, 'text/plain; charset=utf-8', 'Bulunamadı');
  }
  serveStatic(req, res);
}

const USAGE = `Kullanım: tsx demo/server.ts [--port 8088] [--host 127.0.0.1] [--passphrase X] [--static dist] [--test-mode] [--token-ttl 60] [--no-store]`;

async function main(argv: string[]): Promise<void> {
  const options: DemoServerOptions = { port: DEMO_PORT, passphrase: DEMO_PASSPHRASE };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      return v;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--passphrase') options.passphrase = value();
    else if (arg === '--static') options.staticDir = value();
    else if (arg === '--test-mode') options.testMode = true;
    else if (arg === '--token-ttl') options.tokenTtlMinutes = Number(value());
    else if (arg === '--no-store') options.noStore = true;
    else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0) throw new Error(`--port must be a port number\n${USAGE}`);
  if (options.staticDir && !existsSync(path.join(options.staticDir, 'index.html'))) {
    console.warn(`Uyarı: ${options.staticDir}/index.html yok; yalnızca servis çalışıyor.`);
  }
  const server = await startDemoServer(options);
  console.log(`Servis: ${server.url}`);
  if (options.testMode) console.log(`Test kipi açık: ${server.origin}${TEST_PATH}`);
  if (options.staticDir) console.log(`Demo: ${server.origin}/ adresini açın`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this file is the script being run, with either kind of path separator, so the
// tests can import it without starting main.
if (process.argv[1] && /[\\/]demo[\\/]server\.ts$/.test(path.resolve(process.argv[1]))) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
