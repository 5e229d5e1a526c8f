import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, origin, shown, openHome } from './harness';
import { expectEventually, until } from './waits';

/**
 * The text the app shows when a page cannot be loaded. Some tests wait for it and others assert
 * that it is absent; the waiting ones would catch a change of wording that the absent ones cannot
 * see.
 */
const CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
// The end-to-end build's request time limit (scripts/e2e.mjs), and a little more.
const PAST_TIME_LIMIT_MS = 3500;

/** The student token the app was given, as its record requests carry it. */
async function studentToken(): Promise<string> {
  // Needs the home screen to have loaded first, as the token is read from the latest menu request
  // the demo recorded.
  const menu = await demo.requests('MenuListele');
  // The menu request writes its scheme as "Bareer", while the page requests are expected with
  // "Bearer". Only the token is taken out, so "Bareer abc" gives "abc" and callers compare against
  // "Bearer abc".
  const token = /^Bareer (.+)$/.exec(menu.at(-1)?.headers.authorization ?? '')?.[1];
  assert.ok(token, 'the home screen sent its menu request with the token');
  return token;
}

/**
 * A locator looks the element up anew at each use, so calling this again costs nothing and never
 * holds an old element.
 */
const spinner = (page: Page) => page.getByLabel('Yükleniyor');

/** Opens the session-transfer entry and waits for the page it hands on, opened in a tab of its own with the finished session's address. */
async function openHandedOnPage(page: Page): Promise<void> {
  // The wait for the new tab starts together with the click; begun after it, the wait could miss a
  // tab that had already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText('Veli Bilgilendirme', { exact: true }).click(),
  ]);
  await tab.waitForLoadState();
  assert.match(
    tab.url(),
    /\/servis\/Sayfa\/Ornek\?Token=http:\/\/127\.0\.0\.1:\d+\/servis\/Sayfa\/Getir\/OturumHazir\//,
  );
}

describe('service menu pages', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('opens a signed-in entry with the bearer token; its Toaster message shows, and its links lead on without it', async () => {
    // Gathered over the whole journey and compared with an empty list at the end, so a failure
    // prints the browser's own messages.
    const policyViolations: string[] = [];
    const page = await openApp({
      prepare: async (p) => {
        p.on('console', (m) => {
          if (/Content Security Policy/i.test(m.text())) policyViolations.push(m.text());
        });
      },
    });
    await openHome(page);
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    // A frame locator finds the frame again at each use, so it still works after a link has led
    // the frame to another page.
    const frame = page.frameLocator('iframe');
    // The page names the student only when the request carried a live token.
    await frame.getByText('AHMET IŞIK için okul etkinlikleri').waitFor();
    await spinner(page).waitFor({ state: 'detached' });
    const [request] = await demo.expectRequests('Sayfa/Takvim', 1);
    assert.equal(request?.headers.authorization, `Bearer ${await studentToken()}`);

    // The click happens inside the frame, but the message is looked for in the app's own page,
    // which shows that it crossed from one to the other.
    await frame.getByText('Takvimi Kaydet').click();
    await page.getByText('Takvim kaydedildi').waitFor();
    // The page screen must still be open: the message does not close it.
    await until(() => page.getByRole('heading', { name: 'Etkinlik Takvimi' }).isVisible(), Boolean);

    // A relative link resolves against the page's own address and goes to the service itself.
    await frame.getByText('Ayrıntılar').click();
    await frame.getByRole('heading', { name: 'Etkinlik Ayrıntıları' }).waitFor();
    const [followed] = await demo.expectRequests('Sayfa/Ornek', 1);
    // The token belongs to the app's own request. A link followed inside the frame is a plain
    // browser navigation and must not carry it.
    assert.equal(followed?.headers.authorization, undefined);
    // The second page in the frame must not leave the spinner standing over it.
    await until(async () => !(await spinner(page).isVisible()), Boolean);

    await page.getByLabel('Geri Dön').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    // The app's policy let it start, draw, register its worker and frame the page.
    await until(
      () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r !== undefined)),
      Boolean,
    );
    assert.deepEqual(policyViolations, []);
    await page.context().close();
  });

  it('opens a "nativewebview" entry in a new tab', async () => {
    const page = await openApp();
    await openHome(page);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Okul Duyuruları', { exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/servis\/Sayfa\/Ornek\?baslik=/);
    await page.context().close();
  });

  it('signs a "oturumaktar" entry in through the session-transfer page and hands the page on once', async () => {
    const page = await openApp();
    await openHome(page);
    await openHandedOnPage(page);
    await page.frameLocator('iframe').getByText('Hoş geldiniz, sayın veli.').waitFor();
    // Exactly one transfer request: a second would mean the app signed in twice for one click.
    const transfer = await demo.expectRequests('Sayfa/Getir/OturumAktar', 1);
    assert.equal(transfer[0]?.headers.authorization, `Bearer ${await studentToken()}`);
    // Sits out the time limit, so that a timer still running after the successful load would show
    // itself in the two checks below.
    await page.waitForTimeout(PAST_TIME_LIMIT_MS);
    // The app's page and the one handed on; a repeated hand-off would make a third.
    assert.equal(page.context().pages().length, 2);
    await expectEventually(() => page.getByText(CONNECTION).count(), 0);
    // The hand-off's two pages leave one history entry: one Back closes the screen.
    await page.goBack();
    await shown(page, 'Devamsızlık Bilgileri');
    assert.match(page.url(), /\/ogrenci_anasayfa$/);
    await page.context().close();
  });

  it("signs both page screens in from an origin of its own, across the service's CORS rules", async () => {
    const page = await openApp();
    // The same export on another origin than the service's (which stays on 127.0.0.1).
    await page.goto(origin.replace('//127.0.0.1:', '//localhost:') + '/');
    // The app now runs under localhost, so the sign-in and both page screens start from this
    // origin.
    await openHome(page);
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    await page.frameLocator('iframe').getByText('AHMET IŞIK için okul etkinlikleri').waitFor();
    await page.frameLocator('iframe').getByText('Takvimi Kaydet').click();
    await page.getByText('Takvim kaydedildi').waitFor();
    await page.getByLabel('Geri Dön').click();
    await openHandedOnPage(page);
    const [transfer] = await demo.expectRequests('Sayfa/Getir/OturumAktar', 1);
    // The Origin header shows that the request really came from localhost, not from the page
    // openApp loaded first. A script's request with an Authorization header to another origin also
    // needs the service's consent in a preflight.
    assert.equal(transfer?.headers.origin, origin.replace('//127.0.0.1:', '//localhost:'));
    assert.equal(transfer?.headers.authorization, `Bearer ${await studentToken()}`);
    await page.context().close();
  });

  it('keeps the spinner over the no-session page of an ended session, handing nothing over', async () => {
    const page = await openApp();
    await openHome(page);
    // Done only after the home screen has loaded, so the menu came with a live token and the
    // transfer is the first to meet an ended session.
    await fetch(origin + '/__test/expire-tokens', { method: 'POST', body: '{}' });
    await page.getByText('Veli Bilgilendirme', { exact: true }).click();
    await page.frameLocator('iframe').getByText('Oturum bulunamadı').waitFor();
    await page.waitForTimeout(PAST_TIME_LIMIT_MS);
    // The service's page did load in the frame, so this is no connection failure: the spinner
    // stays, the connection text does not come, and no tab opens even after the time limit.
    await until(() => spinner(page).isVisible(), Boolean);
    await expectEventually(() => page.getByText(CONNECTION).count(), 0);
    assert.equal(page.context().pages().length, 1);
    await page.context().close();
  });
});

