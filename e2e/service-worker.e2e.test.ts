/*
 * Drives the app in a browser and checks what its service worker downloads, keeps and answers. The
 * browser tests open a page, wait until the worker is ready or in control, then compare what the
 * page and its caches hold with the request log read from the test server. The last two tests look
 * at the worker's source text instead: one fetches the served script, the other builds scripts
 * from small file lists and needs no page. The log and the cache-header switch live on the server,
 * not in a page, so it matters whether they are set or cleared before or after a page opens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { serviceWorkerSource } from '../scripts/service-worker-build.mjs';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, origin, shown } from './harness';

interface Served {
  path: string;
  status: number;
  dest: string;
}
const served = async (): Promise<Served[]> => (await (await fetch(`${origin}/__test/served`)).json()).served;
const sendNoStore = async (noStore: boolean) => {
  const r = await fetch(`${origin}/__test/cache-headers`, { method: 'POST', body: JSON.stringify({ noStore }) });
  assert.equal(r.status, 200);
};
/** Resolves once the worker is active and answers the page's requests. */
const controlled = (page: Page) =>
  page.evaluate(async () => {
    // An active worker need not control the page yet: a page that was loaded without one has a
    // null controller until the worker claims it. Both waits are needed before a test may count on
    // the worker's answers.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });

const versionOf = (source: string) => /const VERSION = "([0-9a-f]+)"/.exec(source)?.[1];
/**
 * The dot does not match a line break, so the list must stand on one line of the source and be
 * valid JSON. A source without it throws here instead of giving an empty list.
 */
const filesOf = (source: string): string[] => JSON.parse(/const PRECACHE = (\[.*\]);/.exec(source)![1]!);

describe('the offline shell’s worker', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('installs from what the page has loaded, downloading nothing twice, and keeps the page once', async () => {
    const page = await openApp();
    await shown(page, 'Ahmet Işık');
    // Ready: the worker is active, so its install has ended.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const log = await served();
    const downloads = new Map<string, number>();
    // Only full 200 replies count as downloads. A path answered 200 to the page and then 304 to
    // the worker has a count of 1; two 200 replies give 2 and land in the list below.
    for (const s of log.filter((s) => s.status === 200)) downloads.set(s.path, (downloads.get(s.path) ?? 0) + 1);
    const twice = [...downloads].filter(([, n]) => n > 1).map(([p]) => p);
    assert.deepEqual(twice, []);
    // The worker asked only for files the page had (revalidating the ones without a hash in their names).
    const byWorker = log.filter((s) => s.dest === 'empty');
    // A 304 for the page shows that the worker did ask for it and that the copy the browser
    // already had was confirmed, not sent again.
    assert.ok(
      byWorker.some((s) => s.path === '/' && s.status === 304),
      JSON.stringify(byWorker),
    );
    assert.deepEqual(
      byWorker.filter((s) => s.status === 200),
      [],
    );
    const keys = await page.evaluate(async () => {
      // The cache is looked up by its prefix, so the test does not depend on the rest of the name.
      const cache = await caches.open((await caches.keys()).find((k) => k.startsWith('zelka-shell-'))!);
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    // Both paths would stand for the same page, so having the two of them would mean it is stored
    // twice.
    assert.ok(keys.includes('/') && !keys.includes('/index.html'), keys.join(' '));
    assert.ok(
      keys.some((k) => /\/main-[0-9a-f]+\.js$/.test(k)) && keys.some((k) => /__common-/.test(k)),
      keys.join(' '),
    );
    await page.context().close();
  });

  it('opens offline after one visit to a host that lets the browser keep nothing: the connection text and the footer', async () => {
    // Set before the app opens, so that the first visit's own replies already carry the header.
    await sendNoStore(true);
    const page = await openApp();
    await shown(page, 'Ahmet Işık');
    const headers = await page.evaluate(async () =>
      (await fetch('/', { cache: 'no-store' })).headers.get('cache-control'),
    );
    assert.equal(headers, 'no-store');
    // Going offline has to wait for this: a reload without a controlling worker would have nothing
    // to answer it.
    await controlled(page);
    await page.context().setOffline(true);
    await page.reload();
    await shown(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
    await shown(page, 'Tarvik Tarafından Geliştirilmiştir.');
    await page.context().setOffline(false);
    await page.context().close();
  });

  it('opens the page of a second visit from its copy, without asking the network for it, its policy a header', async () => {
    const page = await openApp();
    await shown(page, 'Ahmet Işık');
    await controlled(page);
    // Cleared after the first visit and before the reload, so that a request for the page found in
    // the log below can only come from the second load.
    await fetch(`${origin}/__test/served/clear`, { method: 'POST', body: '{}' });
    await page.reload();
    await shown(page, 'Ahmet Işık');
    assert.deepEqual(
      // (the worker's own requests come with Sec-Fetch-Dest "empty")
      (await served()).filter((s) => s.path === '/'),
      [],
    );
    // The kept page sends its policy as a header, not as a tag the browser waits for, and the policy holds.
    assert.equal(await page.locator('meta[http-equiv="Content-Security-Policy"]').count(), 0);
    // Adds an inline script, which the policy must refuse. The listener is registered first
    // because the violation is reported as a consequence of the append, and the promise resolves
    // with the directive that blocked it.
    const blocked = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective));
          const script = document.createElement('script');
          script.textContent = 'window.__inline = true';
          document.head.append(script);
        }),
    );
    assert.equal(blocked, 'script-src-elem');
    // The page, its scripts and fonts are read from the copy by the browser's static routes, without the worker's script.
    const sources = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => /\/$|\.js$|\.woff2$/.test(new URL(e.name).pathname) && !e.name.includes('/servis/'))
        .map((e) => [
          new URL(e.name).pathname,
          (e as PerformanceResourceTiming & { workerMatchedSourceType?: string }).workerMatchedSourceType,
        ]),
    );
    // A lower bound, so that the filter below cannot pass merely because the browser reported few
    // or no entries.
    assert.ok(sources.length >= 7, JSON.stringify(sources));
    // (what the page does not name, fetched when the app is idle, goes through the worker's script:
    // the screens' bundle, the dialogs', the lossless parser's, the rest of the font faces)
    const named = new Set(
      [...(await (await fetch(`${origin}/`)).text()).matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]!),
    );
    assert.ok(named.size >= 7, JSON.stringify([...named]));
    // The page's own path is tested separately because the pattern above needs at least one
    // character after the slash, so "/" can never be in the named set.
    assert.deepEqual(
      sources.filter(([path, source]) => source !== 'cache' && (path === '/' || named.has(String(path)))),
      [],
    );
    await page.context().close();
  });

  it('keeps every file the served export loads, and no service address', async () => {
    const source = await (await fetch(`${origin}/sw.js`)).text();
    const files = filesOf(source);
    const page = await (await fetch(`${origin}/`)).text();
    const loaded = [...page.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]!);
    assert.ok(loaded.some((f) => f.startsWith('/_expo/static/js/web/')));
    // The worker's list may hold more than the page names, but not less: a file missing from it
    // would not be there for an offline start.
    for (const file of loaded) assert.ok(files.includes(file), file);
    for (const kind of [/\.js$/, /\.woff2$/, /\.png$/, /^\/$/]) assert.ok(files.some((f) => kind.test(f)));
    assert.ok(!files.some((f) => f.startsWith('/servis/') || f === '/sw.js'));
    assert.match(source, new RegExp(`const SERVICE_BASE_URL = "${origin}/servis/"`));
  });

  it('is a new worker for a new export and the same one for the same export', () => {
    const files = [
      { path: '/index.html', bytes: Buffer.from('<html>') },
      { path: '/_expo/static/js/web/index-1.js', bytes: Buffer.from('a') },
    ];
    const first = serviceWorkerSource(files, 'https://servis.test/');
    // The copied entries are new objects with equal paths and bytes, so equal versions show that
    // the result follows from the content and not from object identity.
    assert.equal(
      versionOf(
        serviceWorkerSource(
          files.map((f) => ({ ...f })),
          'https://servis.test/',
        ),
      ),
      versionOf(first),
    );
    // The path stays the same and one byte changes from "a" to "b", so the version has to depend
    // on the bytes and not on file names alone.
    const changed = serviceWorkerSource([files[0]!, { ...files[1]!, bytes: Buffer.from('b') }], 'https://servis.test/');
    assert.notEqual(versionOf(changed), versionOf(first));
    assert.deepEqual(filesOf(first), ['/index.html', '/_expo/static/js/web/index-1.js']);
  });
});
