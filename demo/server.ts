import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import sirv from 'sirv';
import { DEMO_PASSPHRASE, DEMO_PORT } from './config';
import { ENDPOINTS as ACCOUNT_ENDPOINTS, status, type Reply } from './endpoints';
import { RECORD_ENDPOINTS } from './records';
import { missingExportPage, noSessionPage, samplePage, serverErrorPage, sessionReadyPage } from './pages';
import { ICON_NAMES, iconPng } from './png';
import { DemoState, randomHex } from './state';

const ENDPOINTS = { ...ACCOUNT_ENDPOINTS, ...RECORD_ENDPOINTS };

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
}

export interface DemoServer {
  /** The service base address, ending in "/servis/". */
  url: string;
  /** "http://host:port". */
  origin: string;
  close(): Promise<void>;
}

/** What a test can make an endpoint do instead of (or on top of) its normal answer. */
export interface Scenario {
  endpoint: string;
  code?: number;
  students?: unknown[];
  failure?: 'close' | 'not-json' | 'html500' | 'hang';
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  endpoint: string;
  /** The query text after "?", as received. */
  query: string;
  headers: IncomingMessage['headers'];
  bodyText: string;
  /** The body read as JSON, or null when it is not JSON. */
  body: unknown;
}

const BASE_PATH = '/servis/';
const TEST_PATH = '/__test/';
const FAILURES = ['close', 'not-json', 'html500', 'hang'] as const;
const MAX_BODY = 1 << 20;
const MAX_READY_PAGES = 1000;

