/*
 * Checks that the add button and the message bar stay apart while a refused registration is
 * reported, at two phone widths. A recorder placed in the page before the tap stores both
 * rectangles on each animation frame and raises a flag once the bar has left the page. The test
 * then takes the frames out and checks them one by one, so a brief overlap in the middle of an
 * animation is caught too.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp, restingBox } from './harness';

// The refusal that takes two lines on narrow phones.
const REFUSAL = 'Öğrenci uygulamaya eklenmiş öğrencilerin kardeşi gözükmediği için kayıt yapılamaz!';

interface Frame {
  /**
   * Null in a frame where the bar is missing or still fully transparent.
   */
  bar: { top: number; bottom: number; left: number; right: number } | null;
  fab: { top: number; bottom: number; left: number; right: number } | null;
}

describe('message bar and add button', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  for (const width of [320, 390]) {
    it(`never overlap at ${width} px: the button rises above the bar and comes back down`, async () => {
      await demo.scenario('OgrenciEkle', { code: 406 });
      const page = await openApp();
      await page.setViewportSize({ width, height: 740 });
      await page.getByLabel('Öğrenci Girişi').first().waitFor();
      const fab = page.getByLabel('Öğrenci Ekle', { exact: true });
      // Measured before the form opens, as the place the button must return to at the end.
      const rest = await restingBox(fab);
      await fab.click();
      await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('45678901280');
      await page.getByLabel('Okul No', { exact: true }).fill('77');
      await page.getByLabel('Aile Sıra No', { exact: true }).fill('12');
      await page.getByLabel('Cilt No', { exact: true }).fill('34');

      // Every animation frame from the tap until the bar has gone again.
      // (a script text: the test runner's transform would add helpers the page lacks)
      await page.evaluate(`(() => {
        window.frames_ = [];
        let seen = false;
        const rect = (el) => {
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        };
        const tick = () => {
          // a bar not yet measured is drawn fully transparent: not shown
          const el = document.querySelector('[data-testid="message-bar"]');
          const bar = el && getComputedStyle(el).opacity !== '0' ? rect(el) : null;
          window.frames_.push({ bar, fab: rect(document.querySelector('[aria-label="Öğrenci Ekle"]')) });
          if (bar) seen = true;
          if (seen && !el) window.done_ = true;
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await page.getByText('Kaydet', { exact: true }).click();
      await page.getByText(REFUSAL).waitFor();
      // Despite its name this is a height in pixels, and it has to be read while the bar is still
      // up, before the wait for its removal.
      const lines = await page.getByText(REFUSAL).evaluate((el) => Math.round(el.getBoundingClientRect().height));
      // A function, not a text: the app's policy lets no text be evaluated as script in the page.
      await page.waitForFunction(() => (window as unknown as { done_?: boolean }).done_ === true, null, {
        timeout: 8000,
      });
      const frames = (await page.evaluate('window.frames_')) as Frame[];

      const both = frames.filter((f) => f.bar && f.fab);
      // Guards the loop below, which would pass without checking anything if the two were hardly
      // ever shown together.
      assert.ok(both.length > 100, `bar and button shown together in ${both.length} frames`);
      for (const { bar, fab: b } of both) {
        // Being clear on one side is enough: a button ending at 650 above a bar starting at 660 is
        // apart, since 650 <= 660.
        const apart = b!.bottom <= bar!.top || b!.top >= bar!.bottom || b!.right <= bar!.left || b!.left >= bar!.right;
        assert.ok(apart, `overlap at ${width} px: bar ${JSON.stringify(bar)}, button ${JSON.stringify(b)}`);
      }
      // raised clear of the whole bar while it rests, and back down once it has gone
      const top = Math.min(...both.map((f) => f.fab!.top));
      // The smallest top is the highest point reached, so the button at its highest is compared
      // with the bar at its highest.
      const barTop = Math.min(...both.map((f) => f.bar!.top));
      assert.ok(top < rest.y - 40 && top + rest.height <= barTop, `the button rose to ${top} above ${barTop}`);
      const end = await restingBox(fab);
      // Rounded on both sides, so a fraction of a pixel left by the animation does not count as a
      // move.
      assert.equal(Math.round(end.y), Math.round(rest.y));
      if (width === 320) assert.ok(lines > 30, `the refusal takes two lines at 320 px (${lines} px)`);
      await page.context().close();
    });
  }
});
