/*
 * Drives the app in a real browser and checks what a user sees of it as a web page: addresses and
 * titles, history, reloads, the document's own resources, the wide layout and offline use. The
 * tests share one browser and one demo server, so the demo is reset before each test, while each
 * test opens its own pages and closes their contexts at its end. Navigation is asynchronous, so a
 * step usually waits for the address and title first and then for something the new screen draws.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, HOME_SCREENS, openApp, openHome, origin, pageAtRest, restingBox } from './harness';
import { expectEventually } from './waits';

const ERROR_PAGE = 'Uygulama bir hata ile karşılaştı.';

/** Waits until the address and the tab's title are the ones given. */
async function at(page: Page, pathname: string, title: string) {
  // The predicate runs inside the page and can't see this function's variables, so the two values
  // travel as its argument. Both must hold in the same evaluation: a new address with the previous
  // screen's title keeps it waiting.
  await page.waitForFunction(([p, t]) => location.pathname === p && document.title === t, [pathname, title] as const);
}

describe('the app in a browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('gives each screen an address and a title, and Back and Forward move through its screens', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await at(page, '/', 'Zelka Veli');
    await openHome(page);
    await at(page, '/ogrenci_anasayfa', 'Öğrenci Ana Sayfa');
    await page.getByText('Yazılı Ortalamaları', { exact: true }).click();
    await at(page, '/subeyaziliortalamalari', 'Şube Yazılı Ortalamaları');
    await page.getByText('Matematik').first().waitFor();

    await page.goBack();
    await at(page, '/ogrenci_anasayfa', 'Öğrenci Ana Sayfa');
    await page.getByText('Yıl Sonu Notları').waitFor();
    // Polled because the screen just left may still be in the document when the address has
    // already changed. A single read could find 1 there.
    await expectEventually(() => page.getByRole('heading', { name: 'Şube Yazılı Ortalamaları' }).count(), 0);
    await page.goForward();
    await at(page, '/subeyaziliortalamalari', 'Şube Yazılı Ortalamaları');
    await page.getByText('Matematik').first().waitFor();

    // The app's own back control and the browser's Back lead to the same screens.
    await page.getByLabel('Geri Dön').click();
    await at(page, '/ogrenci_anasayfa', 'Öğrenci Ana Sayfa');
    // One step back from the home screen must reach the list, so the app's back control may not
    // add a history entry. If it pushed the home screen again, this would land on
    // /subeyaziliortalamalari instead.
    await page.goBack();
    await at(page, '/', 'Zelka Veli');
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    // A web page's address never carries its parameters.
    await openHome(page);
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    await at(page, '/dinamik_page', 'Etkinlik Takvimi');
    // Compared once, without polling, because the wait above has already settled the address. An
    // address without a query gives an empty search.
    assert.equal(new URL(page.url()).search, '');
    await page.context().close();
  });

  it('closes the add-student form by Back as by its back control: no result, the list stays', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await at(page, '/ogrenci_ekle', 'Öğrenci Ekle');
    await page.goBack();
    await at(page, '/', 'Zelka Veli');
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    // A count of 0 is met by the first read, so the page must settle first. Otherwise the check
    // below would pass before a late message had the chance to appear.
    await pageAtRest(page);
    await expectEventually(() => page.getByTestId('message-bar').count(), 0);
    await demo.expectRequests('CihazKayit', 1);

    // Forward opens a fresh form whose result still reaches the list.
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    // The number has to belong to a student the list already holds, because the step waits for the
    // duplicate message. That message, together with the return to the list's address, shows that
    // the form's result arrived.
    await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('40700000000');
    await page.getByLabel('Okul No', { exact: true }).fill('1');
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('1');
    await page.getByLabel('Cilt No', { exact: true }).fill('1');
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('Bu öğrenci zaten uygulamaya kayıtlı!').waitFor();
    await at(page, '/', 'Zelka Veli');
    await page.context().close();
  });

  it('starts at the student list on a reload or an opened link, whatever the address', async () => {
    const page = await openApp();
    await openHome(page);
    await page.getByText('Aldığı Belgeler', { exact: true }).click();
    await at(page, '/aldigibelgeler', 'Aldığı Belgeler');
    await page.reload();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await at(page, '/', 'Zelka Veli');
    await page.context().close();

    // Three paths belong to screens and the last to none, yet all must end at the list with the
    // address rewritten to the root.
    for (const link of ['/ogrenci_anasayfa', '/ogrenci_ekle', '/bildirimler', '/yok/boyle/bir/adres']) {
      const opened = await openApp({ path: link });
      await opened.getByLabel('Öğrenci Girişi').first().waitFor();
      await at(opened, '/', 'Zelka Veli');
      await opened.context().close();
    }
  });

  it('is a Turkish page with a favicon and a manifest, and nothing it asks for is missing', async () => {
    const missing: string[] = [];
    const page = await openApp();
    // The listener only hears responses that come after it is attached, so the reload below makes
    // the page request its resources again while it listens.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    await page.reload();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await expectEventually(() => page.getAttribute('html', 'lang'), 'tr');
    const icon = await page.getAttribute('link[rel="icon"]', 'href');
    // This request leaves from the test process, not the page, so the listener above doesn't see
    // it and the status is checked here. Resolving against the origin lets the href be relative.
    await expectEventually(async () => (await fetch(new URL(icon!, origin))).status, 200);
    const manifest = await (
      await fetch(new URL((await page.getAttribute('link[rel="manifest"]', 'href'))!, origin))
    ).json();
    assert.equal(manifest.name, 'Zelka Veli');
    assert.equal(manifest.lang, 'tr');
    // Exactly six hex digits in either case: #102a8c passes, the short form #fff doesn't.
    assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
    for (const { src } of manifest.icons) assert.equal((await fetch(new URL(src, origin))).status, 200, src);
    // everything the page asks for, late pictures and bundles fetched ahead included, has been answered
    await page.waitForLoadState('networkidle');
    assert.deepEqual(missing, []);
    await page.context().close();
  });

  it('draws a centred column at most 600 wide on the grey of a wide window, the phone layout inside', async () => {
    const page = await openApp({ viewport: { width: 1280, height: 900 } });
    const row = page.locator('[data-testid^="ogrenci-"]').first();
    await row.waitFor();
    const box = await restingBox(row);
    // The row must leave at least 20 of the column's 600 free, so 580 passes and 581 fails. Its
    // centre is compared with 640, half of the 1280 window, with 2 to spare for rounding.
    assert.ok(box.width <= 600 - 20, `row ${box.width} wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 2, `row centred at ${box.x + box.width / 2}`);
    // The brand header's white names stand on dark blue until (and under) the picture.
    const header = page.getByText('TARVIK', { exact: true }).locator('..');
    await expectEventually(() => header.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(16, 42, 140)');
    const headerBox = await restingBox(header);
    // A 600 column centred in 1280 starts at (1280 - 600) / 2 = 340 and ends at 940. The title
    // check further down uses the same two edges.
    assert.ok(headerBox.width <= 600 && headerBox.x >= 340, `header at ${headerBox.x}, ${headerBox.width} wide`);

    await openHome(page);
    const tile = page.getByRole('button', { name: 'Ders Programı' });
    const tileBox = await restingBox(tile);
    assert.ok(tileBox.width < 200, `tile ${tileBox.width} wide`);
    await tile.click();
    await page.getByRole('tab').first().waitFor();
    const card = await restingBox(page.getByRole('heading', { name: 'Ders Programı' }));
    assert.ok(card.x >= 340 && card.x + card.width <= 940, `title at ${card.x}`);
    await page.context().close();
  });

  it('opens offline after a first visit: every screen shows its own text, never the error page', async () => {
    const page = await openApp();
    await openHome(page);
    // The ready promise means a worker is active, not that it controls this page, which on a first
    // visit can come later. The controller is tested and the listener added without an await
    // between them, so the change can't slip past. Going offline before this point could leave the
    // page without a worker to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    await page.context().setOffline(true);

    for (const [entry, title] of HOME_SCREENS) {
      await page.getByText(entry, { exact: true }).first().click();
      await page.getByRole('heading', { name: title }).first().waitFor();
      // The per-lesson calendar and the web page have no text of their own without a connection.
      if (entry !== 'Ders Devamsızlıkları' && entry !== 'Etkinlik Takvimi') {
        const text = await page.getByTestId('uyari').first().innerText();
        assert.ok(text.trim().length > 0, entry);
      }
      // The entry is passed as the message, so a failure names the screen that showed the error
      // page.
      await expectEventually(() => page.getByText(ERROR_PAGE).count(), 0, entry);
      await page.getByLabel('Geri Dön').last().click();
      await page.getByText('Yıl Sonu Notları').first().waitFor();
    }

    // The whole app opens from the worker's copy: the list says to check the connection.
    await page.reload();
    await page.getByText('İnternet Bağlantınızı Kontrol Ediniz.').waitFor();
    await expectEventually(() => page.getByText(ERROR_PAGE).count(), 0);
    await page.context().setOffline(false);
    await page.context().close();
  });
});
