import type { IncomingMessage, ServerResponse } from 'node:http';
import { ENDPOINTS as ACCOUNT_ENDPOINTS, status } from './endpoints';
import { isTextRecord, parseJson, readBody, sendJson } from './http';
import { servePage, type ReadyPages } from './page_routes';
import { RECORD_ENDPOINTS } from './records';
import type { RequestLog } from './request_log';
import { scenarioAnswer, withScenario, type Scenarios } from './scenarios';
import type { DemoState } from './state';
import type { CacheHeaders, ServedFile } from './static_files';

const ENDPOINTS = { ...ACCOUNT_ENDPOINTS, ...RECORD_ENDPOINTS };

/** What the service's requests share: its memory, the tests' scenarios and the request log. */
export interface ServiceContext {
  readonly passphrase: string;
  readonly basePath: string;
  readonly state: DemoState;
  readonly scenarios: Scenarios;
  readonly log: RequestLog;
  readonly readyPages: ReadyPages;
  /** The web export's files as served, oldest first (test mode). */
  readonly served: ServedFile[];
  /** How the export's files are to be kept by the browser (test mode may switch it). */
  readonly cacheHeaders: CacheHeaders;
  /** What a reset of test mode sets `cacheHeaders.noStore` back to: the server's own option. */
  readonly noStoreByDefault: boolean;
  /** "http://host:port", for a request without a Host header. */
  origin: string;
}

/**
 * One request below the base address: logged, then answered by the endpoint's
 * scenario if it has one, else by the page or the endpoint of that name.
 */
export async function serveEndpoint(
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
  query: string,
  context: ServiceContext,
): Promise<void> {
  const bodyText = await readBody(req);
  context.log.add(req, endpoint, query, bodyText);
  const scenario = context.scenarios.take(endpoint);
  if (scenario?.delayMs) await context.scenarios.delay(scenario.delayMs);
  if (res.destroyed) return;
  const replaced = scenarioAnswer(scenario);
  if (replaced) return replaced(req, res);

  const base = `http://${req.headers.host ?? new URL(context.origin).host}${context.basePath}`;
  if (req.method === 'GET') {
    const page = servePage(endpoint, query, req, context.basePath, context);
    if (page) return page(res);
  }

  if (!Object.prototype.hasOwnProperty.call(ENDPOINTS, endpoint)) {
    return sendJson(res, 404, status(404, 'Hata', `Bilinmeyen servis: ${endpoint}`));
  }
  if (req.method !== 'POST') return sendJson(res, 405, status(405, 'Hata', 'Yalnızca POST istekleri kabul edilir'));
  const body = parseJson(bodyText);
  if (!isTextRecord(body)) return sendJson(res, 400, status(400, 'Hata', 'Geçersiz istek'));
  if (body.sifre !== context.passphrase) return sendJson(res, 403, status(403, 'Hata', 'Geçersiz istemci'));

  const outcome = ENDPOINTS[endpoint]!({ body, headers: req.headers, base, state: context.state });
  const reply = withScenario(outcome.reply, scenario);
  if (reply.DurumKodu === 200) outcome.commit?.();
  sendJson(res, scenario?.status ?? 200, reply);
}