describe('service menu pages that fail', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  for (const [what, scenario] of [
    ['an HTML error page', { failure: 'html500' }],
    ['no reply', { failure: 'close' }],
    ['a reply that is not a page', { failure: 'not-json' }],
  ] as const) {
    // One test for each way of failing; the app must treat them alike.
    it(`hands a session transfer that ends in ${what} nothing over, and "Tekrar Dene" signs in anew`, async () => {
      const page = await openApp();
      await openHome(page);
      // Set once the home screen is open and for this one address. Without `times` it holds until
      // it is cleared below.
      await demo.scenario('Sayfa/Getir/OturumAktar', scenario);
      await page.getByText('Veli Bilgilendirme', { exact: true }).click();
      await page.getByText(CONNECTION).waitFor();
      // The frame must be gone, not merely covered, so nothing of the failed reply can be seen.
      await expectEventually(() => page.locator('iframe').count(), 0);
      assert.equal(page.context().pages().length, 1);
      await demo.scenario('Sayfa/Getir/OturumAktar', { clear: true });
      // Counted before the retry, because the failed attempt is already on record. If it was one
      // request, the demo must have two after "Tekrar Dene": a real new sign-in, and only one.
      const before = (await demo.requests('Sayfa/Getir/OturumAktar')).length;

      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('button', { name: 'Tekrar Dene' }).click(),
      ]);
      await tab.waitForLoadState();
      await page.frameLocator('iframe').getByText('Hoş geldiniz, sayın veli.').waitFor();
      await demo.expectRequests('Sayfa/Getir/OturumAktar', before + 1);
      await page.context().close();
    });
  }

  it('gives a page that never answers way to the connection text after the time limit', async () => {
    const page = await openApp();
    await openHome(page);
    // Hangs a single request, so the retry below is answered without clearing the scenario.
    await demo.scenario('Sayfa/Takvim', { failure: 'hang', times: 1 });
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    await spinner(page).waitFor();
    // Waits up to 5500 ms: 3500 to get past the app's limit and 2000 for the text to be drawn.
    await page.getByText(CONNECTION).waitFor({ timeout: PAST_TIME_LIMIT_MS + 2000 });
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.frameLocator('iframe').getByText('AHMET IŞIK için okul etkinlikleri').waitFor();
    await page.context().close();
  });

  it("shows the app's connection text offline, not the browser's own page in the frame", async () => {
    const page = await openApp();
    await openHome(page);
    // Cut off only now, as the home screen has to load first.
    await page.context().setOffline(true);
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    await page.getByText(CONNECTION).waitFor();
    await expectEventually(() => page.locator('iframe').count(), 0);
    // The connection is back before the retry is clicked, so that click alone must bring the page.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.frameLocator('iframe').getByText('AHMET IŞIK için okul etkinlikleri').waitFor();
    await page.context().close();
  });
});
