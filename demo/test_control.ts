/*
 * Turns one HTTP request into one change or reading of the objects in the service context and
 * answers in JSON. The body is read first, then method and action together pick the case, so a
 * known action sent with the wrong method ends in the 404 of the default case. Changes are made in
 * place, so other holders of the same objects see them on their next read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceContext } from './dispatch';
import { isObject, parseJson, readBody, sendJson } from './http';
import { checkScenario } from './scenarios';

/** The test-mode control API: reset, scenarios, the request log, token expiry, the export's cache headers. */
export async function serveTestAction(
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  { state, scenarios, log, readyPages, served, cacheHeaders, noStoreByDefault }: ServiceContext,
): Promise<void> {
  const bodyText = await readBody(req);
  const ok = (extra: Record<string, unknown> = {}) => sendJson(res, 200, { ok: true, ...extra });
  const fail = (error: string, code = 400) => sendJson(res, code, { ok: false, error });
  const route = `${req.method} ${action}`;
  switch (route) {
    case 'POST reset':
      state.reset();
      scenarios.clear();
      log.clear();
      readyPages.clear();
      // Emptied in place: with a new array, code that already holds this one would go on pushing
      // to the old list.
      served.length = 0;
      cacheHeaders.noStore = noStoreByDefault;
      return ok();
    case 'POST cache-headers': {
      const input = parseJson(bodyText);
      if (!isObject(input) || typeof input.noStore !== 'boolean') return fail('body must be {"noStore": true|false}');
      cacheHeaders.noStore = input.noStore;
      return ok();
    }
    case 'POST expire-tokens':
      state.expireTokens();
      return ok();
    case 'GET requests':
      return sendJson(res, 200, { requests: log.entries });
    case 'POST requests/clear':
      log.clear();
      return ok();
    case 'GET served':
      return sendJson(res, 200, { served });
    case 'POST served/clear':
      served.length = 0;
      return ok();
    case 'POST scenario': {
      const input = parseJson(bodyText);
      if (!isObject(input)) return fail('body must be a JSON object');
      // Without an endpoint, clear gets undefined rather than the text "undefined".
      if (input.clear === true) {
        scenarios.clear(input.endpoint === undefined ? undefined : String(input.endpoint));
        return ok({ scenarios: scenarios.list() });
      }
      const scenario = checkScenario(input);
      // A string from checkScenario is its error text; nothing is stored then.
      if (typeof scenario === 'string') return fail(scenario);
      scenarios.set(scenario);
      return ok({ scenarios: scenarios.list() });
    }
    default:
      return fail(`unknown test action: ${route}`, 404);
  }
}
