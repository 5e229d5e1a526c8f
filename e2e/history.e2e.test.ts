import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, openHome, origin } from './harness';
import { expectEventually, until, WAIT_MS } from './waits';

/** Waits until the address is the app's `pathname`, or the page before the app ("about:blank"). */
const at = (page: Page, pathname: string) =>
  page.waitForFunction((p) => (p === 'about:blank' ? location.href === p : location.pathname === p), pathname);

const onList = (page: Page) => page.getByLabel('Öğrenci Girişi').first().waitFor();
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** The app in a tab that has nothing before it, as a link opened in a new tab. */
async function openInNewTab(): Promise<Page> {
  const opener = await openApp();
  const [page] = await Promise.all([
    opener.waitForEvent('popup'),
    opener.evaluate((address) => void window.open(address), `${origin}/`),
  ]);
  await onList(page);
  return page;
}

/** Waits until the tab has no entry before the one shown: the browser offers no Back at all. */
const noBack = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack);

describe('the browser history', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('after a reload on a record screen starts at the list, and Back leaves the app at once', async () => {
    const page = await openApp();
    await onList(page);
    await openHome(page);
    await page.getByText('Aldığı Belgeler', { exact: true }).click();
    await at(page, '/aldigibelgeler');
    const entries = await historyLength(page);

    await page.reload();
    await onList(page);
    await at(page, '/');
    await expectEventually(() => historyLength(page), entries);
    // The home and the list before the reload belong to the session that ended: Back passes them by.
    await page.goBack();
    await at(page, 'about:blank');
    assert.ok(page.url().startsWith('about:blank'), page.url());
  });

  it('after "Öğrenci Değiştir" starts again at the list in place of the home: Back never brings that home back', async () => {
    const page = await openApp();
    await onList(page);
    await openHome(page, 'Ahmet Işık');
    await page.getByText('Ders Programı', { exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    await page.getByLabel('Geri Dön', { exact: true }).click();
    await at(page, '/ogrenci_anasayfa');
    const entries = await historyLength(page);

    await page.getByText('Öğrenci Değiştir', { exact: true }).click();
    await onList(page);
    await at(page, '/');
    // Replaced, not pushed.
    await expectEventually(() => historyLength(page), entries);

    // A new student's screens go back as usual, to the list, and then out of the app.
    await openHome(page, 'Zeynep Çağla Öztürk');
    await at(page, '/ogrenci_anasayfa');
    await page.goBack();
    await at(page, '/');
    await onList(page);
    await expectEventually(() => page.getByText('Öğrenci Değiştir').count(), 0);
    await page.goBack();
    await at(page, 'about:blank');
  });

  it('Forward past the newest screen of a new start stays where it is', async () => {
    const page = await openApp();
    await onList(page);
    await openHome(page);
    await page.goBack();
    await at(page, '/');
    // The home is still a Forward away; after a reload it belongs to the session that ended.
    await page.reload();
    await onList(page);
    // The Forward has been answered once the page has moved to another entry (the app's own popstate
    // listener keeps the event from every later listener, so the move is read from the Navigation API),
    // or once a new document has loaded, or at once when the browser has no entry to go forward to. The
    // count starts before the Forward is asked for, so it cannot miss the move.
    type Nav = { canGoForward: boolean; addEventListener: (type: string, listener: () => void) => void };
    const forwardable = await page.evaluate(() => {
      const w = window as unknown as { entryChanges?: number; navigation: Nav };
      w.entryChanges = 0;
      w.navigation.addEventListener('currententrychange', () => (w.entryChanges = (w.entryChanges ?? 0) + 1));
      return w.navigation.canGoForward;
    });
    await page.goForward({ timeout: WAIT_MS }).catch(() => {});
    if (forwardable) {
      await until(
        () =>
          page
            .evaluate(() => (window as unknown as { entryChanges?: number }).entryChanges ?? 'a new document')
            .catch(() => 0),
        (answer) => answer !== 0,
        { message: 'the page had the Forward' },
      );
    }
    await at(page, '/');
    await onList(page);
    await expectEventually(() => page.getByText('Öğrenci Değiştir').count(), 0);
    // The app still opens its screens and goes back from them.
    await openHome(page);
    await page.goBack();
    await at(page, '/');
    await onList(page);
    assert.ok(page.url().startsWith(origin));
  });

  // Where the tab has nothing before the app, a Back onto an ended session's entries could not leave
  // the app and would change nothing: the new start takes the app's first entry, so there is no Back.
  for (const [how, restart] of [
    [
      'a reload on a record screen',
      async (page: Page) => {
        await page.getByText('Aldığı Belgeler', { exact: true }).click();
        await at(page, '/aldigibelgeler');
        await page.reload();
      },
    ],
    [
      '"Öğrenci Değiştir"',
      async (page: Page) => {
        await page.getByText('Öğrenci Değiştir', { exact: true }).click();
      },
    ],
  ] as const) {
    it(`in a tab that begins with the app, ${how} leaves no Back that changes nothing`, async () => {
      const page = await openInNewTab();
      await openHome(page);
      await restart(page);
      await onList(page);
      await at(page, '/');
      await noBack(page);
      // The new start's screens go back as usual: to the list, where there is again no Back.
      await openHome(page, 'Zeynep Çağla Öztürk');
      await at(page, '/ogrenci_anasayfa');
      await page.goBack();
      await at(page, '/');
      await onList(page);
      await noBack(page);
      assert.equal(await page.getByText('Öğrenci Değiştir').count(), 0);
    });
  }
});
