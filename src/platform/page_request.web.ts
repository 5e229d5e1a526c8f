/**
 * The browser's first request of a signed-in page: an iframe cannot send a
 * request header, so the app asks for the page itself and frames its text.
 */
import { readReplyBytes } from './bounded_read';

export type PageReply =
  /** A complete reply, with the address it came from after redirects. */
  | {
      readonly kind: 'reply';
      readonly url: string;
      readonly status: number;
      readonly isPage: boolean;
      readonly html: string;
    }
  /** The service answers, but does not let the app send the header or read the reply. */
  | { readonly kind: 'unreadable' }
  /** No complete reply within the time limit: offline, refused, reset, or cut off mid-body. */
  | { readonly kind: 'no-reply' };

const PAGE_TYPES = ['text/html', 'application/xhtml+xml'];

export async function requestPage(
  uri: string,
  headers: Readonly<Record<string, string>>,
  timeLimitMs: number,
): Promise<PageReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  const ask = () =>
    fetch(uri, {
      method: 'GET',
      headers: { ...headers },
      credentials: 'omit',
      redirect: 'follow',
      cache: 'no-store',
      signal: controller.signal,
    });
  try {
    let response: Response;
    try {
      response = await ask();
    } catch {
      // The browser says the same for a network that is down and for a
      // service that refuses the header (CORS). A request without it, whose
      // reply is not read, tells whether the service answers at all; if it
      // does, the page is asked for once more, so that a connection dropped
      // once is not taken for a refusal.
      if (controller.signal.aborted || isOffline()) return { kind: 'no-reply' };
      if (!(await answers(uri, controller.signal))) return { kind: 'no-reply' };
      try {
        response = await ask();
      } catch {
        return controller.signal.aborted ? { kind: 'no-reply' } : { kind: 'unreadable' };
      }
    }
    const contentType = response.headers.get('Content-Type');
    // A page over the bound is a failed page, like one that never came.
    const bytes = await readReplyBytes(response);
    const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
    return {
      kind: 'reply',
      url: response.url || uri,
      status: response.status,
      isPage: type === '' || PAGE_TYPES.includes(type),
      html: decodePage(bytes, contentType),
    };
  } catch {
    return { kind: 'no-reply' };
  } finally {
    clearTimeout(timer);
  }
}

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Whether the address answers at all: a HEAD whose reply the browser keeps from us. */
async function answers(uri: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(uri, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal });
    return true;
  } catch {
    return false;
  }
}

/**
 * The page's text by the charset its reply or its own meta tag names; without
 * one, UTF-8 when the bytes are UTF-8, else windows-1252, as a browser reads it.
 */
export function decodePage(bytes: Uint8Array, contentType: string | null): string {
  const named = charsetOf(contentType ?? '') ?? metaCharset(bytes);
  if (named) {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // A charset the browser does not know: read as if none were named.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

const charsetOf = (text: string) => /charset\s*=\s*["']?([\w.:-]+)/i.exec(text)?.[1];

function metaCharset(bytes: Uint8Array): string | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  const meta = /<meta\s[^>]*charset\s*=\s*["']?([\w.:-]+)/i.exec(head);
  return meta?.[1];
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with a `<base href>` of the address it came from, first in its
 * head, so its relative links, forms and resources lead where they would from
 * that address.
 */
export function withBase(html: string, url: string): string {
  const base = `<base href="${escapeAttribute(url)}">`;
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + base + html.slice(end);
    }
  }
  return base + html;
}
