// The offline shell of the web export. scripts/build-web.mjs writes this file
// into the export as sw.js, with the export's file list and a version made of
// the files' content hashes in place of the two markers below, so every new
// export is a new worker that replaces the old one on the next load.
const VERSION = '__VERSION__';
const PRECACHE = ['__PRECACHE__'];
const SERVICE_BASE_URL = '__SERVICE_BASE_URL__';
const CACHE = `zelka-shell-${VERSION}`;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith('zelka-shell-') && k !== CACHE).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  // Service requests (and anything not read from this origin) always go to the network, never into a cache.
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (SERVICE_BASE_URL !== '' && request.url.startsWith(SERVICE_BASE_URL)) return;

  if (request.mode === 'navigate') {
    // The page itself from the network first, so a new export is used as soon as it is out.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match('/index.html'))
          .then(orOffline),
      ),
    );
    return;
  }
  if (!PRECACHE.includes(url.pathname)) return;
  // The rest of the export comes from this worker's own copy; a new export brings a new worker and a new copy.
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.pathname))
      .then((cached) => cached ?? fetch(request)),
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
