import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, openHome, pageAtRest } from './harness';
import { expectEventually, until } from './waits';

const COPY = '[data-testid="profile_photo_copy"]';

/**
 * Counts in the page every flying copy that is added, from before the app's
 * first script: on a busy machine a 300 ms move can come and go while
 * Playwright's click is still returning, before a wait for it would begin.
 */
async function countCopies(page: Page) {
  await page.addInitScript((selector) => {
    const seen = { copies: 0 };
    (window as unknown as { photoCopies: typeof seen }).photoCopies = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && (node.matches(selector) || node.querySelector(selector))) seen.copies++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, COPY);
}

/** Waits until the page has seen `n` copies in all, and the last has landed. */
async function moved(page: Page, n: number) {
  await page.waitForFunction(
    (count) => (window as unknown as { photoCopies: { copies: number } }).photoCopies.copies >= count,
    n,
    { timeout: 10000 },
  );
  await page.locator(COPY).waitFor({ state: 'detached' });
}

/** The shown student photo, its place and how opaque it is drawn (its own and its ancestors' opacity). */
async function shownPhoto(page: Page) {
  const photo = page.getByLabel('Öğrenci Fotoğrafı').filter({ visible: true });
  await expectEventually(() => photo.count(), 1);
  const opacity = await photo.evaluate((element) => {
    let o = 1;
    for (let e: Element | null = element; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });
  return { box: (await photo.boundingBox())!, opacity };
}

describe('the student photo moving between screens', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('moves from the home screen into the header and back, leaving no copy', async () => {
    const page = await openApp({ prepare: countCopies });
    await openHome(page);
    await pageAtRest(page);
    const home = await until(
      () => shownPhoto(page),
      (photo) => photo.opacity === 1,
    );
    await page.getByText('Ders Programı', { exact: true }).first().click();
    await moved(page, 1);
    await until(
      () => shownPhoto(page),
      (header) => {
        assert.equal(header.opacity, 1);
        assert.deepEqual([header.box.width, header.box.height], [60, 60]);
      },
    );

    await page.getByLabel('Ana Sayfa').click();
    await moved(page, 2);
    await expectEventually(() => shownPhoto(page), { ...home, opacity: 1 });
    await page.context().close();
  });

  it('leaves no copy when the screen is closed during the move', async () => {
    const page = await openApp({ prepare: countCopies });
    await openHome(page);
    await page.getByText('Ders Programı', { exact: true }).first().click();
    // On a busy machine the move may have landed by the time this click is
    // made; the copy going back must then leave nothing behind all the same.
    await page.waitForFunction(
      () => (window as unknown as { photoCopies: { copies: number } }).photoCopies.copies >= 1,
      undefined,
      { timeout: 10000 },
    );
    await page.getByLabel('Ana Sayfa').click();
    await page.locator(COPY).waitFor({ state: 'detached' });
    await pageAtRest(page);
    await expectEventually(() => page.locator(COPY).count(), 0);
    await expectEventually(async () => (await shownPhoto(page)).opacity, 1);
    await page.context().close();
  });
});
