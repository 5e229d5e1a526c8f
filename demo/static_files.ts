import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { send } from './http';
import { missingExportPage } from './pages';

// A name that carries its content's hash (the bundles, the pictures) names
// one content for ever: the browser may keep it. Everything else (the page,
// the worker, the fonts, the icons) is revalidated on each use.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

/** One file of the export as it was served, for the tests (test mode). */
export interface ServedFile {
  readonly path: string;
  readonly status: number;
  /** The request's Sec-Fetch-Dest: "document", "script", "font", "image"…, "empty" for a worker's fetch. */
  readonly dest: string;
}

/** The app's web export at "/", every unknown address falling back to its index page. */
export function staticFiles(
  staticDir: string | undefined,
  served?: ServedFile[],
): ((req: IncomingMessage, res: ServerResponse) => void) | undefined {
  if (staticDir === undefined) return undefined;
  const serve = sirv(path.resolve(staticDir), {
    single: true,
    dev: true,
    etag: true,
    setHeaders: (res, pathname) => {
      if (HASHED_NAME.test(pathname)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });
  return (req, res) => {
    if (served) {
      const pathname = (req.url ?? '/').split('?')[0]!;
      const dest = String(req.headers['sec-fetch-dest'] ?? '');
      res.on('finish', () => served.push({ path: pathname, status: res.statusCode, dest }));
    }
    serve(req, res, () => send(res, 404, 'text/html; charset=utf-8', missingExportPage(staticDir)));
  };
}
