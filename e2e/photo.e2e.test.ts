import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, openHome } from './harness';

const COPY = '[data-testid="profile_photo_copy"]';

/** The shown student photo, its place and how opaque it is drawn (its own and its ancestors' opacity). */
async function shownPhoto(page: Page) {
  const photo = page.getByLabel('Öğrenci Fotoğrafı').filter({ visible: true });
  assert.equal(await photo.count(), 1);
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
    const page = await openApp();
    await openHome(page);
    const home = await shownPhoto(page);
    await page.getByText('Ders Programı', { exact: true }).first().click();
    await page.locator(COPY).waitFor({ state: 'attached', timeout: 10000 });
    await page.locator(COPY).waitFor({ state: 'detached' });
    const header = await shownPhoto(page);
    assert.equal(header.opacity, 1);
    assert.deepEqual([header.box.width, header.box.height], [60, 60]);

    await page.getByLabel('Ana Sayfa').click();
    await page.locator(COPY).waitFor({ state: 'attached', timeout: 10000 });
    await page.locator(COPY).waitFor({ state: 'detached' });
    assert.deepEqual(await shownPhoto(page), { ...home, opacity: 1 });
    await page.context().close();
  });

  it('leaves no copy when the screen is closed during the move', async () => {
    const page = await openApp();
    await openHome(page);
    await page.getByText('Ders Programı', { exact: true }).first().click();
    await page.locator(COPY).waitFor({ state: 'attached', timeout: 10000 });
    await page.getByLabel('Ana Sayfa').click();
    await page.locator(COPY).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(await page.locator(COPY).count(), 0);
    assert.equal((await shownPhoto(page)).opacity, 1);
    await page.context().close();
  });
});