const isLoopback = (host: string) => /^(localhost|127(\.\d{1,3}){3}|::1)$/i.test(host);

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The demo service listens on loopback only, not on ${host}`);
  const testMode = options.testMode === true;
  const state = new DemoState((options.tokenTtlMinutes ?? 60) * 60_000);
  const scenarios = new Map<string, Scenario>();
  const log: LoggedRequest[] = [];
  const readyTargets = new Map<string, string>();
  const timers = new Set<NodeJS.Timeout>();
  let seq = 0;
  let origin = '';

  const staticDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const serveStatic = staticDir ? sirv(staticDir, { single: true, dev: true }) : undefined;

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function takeScenario(endpoint: string): Scenario | undefined {
    const scenario = scenarios.get(endpoint);
    if (scenario?.times !== undefined && --scenario.times <= 0) scenarios.delete(endpoint);
    return scenario;
  }

  async function onServis(req: IncomingMessage, res: ServerResponse, endpoint: string, query: string): Promise<void> {
    const bodyText = await readBody(req);
    log.push({
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method ?? '',
      endpoint,
      query,
      headers: req.headers,
      bodyText,
      body: parseJson(bodyText),
    });
    const scenario = takeScenario(endpoint);
    if (scenario?.delayMs) await delay(scenario.delayMs);
    if (res.destroyed) return;
    if (scenario?.failure === 'close') {
      req.socket.destroy();
      return;
    }
    // Accepted and never answered: the client's own time limit has to end it.
    if (scenario?.failure === 'hang') return;
    if (scenario?.failure === 'not-json') return send(res, 200, 'text/plain; charset=utf-8', 'bu bir JSON değil');
    if (scenario?.failure === 'html500') return send(res, 500, 'text/html; charset=utf-8', serverErrorPage());
    if (scenario?.body !== undefined || scenario?.bodyBase64 !== undefined) {
      const bytes = scenario.bodyBase64 !== undefined ? Buffer.from(scenario.bodyBase64, 'base64') : scenario.body!;
      return send(res, 200, scenario.contentType ?? 'application/json; charset=utf-8', bytes);
    }

    const base = `http://${req.headers.host ?? new URL(origin).host}${BASE_PATH}`;
    if (req.method === 'GET') {
      const page = servePage(endpoint, query, req, base);
      if (page) return page(res);
    }

    if (!Object.prototype.hasOwnProperty.call(ENDPOINTS, endpoint)) {
      return sendJson(res, 404, status(404, 'Hata', `Bilinmeyen servis: ${endpoint}`));
    }
    if (req.method !== 'POST') return sendJson(res, 405, status(405, 'Hata', 'Yalnızca POST istekleri kabul edilir'));
    const body = parseJson(bodyText);
    if (!isTextRecord(body)) return sendJson(res, 400, status(400, 'Hata', 'Geçersiz istek'));
    if (body.sifre !== options.passphrase) return sendJson(res, 403, status(403, 'Hata', 'Geçersiz istemci'));

    const outcome = ENDPOINTS[endpoint]!({ body, headers: req.headers, base, state });
    const reply: Reply = { ...outcome.reply };
    if (scenario?.code !== undefined) reply.DurumKodu = scenario.code;
    if (scenario?.students !== undefined && 'OgrenciListesi' in reply) reply.OgrenciListesi = scenario.students;
    if (reply.DurumKodu === 200) outcome.commit?.();
    sendJson(res, 200, reply);
  }

  /** The GET pages and icons below the base address. */
  function servePage(
    endpoint: string,
    query: string,
    req: IncomingMessage,
    base: string,
  ): ((res: ServerResponse) => void) | undefined {
    const htmlPage = (text: string) => (res: ServerResponse) => send(res, 200, 'text/html; charset=utf-8', text);
    const redirect = (location: string) => (res: ServerResponse) => {
      res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
      res.end();
    };
    if (endpoint === 'Sayfa/Ornek') return htmlPage(samplePage(new URLSearchParams(query)));
    if (endpoint === 'Sayfa/Getir/OturumYok') return htmlPage(noSessionPage());
    if (endpoint.startsWith('Sayfa/Getir/OturumHazir/')) {
      return htmlPage(sessionReadyPage(readyTargets.get(endpoint.slice('Sayfa/Getir/OturumHazir/'.length))));
    }
    if (endpoint === 'Sayfa/Getir/OturumAktar') {
      // The target address arrives unencoded: it is everything after "url=".
      const match = /(?:^|&)url=/.exec(query);
      let target = match ? query.slice(match.index + match[0].length) : '';
      if (/^https?%3A/i.test(target)) target = safeDecode(target);
      const auth = req.headers.authorization;
      const bearer = auth === undefined ? undefined : /^Bearer (.+)$/.exec(auth)?.[1]?.trim();
      if (auth !== undefined && !(bearer && state.session(bearer)))
        return redirect(`${BASE_PATH}Sayfa/Getir/OturumYok`);
      const key = randomHex(12).toLowerCase();
      readyTargets.set(key, target);
      if (readyTargets.size > MAX_READY_PAGES) readyTargets.delete(readyTargets.keys().next().value!);
      return redirect(`${BASE_PATH}Sayfa/Getir/OturumHazir/${key}`);
    }
    const icon = /^ikon\/([a-z]+)\.png$/.exec(endpoint)?.[1];
    if (icon !== undefined && ICON_NAMES.includes(icon)) {
      const png = iconPng(icon)!;
      return (res) => send(res, 200, 'image/png', png);
    }
    return undefined;
  }

  async function onTest(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const bodyText = await readBody(req);
    const ok = (extra: Record<string, unknown> = {}) => sendJson(res, 200, { ok: true, ...extra });
    const fail = (error: string, code = 400) => sendJson(res, code, { ok: false, error });
    const route = `${req.method} ${action}`;
    switch (route) {
      case 'POST reset':
        state.reset();
        scenarios.clear();
        log.length = 0;
        readyTargets.clear();
        return ok();
      case 'POST expire-tokens':
        state.expireTokens();
        return ok();
      case 'GET requests':
        return sendJson(res, 200, { requests: log });
      case 'POST requests/clear':
        log.length = 0;
        return ok();
      case 'POST scenario': {
        const input = parseJson(bodyText);
        if (!isObject(input)) return fail('body must be a JSON object');
        if (input.clear === true) {
          if (input.endpoint === undefined) scenarios.clear();
          else scenarios.delete(String(input.endpoint));
          return ok({ scenarios: [...scenarios.values()] });
        }
        const scenario = checkScenario(input);
        if (typeof scenario === 'string') return fail(scenario);
        scenarios.set(scenario.endpoint, scenario);
        return ok({ scenarios: [...scenarios.values()] });
      }
      default:
        return fail(`unknown test action: ${route}`, 404);
    }
  }

  const server = createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? '' : rawUrl.slice(q + 1);
    // In test mode no connection is reused, so a browser never retries a
    // request whose connection a scenario closed.
    if (testMode) res.setHeader('Connection', 'close');

    let work: Promise<void> | void = undefined;
    if (pathname.startsWith(TEST_PATH) && testMode) {
      work = onTest(req, res, pathname.slice(TEST_PATH.length));
    } else if (pathname.startsWith(BASE_PATH)) {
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
      work = onServis(req, res, safeDecode(pathname.slice(BASE_PATH.length)), query);
    } else if (pathname.startsWith(TEST_PATH) || !serveStatic || !(req.method === 'GET' || req.method === 'HEAD')) {
      work = send(res, 404, 'text/plain; charset=utf-8', 'Bulunamadı');
    } else {
      serveStatic(req, res, () => send(res, 404, 'text/html; charset=utf-8', missingExportPage(options.staticDir!)));
    }
    Promise.resolve(work).catch((error: unknown) => {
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
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin + BASE_PATH,
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function send(res: ServerResponse, code: number, contentType: string, body: string | Buffer): void {
  if (res.destroyed || res.writableEnded) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(code, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(bytes);
}

function sendJson(res: ServerResponse, code: number, value: unknown): void {
  send(res, code, 'application/json; charset=utf-8', JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextRecord = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((v) => typeof v === 'string');

/** The scenario described by a test, or what is wrong with the description. */
function checkScenario(input: Record<string, unknown>): Scenario | string {
  const { endpoint, code, students, failure, body, bodyBase64, contentType, delayMs, times } = input;
  if (typeof endpoint !== 'string' || !endpoint) return '"endpoint" must be a non-empty text';
  if (code !== undefined && !Number.isInteger(code)) return '"code" must be an integer';
  if (students !== undefined && !Array.isArray(students)) return '"students" must be a list';
  if (failure !== undefined && !FAILURES.includes(failure as never))
    return `"failure" must be one of ${FAILURES.join(', ')}`;
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') return '"bodyBase64" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be a number ≥ 0';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a positive integer';
  if ([code, students, failure, body, bodyBase64, delayMs].every((v) => v === undefined)) {
    return 'give at least one of "code", "students", "failure", "body", "bodyBase64", "delayMs"';
  }
  return { ...(input as unknown as Scenario) };
}

const USAGE = `Kullanım: tsx demo/server.ts [--port 8088] [--host 127.0.0.1] [--passphrase X] [--static dist] [--test-mode] [--token-ttl 60]`;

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
    else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0) throw new Error(`--port must be a port number\n${USAGE}`);
  if (options.staticDir && !existsSync(path.join(options.staticDir, 'index.html'))) {
    console.warn(`Uyarı: ${options.staticDir}/index.html yok; yalnızca servis çalışıyor.`);
  }
  const server = await startDemoServer(options);
  console.log(`Servis: ${server.url}`);
  if (options.testMode) console.log(`Test kipi açık: ${server.origin}${TEST_PATH}`);
  console.log(`Demo: ${server.origin}/ adresini açın`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && /[\\/]demo[\\/]server\.ts$/.test(path.resolve(process.argv[1]))) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
