// The web export's Content-Security-Policy, written into its index.html as a
// meta tag, so the policy holds where the host sends none. A host that sends
// headers sends the same policy (read from that tag) and adds
// "frame-ancestors 'none'", which only a header can carry; see the README's
// "Deploying the web export".
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

/** The service's origin ("https://servis.example.com"), or undefined for an address that is none. */
function serviceOrigin(serviceBaseUrl) {
  try {
    const url = new URL(serviceBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only the export's own scripts run (the page's inline ones by their hash);
 * requests, frames and pictures go to the export's origin and the service's.
 * Styles may be inline: the screens' styles are written into the page as it runs.
 */
export function contentSecurityPolicy(html, serviceBaseUrl) {
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  const service = serviceOrigin(serviceBaseUrl);
  const withService = (...sources) => [...sources, ...(service ? [service] : [])].join(' ');
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inline].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withService("'self'", 'data:', 'blob:')}`,
    "font-src 'self' data:",
    `connect-src ${withService("'self'")}`,
    `frame-src ${withService("'self'")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The app's address goes with no link it opens (a host that sends headers sends "Referrer-Policy: no-referrer" too). */
export const REFERRER_META = '<meta name="referrer" content="no-referrer">';

/** Puts the policy first in index.html's head, before anything it governs, and the referrer rule after it. */
export function writeContentSecurityPolicy(indexHtml, serviceBaseUrl) {
  const html = readFileSync(indexHtml, 'utf8')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '')
    .replace(/<meta name="referrer"[^>]*>/i, '');
  const policy = contentSecurityPolicy(html, serviceBaseUrl);
  const meta =
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">` + REFERRER_META;
  if (!/<head[^>]*>/i.test(html)) throw new Error(`${indexHtml} has no <head> to put the policy in`);
  writeFileSync(
    indexHtml,
    html.replace(/<head([^>]*)>/i, (head) => head + meta),
  );
  return policy;
}
