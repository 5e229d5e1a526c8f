import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { demo } from './harness';
import { closeAll, openAppAs } from './visual_audit';

/**
 * Waits until the photo rests in the newest header: shown in full, and no
 * moving copy left on the page (a move ends by showing it and removing the copy).
 */
const photoAtRest = (page: Page) =>
  page.waitForFunction(() => {
    const photos = document.querySelectorAll('[aria-label="Öğrenci Fotoğrafı"]');
    const last = photos[photos.length - 1];
    return (
      last !== undefined &&
      getComputedStyle(last.parentElement!).opacity === '1' &&
      !document.querySelector('[data-testid="profile_photo_copy"]')
    );
  });

/** Opens a record screen from the home and tells whether the photo's moving copy was ever drawn. */
async function photoMoved(page: Page): Promise<boolean> {
  await page.getByText('Ahmet Işık', { exact: true }).first().click();
  await page.getByText('Yıl Sonu Notları').first().waitFor();
  await photoAtRest(page);
  await page.evaluate(() => {
    const seen = window as unknown as { copySeen: boolean };
    seen.copySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="profile_photo_copy"]')) seen.copySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
  await page.getByRole('heading', { name: 'Devamsızlık Bilgileri' }).first().waitFor();
  await photoAtRest(page);
  return page.evaluate(() => (window as unknown as { copySeen: boolean }).copySeen);
}

describe('reduced motion in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeAll());

  it('moves the photo to the header as usual', async () => {
    const page = await openAppAs({ reducedMotion: 'no-preference' });
    assert.equal(await photoMoved(page), true);
    await page.context().close();
  });

  it('shows the photo in its place at once under prefers-reduced-motion: reduce', async () => {
    const page = await openAppAs({ reducedMotion: 'reduce' });
    assert.equal(await photoMoved(page), false);
    // The header's photo is shown, not left hidden for a move that never comes.
    const opacity = await page
      .getByLabel('Öğrenci Fotoğrafı')
      .last()
      .evaluate((e) => getComputedStyle(e.parentElement!).opacity);
    assert.equal(opacity, '1');
    await page.context().close();
  });
});
