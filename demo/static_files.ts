import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { send } from './http';
import { missingExportPage } from './pages';

/** The app's web export at "/", every unknown address falling back to its index page. */
export function staticFiles(
  staticDir: string | undefined,
): ((req: IncomingMessage, res: ServerResponse) => void) | undefined {
  if (staticDir === undefined) return undefined;
  const serve = sirv(path.resolve(staticDir), { single: true, dev: true });
  return (req, res) => serve(req, res, () => send(res, 404, 'text/html; charset=utf-8', missingExportPage(staticDir)));
}
