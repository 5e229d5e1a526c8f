/*
 * Checks that opening a record screen moves a copy of the photo to the header, and that no such
 * copy is drawn when the browser asks for reduced motion. Both tests open the app with their own
 * motion setting and share photoMoved, which watches the page's elements while the screen opens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { demo } from './harness';
import { closeAll, openAppAs } from './visual_audit';

/** Opens a record screen from the home and tells whether the photo's moving copy was ever drawn. */
async function photoMoved(page: Page): Promise<boolean> {
  await page.getByText('Ahmet Işık', { exact: true }).first().click();
  await page.getByText('Yıl Sonu Notları').first().waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const seen = window as unknown as { copySeen: boolean };
    seen.copySeen = false;
    // The copy may be gone before the test could look for it, so the observer remembers the first
    // sighting in copySeen. It has to be in place before the tap below.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="profile_photo_copy"]')) seen.copySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('Devamsızlık Bilgileri', { exact: true }).first().click();
  await page.getByRole('heading', { name: 'Devamsızlık Bilgileri' }).first().waitFor();
  // Leaves time for a late copy to appear; without it, the false expected under reduced motion
  // could be read too early.
  await page.waitForTimeout(600);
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
