import { readFileSync, statSync } from 'node:fs';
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

/**
 * The frame a fetched service page is written into runs that page's own
 * scripts and resources, in an origin of its own: it gets the sandbox, not
 * the app's policy, and only the app may frame it.
 */
const PAGE_FRAME = '/page-frame.html';
export const PAGE_FRAME_POLICY =
  "sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'";

/** What the export's index.html carries as a meta tag; a header adds what only a header can. */
export function exportPolicy(indexHtml: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(indexHtml)?.[1];
  return content === undefined ? undefined : content.replace(/&quot;/g, '"') + "; frame-ancestors 'none'";
}

/** No address of the app (nor of a signed-in page, whose address holds its token) goes with a link to another site. */
export const REFERRER_POLICY = 'no-referrer';

/**
 * How the export's files are to be kept by the browser: by default as a
 * careful host sends them (above); with `noStore`, "Cache-Control: no-store"
 * on every file, as some hosts and proxies send, so that nothing is kept in
 * the browser's HTTP cache. Read on every request, so test mode can switch it.
 */
export interface CacheHeaders {
  noStore: boolean;
}

// Without a policy in the export, at least nothing may frame the app.
const FALLBACK_POLICY = "frame-ancestors 'none'";

/** The policy an export built without the meta tag holds beside its index.html (scripts/web-csp.mjs). */
const POLICY_FILE = 'content-security-policy.txt';

/** The policy of an export whose page leaves it out, from its policy file, with what only a header can add. */
function policyFileOf(dir: string): string | undefined {
  try {
    const text = readFileSync(path.join(dir, POLICY_FILE), 'utf8').trim();
    return text === '' ? undefined : `${text}; frame-ancestors 'none'`;
  } catch {
    return undefined;
  }
}

/** The export's policy, read again whenever its index.html is rebuilt. */
function policyReader(dir: string): () => string {
  let seen: { mtimeMs: number; policy: string } | undefined;
  return () => {
    const file = path.join(dir, 'index.html');
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return FALLBACK_POLICY;
    }
    if (seen?.mtimeMs !== mtimeMs) {
      const policy = exportPolicy(readFileSync(file, 'utf8')) ?? policyFileOf(dir);
      if (policy === undefined) console.warn(`Uyarı: ${file} içinde Content-Security-Policy yok.`);
      seen = { mtimeMs, policy: policy ?? FALLBACK_POLICY };
    }
    return seen.policy;
  };
}

/**
 * The app's web export at "/", every unknown address falling back to its
 * index page, with the headers a careful host sends. A file the export holds
 * precompressed beside it (`.br`, `.gz`, written by the build) is sent in the
 * encoding the request accepts, brotli first, as static hosts do.
 */
export function staticFiles(
  staticDir: string | undefined,
  served?: ServedFile[],
  cacheHeaders: CacheHeaders = { noStore: false },
): ((req: IncomingMessage, res: ServerResponse) => void) | undefined {
  if (staticDir === undefined) return undefined;
  const dir = path.resolve(staticDir);
  const policy = policyReader(dir);
  const serve = sirv(dir, {
    single: true,
    dev: true,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (res, pathname) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Referrer-Policy', REFERRER_POLICY);
      res.setHeader('Content-Security-Policy', pathname === PAGE_FRAME ? PAGE_FRAME_POLICY : policy());
      if (cacheHeaders.noStore) res.setHeader('Cache-Control', 'no-store');
      else if (HASHED_NAME.test(pathname)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });
  return (req, res) => {
    if (served) {
      const pathname = (req.url ?? '/').split('?')[0]!;
      const dest = String(req.headers['sec-fetch-dest'] ?? '');
      // Logged as the reply's head is written (Node only buffers it then), so
      // before any byte of the reply can reach the browser: a test that has
      // the reply finds it in the log. A status set without writeHead (sirv's
      // 404) passes through here too, as res.end() writes the head by it.
      const writeHead = res.writeHead;
      res.writeHead = ((...args: Parameters<typeof writeHead>) => {
        const written = writeHead.apply(res, args);
        served.push({ path: pathname, status: res.statusCode, dest });
        return written;
      }) as typeof writeHead;
    }
    serve(req, res, () => send(res, 404, 'text/html; charset=utf-8', missingExportPage(staticDir)));
  };
}
