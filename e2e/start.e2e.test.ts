/*
 * Checks that the app gets from an empty page to the first student's name under awkward
 * conditions, and that it shows the right message when its code cannot load. The first group goes
 * through one helper, which collects page and console errors while a test's own preparation
 * changes timing, clock, network or CPU speed. The second group expects errors, so it opens the
 * app directly and replaces the replies for single bundles. Routes and listeners are set in the
 * prepare step, since they only affect requests and messages that come after them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { closeBrowser, count, demo, openApp, shown } from './harness';
import { expectEventually } from './waits';

// The page's shared bundle, which runs after the first one, and the app's code, which the first one imports.
const SHARED = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
const APP_CHUNK = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
const NAME = 'Ahmet Işık';

/** Holds a bundle back by `ms` before the network hands it over. */
const holdBack = (page: Page, bundle: RegExp, ms: number) =>
  page.route(bundle, async (route: Route) => {
    // The delay counts from this bundle's own request, not from the opening of the page.
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });

/** Opens the app prepared so and waits for the first student's name, failing on any page error. */
async function startsWithNames(prepare: (page: Page) => Promise<void>, serviceWorkers: 'allow' | 'block' = 'block') {
  const errors: string[] = [];
  // Waiting only for the commit returns before the scripts have run, so a bundle held back for
  // seconds delays the name and not the opening.
  const page = await openApp({
    serviceWorkers,
    waitUntil: 'commit',
    prepare: async (p) => {
      // Both listeners go on before the test's own preparation, so errors from that point on are
      // caught: uncaught exceptions here, logged errors on the next line.
      p.on('pageerror', (e) => errors.push(e.message));
      p.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await prepare(p);
    },
  });
  await shown(page, NAME);
  assert.deepEqual(errors, []);
  return page;
}

describe('the browser start', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('starts with the names when the browser keeps no navigation timing', async () => {
    const page = await startsWithNames(async (p) => {
      await p.addInitScript(() => {
        // Bound to performance because the browser's method throws when called without its object.
        // Other entry types still pass through to it.
        const entries = performance.getEntriesByType.bind(performance);
        performance.getEntriesByType = (type: string) => (type === 'navigation' ? [] : entries(type));
      });
    });
    await page.context().close();
  });

  it('starts with the names under a fake clock installed before the first script', async () => {
    const page = await startsWithNames((p) => p.clock.install());
    await page.context().close();
  });

  // Each bundle is late alone, then both are late with either one first: with 3000 and 1000 the
  // app's code is let go after 1 s and the shared bundle after 3 s.
  for (const [shared, app] of [
    [3000, 0],
    [0, 3000],
    [3000, 1000],
    [1000, 3000],
  ] as const) {
    it(`starts with the names with the shared bundle held back ${shared} ms and the app's code ${app} ms`, async () => {
      const page = await startsWithNames(async (p) => {
        if (shared) await holdBack(p, SHARED, shared);
        if (app) await holdBack(p, APP_CHUNK, app);
      });
      await page.context().close();
    });
  }

  it('starts with the names again on a reload, and on a second visit from the worker’s copy', async () => {
    const page = await startsWithNames(async () => {}, 'allow');
    await page.reload();
    await shown(page, NAME);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    // A page in the same context shares the worker and its caches with the first one; a new
    // context would start with neither.
    const second = await page.context().newPage();
    const fromWorker: string[] = [];
    // Registered before the navigation, or the first scripts could be missed.
    second.on('response', (r) => {
      if (/\.js$/.test(r.url()) && r.fromServiceWorker()) fromWorker.push(r.url());
    });
    await second.goto(page.url());
    await shown(second, NAME);
    assert.ok(fromWorker.some((u) => SHARED.test(u)) && fromWorker.some((u) => APP_CHUNK.test(u)), `${fromWorker}`);
    await page.context().close();
  });

  it('starts with the names on a CPU four times slower', async () => {
    const page = await startsWithNames(async (p) => {
      // Throttling has no Playwright call of its own, so it goes through the DevTools protocol,
      // which Chromium offers.
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    });
    await page.context().close();
  });
});

describe('a start whose code does not come', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  for (const [what, bundle] of [
    ['the shared bundle', SHARED],
    ["the app's code", APP_CHUNK],
  ] as const) {
    it(`says to check the connection when ${what} cannot be fetched, and "Tekrar Dene" starts the app once it can`, async () => {
      // The route handler reads this flag at each request, so changing it decides how the next try
      // ends without replacing the route.
      let offline = true;
      const page = await openApp({
        serviceWorkers: 'block',
        prepare: async (p) => {
          await p.route(bundle, (route: Route) => (offline ? route.abort('internetdisconnected') : route.continue()));
        },
      });
      await shown(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
      // A retry while still offline must lead to the same message again, not to a blank page or
      // the broken-app text.
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await shown(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
      offline = false;
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await shown(page, NAME);
      await page.context().close();
    });
  }

  it('tells a broken export (a module missing) from a connection problem', async () => {
    const errors: string[] = [];
    const page = await openApp({
      serviceWorkers: 'block',
      prepare: async (p) => {
        p.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        // The shared bundle says it has run, but defines none of its modules.
        await p.route(SHARED, (route: Route) => {
          // The last part of the path is the bundle's file name, hash included: a request for
          // /_expo/static/js/web/__common-1a2b.js reports "__common-1a2b.js" as run.
          const name = new URL(route.request().url()).pathname.split('/').pop();
          return route.fulfill({
            contentType: 'application/javascript',
            body: `(self.__bundlesRun=self.__bundlesRun||[]).push(${JSON.stringify(name)});`,
          });
        });
      },
    });
    await shown(page, 'Uygulama bir hata ile karşılaştı.');
    await expectEventually(() => count(page, 'İnternet Bağlantınızı Kontrol Ediniz.'), 0);
    // Both phrases must be in the same logged message, so the cause is reported together with the
    // verdict.
    assert.ok(
      errors.some((e) => e.includes('app code is broken') && e.includes('Requiring unknown module')),
      errors.join('\n'),
    );
    await page.context().close();
  });
});
