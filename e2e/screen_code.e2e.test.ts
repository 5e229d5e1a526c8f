/*
 * Checks how the app starts and draws while a part of its code, or a picture, is late or cannot be
 * fetched. The tests recognise the files by URL pattern and hold their requests back, refuse them
 * or count them, then look at the screen and at the service requests sent meanwhile. Routes and
 * listeners are installed through `prepare`, so that they are there for the app's first requests.
 * Service workers are blocked because Playwright's routes do not see requests that a service
 * worker handles.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { closeBrowser, count, demo, openApp, shown, openHome } from './harness';
import { expectEventually } from './waits';

// The chunk of the web export that holds the screen stack and every screen after the student list.
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/web_navigator-[0-9a-f]+\.js$/;

// The second bundle of the start: the app's code, which the first one imports.
const APP_CHUNK = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;

/** The app with one of its chunks out of reach until `reconnect` is called. */
async function openWithChunkOffline(chunk: RegExp) {
  // The route reads this flag anew at each request, so `reconnect` takes effect on the next fetch
  // without removing the route.
  let offline = true;
  const page = await openApp({
    serviceWorkers: 'block',
    prepare: async (p) => {
      await p.route(chunk, (route: Route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    },
  });
  return { page, reconnect: () => (offline = false) };
}

describe('the start in two bundles', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('sends the registration before the app code has arrived, and lists the students once it has', async () => {
    // The executor of a Promise runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // With "commit" openApp need not wait for the page's load, which the held bundle could keep
    // from ever coming, as `release` is called only further down.
    const page = await openApp({
      serviceWorkers: 'block',
      waitUntil: 'commit',
      prepare: async (p) => {
        await p.route(APP_CHUNK, async (route: Route) => {
          // Requests wait here until `release`; one that comes later passes straight through,
          // since the promise stays resolved.
          await held;
          await route.continue();
        });
      },
    });
    // This has to be seen before `release`: afterwards the count could no longer tell which bundle
    // had sent the registration.
    await expectEventually(
      async () => (await demo.requests('CihazKayit')).length,
      1,
      'registered while the app code is held back',
    );
    release();
    await shown(page, 'Ahmet Işık');
    // Still 1 after the list is drawn: the app code did not register a second time.
    await expectEventually(
      async () => (await demo.requests('CihazKayit')).length,
      1,
      'the list takes the reply that came ahead',
    );
    await page.context().close();
  });

  it('says so with "Tekrar Dene" when the app code cannot be fetched, and starts on the next try', async () => {
    const { page, reconnect } = await openWithChunkOffline(APP_CHUNK);
    await shown(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
    // Comes before the tap, which would otherwise run into the same refused fetch.
    reconnect();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await shown(page, 'Ahmet Işık');
    await page.context().close();
  });
});

describe('screen code fetched on demand', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('fetches the screens ahead once the student list shows', async () => {
    // Counts requests, not replies, from the start of the page on.
    const fetched: string[] = [];
    const page = await openApp({
      serviceWorkers: 'block',
      prepare: async (p) => {
        p.on('request', (r) => {
          if (SCREENS_CHUNK.test(r.url())) fetched.push(r.url());
        });
      },
    });
    await shown(page, 'Ahmet Işık');
    // The request may go out before a wait for it could start: watch the list it lands in.
    await expectEventually(() => fetched.length, 1, 'fetched ahead, before any screen asks for it');
    await openHome(page);
    await page.getByText('Okuduğu Kitaplar', { exact: true }).first().click();
    await shown(page, 'Kuyucaklı Yusuf');
    // Opening the home and a record screen asked for no second copy of the chunk.
    assert.equal(fetched.length, 1);
    await page.context().close();
  });

  it('draws the loading frame while the code is on its way, then the screen', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const page = await openApp({
      serviceWorkers: 'block',
      prepare: async (p) => {
        await p.route(SCREENS_CHUNK, async (route: Route) => {
          await held;
          await route.continue();
        });
      },
    });
    // The list shows although the chunk is held, since its own code is not in there.
    await shown(page, 'Ahmet Işık');
    await page.getByText('Ahmet Işık').click();
    await page.getByLabel('Yükleniyor').waitFor();
    // "Geri Dön" gives up the wait; the next tap waits again.
    await page.getByText('Geri Dön', { exact: true }).click();
    await page.getByLabel('Yükleniyor').waitFor({ state: 'detached' });
    await page.getByText('Ahmet Işık').click();
    await page.getByLabel('Yükleniyor').waitFor();
    // Two taps on the student and still no login: it is not sent before the screens' code is
    // there.
    await demo.expectRequests('OgrenciGiris', 0);
    release();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.getByText('Okuduğu Kitaplar', { exact: true }).first().click();
    await shown(page, 'Kuyucaklı Yusuf');
    await page.context().close();
  });

  it('offers "Tekrar Dene" when the code cannot be fetched, and then shows the screen', async () => {
    // The fetch ahead fails as well, but the list shows as usual; the failure is told only once
    // the student is tapped.
    const { page, reconnect } = await openWithChunkOffline(SCREENS_CHUNK);
    await shown(page, 'Ahmet Işık');
    await page.getByText('Ahmet Işık').click();
    await shown(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
    // A chunk that cannot be fetched must not end in the app's general error text.
    await expectEventually(() => count(page, 'Uygulama bir hata ile karşılaştı.'), 0);
    await demo.expectRequests('OgrenciGiris', 0);

    reconnect();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.getByText('Okuduğu Kitaplar', { exact: true }).first().click();
    await shown(page, 'Kuyucaklı Yusuf');
    await demo.expectRequests('OkuduguKitaplar', 1);
    await page.context().close();
  });
});

describe('drawn before the pictures arrive', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows the brand names in white on the dark blue while the background picture is missing', async () => {
    const page = await openApp({
      serviceWorkers: 'block',
      prepare: async (p) => {
        await p.route(/buyuk_arka_plan/, (route: Route) => route.abort());
      },
    });
    await shown(page, 'TARVIK');
    // Climbs from the text to the nearest ancestor with a background of its own; "rgba(0, 0, 0,
    // 0)" is how the browser reports a transparent one. Without such an ancestor `under` would be
    // "none" and the comparison would fail.
    const colours = await page.getByText('TARVIK', { exact: true }).evaluate((text) => {
      let node: Element | null = text;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return { text: getComputedStyle(text).color, under: node ? getComputedStyle(node).backgroundColor : 'none' };
    });
    assert.deepEqual(colours, { text: 'rgb(255, 255, 255)', under: 'rgb(16, 42, 140)' });
    await page.context().close();
  });
});
