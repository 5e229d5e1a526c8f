// The web export's Content-Security-Policy, written into its index.html as a
// meta tag, so the policy holds where the host sends none. A host that sends
// headers sends the same policy and adds "frame-ancestors 'none'", which only
// a header can carry; see the README's "Deploying the web export". The policy
// is also written on its own, as content-security-policy.txt, for such a host:
// one that sends it may leave the meta tag out of the page (WEB_POLICY=header),
// which lets the browser ask for the page's scripts a little sooner.
import path from 'node:path';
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

/** The file beside index.html that holds the policy alone. */
export const POLICY_FILE = 'content-security-policy.txt';

/**
 * Puts the policy first in index.html's head, before anything it governs
 * (`inPage` false: leaves it out, for a host that sends it as a header), the
 * referrer rule after it, and writes the policy to POLICY_FILE.
 */
export function writeContentSecurityPolicy(indexHtml, serviceBaseUrl, { inPage = true } = {}) {
  const html = readFileSync(indexHtml, 'utf8')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '')
    .replace(/<meta name="referrer"[^>]*>/i, '');
  const policy = contentSecurityPolicy(html, serviceBaseUrl);
  const meta =
    (inPage ? `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">` : '') +
    REFERRER_META;
  if (!/<head[^>]*>/i.test(html)) throw new Error(`${indexHtml} has no <head> to put the policy in`);
  writeFileSync(path.join(path.dirname(indexHtml), POLICY_FILE), policy + '\n');
  writeFileSync(
    indexHtml,
    html.replace(/<head([^>]*)>/i, (head) => head + meta),
  );
  return policy;
}
