// The offline shell of the web export. scripts/build-web.mjs writes this file
// into the export as sw.js, with the export's file list and a version made of
// the files' content hashes in place of the two markers below, so every new
// export is a new worker that replaces the old one on the next load.
const VERSION = '__VERSION__';
const PRECACHE = ['__PRECACHE__'];
const SERVICE_BASE_URL = '__SERVICE_BASE_URL__';
const CACHE = `zelka-shell-${VERSION}`;

// Files whose names carry their content's hash never change: the copy the
// page has just loaded is the file.
const IMMUTABLE = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

// The first install follows the page's own first load. The page is kept
// once, as "/", revalidated (a "not modified" when it is unchanged). Of the
// rest, what the browser's HTTP cache holds is taken from it (a file with a
// hashed name as it is; another one, such as a font, revalidated), so where
// the host lets the browser keep files a first visit downloads nothing twice.
// The files the page itself names (its scripts, its preloaded bundle and
// fonts) are its shell: one the HTTP cache does not hold (a host that sends
// "no-store") is fetched, so the app still opens offline. What the page has
// not loaded and does not name (the pictures of screens not yet opened, the
// install icons) is kept when the page first asks for it.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(keepShell)
      .then((shell) => routeShell(event, shell))
      .then(() => self.skipWaiting()),
  );
});

/** Keeps the page and the rest of the export (above); the shell's addresses, the page's "/" among them. */
async function keepShell(cache) {
  const page = await fetch(new Request('/', { cache: 'no-cache' }));
  if (!page.ok) throw new Error(`the page could not be kept (HTTP ${page.status})`);
  const html = await page.text();
  const named = shellFiles(html);
  await cache.put('/', policyAsHeader(page, html));
  await Promise.all(PRECACHE.filter((url) => url !== '/').map((url) => keep(cache, url, named.has(url))));
  return ['/', ...named];
}

// Where the browser can, the shell is read from this worker's copy without
// starting this script at all (static routes): a later load's page and its
// scripts and fonts come as fast as from the browser's own cache. Everything
// else, and every browser without routes, goes through the fetch handler below.
async function routeShell(event, shell) {
  if (typeof event.addRoutes !== 'function') return;
  try {
    await event.addRoutes(
      shell.map((pathname) => ({
        condition: { urlPattern: { baseURL: self.location.origin, pathname }, requestMethod: 'GET' },
        source: { cacheName: CACHE },
      })),
    );
  } catch (error) {
    console.warn('the shell is served by the fetch handler', error);
  }
}

// The page carries its policy as a meta tag, for hosts that send none; the
// browser holds the requests its preload scanner finds until the parser has
// applied such a tag. The page this worker keeps sends the same policy as a
// header instead, with what only a header can add, so a later load asks for
// its scripts at once. The host's own headers stay.
const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

function policyAsHeader(page, html) {
  const tag = POLICY_TAG.exec(html);
  const headers = new Headers(page.headers);
  // the body below is the decoded text
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  if (!tag) return new Response(html, { status: page.status, statusText: page.statusText, headers });
  const policy = tag[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  headers.append('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
  return new Response(html.replace(tag[0], ''), { status: page.status, statusText: page.statusText, headers });
}

/** The export's files the page names in its scripts and preloads. */
function shellFiles(html) {
  const named = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    if (/^<link/i.test(tag) && !/\brel="preload"/i.test(tag)) continue;
    const url = /\b(?:src|href)="(\/[^"]*)"/i.exec(tag)?.[1];
    if (url !== undefined && PRECACHE.includes(url)) named.add(url);
  }
  return named;
}

async function keep(cache, url, inShell) {
  const held = await fetch(new Request(url, { cache: 'only-if-cached', mode: 'same-origin' })).catch(() => undefined);
  if (held?.ok && IMMUTABLE.test(url)) return cache.put(url, held);
  if (held?.ok || inShell) return cache.add(new Request(url, { cache: 'no-cache' }));
  return undefined;
}

// The copy of the export before this one stays until the next export: a
// page opened from it (below) still asks for its own bundles by their names.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        const older = keys.filter((k) => k.startsWith('zelka-shell-') && k !== CACHE);
        return Promise.all(older.slice(0, -1).map((k) => caches.delete(k)));
      })
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  // Service requests (and anything not read from this origin) always go to the network, never into a cache.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (SERVICE_BASE_URL !== '' && request.url.startsWith(SERVICE_BASE_URL)) return;

  const isFile = PRECACHE.includes(url.pathname) && url.pathname !== '/';
  if (request.mode === 'navigate' && request.destination === 'document' && !isFile) {
    // The app's page (every address of it is the same page) from this
    // worker's copy first, without waiting for the network: it names the
    // bundles this copy holds. The browser looks for a new worker on every
    // load; a new export's worker keeps the new page, which the next load
    // then opens.
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match('/'))
        .then((kept) => kept ?? fetch(request).catch(() => orOffline(undefined))),
    );
    return;
  }
  if (request.mode === 'navigate') {
    // Another document of the export (the service pages' frame) from the network first.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match(url.pathname))
          .then(orOffline),
      ),
    );
    return;
  }
  if (!PRECACHE.includes(url.pathname)) {
    // A bundle of the export before this one, asked for by a page opened from it.
    if (IMMUTABLE.test(url.pathname)) {
      event.respondWith(caches.match(url.pathname).then((kept) => kept ?? fetch(request)));
    }
    return;
  }
  // The rest of the export comes from this worker's own copy; a file it does
  // not hold yet is kept the first time it is fetched. A new export brings a
  // new worker and a new copy.
  event.respondWith(
    caches.open(CACHE).then((cache) =>
      cache.match(url.pathname).then(
        (cached) =>
          cached ??
          fetch(request).then((response) => {
            if (response.ok && response.type === 'basic') {
              event.waitUntil(cache.put(url.pathname, response.clone()).catch(() => {}));
            }
            return response;
          }),
      ),
    ),
  );
});

function orOffline(response) {
  return (
    response ??
    new Response('İnternet Bağlantınızı Kontrol Ediniz.', {
      status: 503,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    })
  );
}
