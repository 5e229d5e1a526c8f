import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openFromHome } from './harness';

const DAYS = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'];

/**
 * Waits until the day's tab is the selected one, the tab is drawn where it
 * lies, the day's page is drawn in the page area and no other day is drawn
 * there (what is hit at a page's middle belongs to that page or not).
 */
async function aligned(page: Page, day: string): Promise<void> {
  await page.getByRole('tab', { name: day, selected: true }).waitFor();
  await page.waitForFunction(
    ([shown, days]) => {
      // Whether what is hit at an element's middle (its top 40 px) is inside it.
      const drawn = [
        ...document.querySelectorAll('[role="tab"][aria-selected="true"]'),
        ...days.map((d) => document.querySelector(`[role="region"][aria-label="${d}"]`)),
      ].map((e) => {
        if (e === null) return false;
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const hit = x >= 0 && x < innerWidth ? document.elementFromPoint(x, r.top + Math.min(r.height, 40) / 2) : null;
        return hit !== null && e.contains(hit);
      });
      return (
        drawn.length === days.length + 1 && drawn[0] === true && days.every((d, i) => drawn[i + 1] === (d === shown))
      );
    },
    [day, DAYS] as const,
    { timeout: 5000 },
  );
}

describe('the timetable when something scrolls it', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it("keeps the tabs and the day together when another day's lesson is brought into view", async () => {
    const page = await openFromHome('Ahmet Işık', 'Ders Programı');
    await page.getByRole('tab', { name: 'Pazartesi' }).click();
    await aligned(page, 'Pazartesi');

    // What find-in-page and a screen reader's cursor do with Friday's first lesson.
    await page
      .locator('[role="region"][aria-label="Cuma"]')
      .getByText('Görsel Sanatlar', { exact: true })
      .evaluate((e) => e.scrollIntoView());
    await aligned(page, 'Pazartesi');

    await page.getByRole('tab', { name: 'Salı' }).click();
    await aligned(page, 'Salı');

    // A click given by a script rather than a pointer.
    await page.getByRole('tab', { name: 'Perşembe' }).evaluate((e) => (e as HTMLElement).click());
    await aligned(page, 'Perşembe');
    await page.getByRole('tab', { name: 'Cuma' }).focus();
    await page.keyboard.press('Enter');
    await aligned(page, 'Cuma');
    await page.getByRole('tab', { name: 'Çarşamba' }).click();
    await aligned(page, 'Çarşamba');
    await page.context().close();
  });
});
