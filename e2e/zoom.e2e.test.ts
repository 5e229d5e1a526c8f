/*
 * Checks the app's layout in a browser at 200 % zoom and in narrow or low windows. Most of the
 * measuring is done by helpers of `visual_audit`, which return lists of findings; a test expects
 * the list to be empty, so a failure prints what was wrong. Two layouts are walked through every
 * screen, while the calendar, the home screen's button and the student list get measurements of
 * their own.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { demo, restingBox } from './harness';
import { expectEventually } from './waits';
import {
  brokenWords,
  closeAll,
  everyScreen,
  openAppAs,
  overlaps,
  settle,
  unreachable,
  visualFindings,
  wordsBrokenInside,
  tablesOutOfKeyboardReach,
  FLOATING,
} from './visual_audit';

// A 390 px phone zoomed to 200 % lays the page out 195 CSS px wide at two device pixels each.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
const NARROW = { viewport: { width: 320, height: 640 } };

// Fixed labels whose longest word always has room: they never break inside a word.
const FIXED_LABELS = [
  'Not Bilgileri',
  'Devamsızlık Bilgileri',
  'Ders Programı',
  'Sınav Tarihleri',
  'Yazılı Ortalamaları',
  'Yıl Sonu Notları',
  'Sınav',
  'Sözlü',
  'Uygulama',
  'Puanı',
  'Sınav Notu',
  'Şube Ortalaması',
  'Durum',
  'Yıl Sonu Notu',
  'Özürlü Devamsızlık',
  'Özürsüz Devamsızlık',
  'Öğrenci Değiştir',
  'Bildirimler',
  'Takvime Ekle',
];

describe('zoom and narrow windows in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeAll());

  // The words differ with the width: at 195 px only the parts of the student's name are held to
  // stay whole, at 320 px the fixed labels are.
  for (const [name, browsing, words] of [
    ['200 % zoom on a 390 px phone', ZOOMED, ['AHMET', 'IŞIK', 'Ahmet', 'Işık']],
    ['320 px at 100 %', NARROW, FIXED_LABELS],
  ] as const) {
    it(`keeps every control reachable, every text whole and off-band nothing at ${name}`, async () => {
      const page = await openAppAs(browsing);
      // Collected over the whole walk rather than asserted screen by screen, so one run reports
      // the findings of all of them.
      const findings: string[] = [];
      await everyScreen(page, async (where) => {
        // This helper is given the screen's name itself; the findings of the other three get it as
        // a prefix here.
        findings.push(...(await visualFindings(page, where)));
        findings.push(...(await brokenWords(page, words)).map((f) => `${where}: ${f}`));
        findings.push(...(await wordsBrokenInside(page)).map((f) => `${where}: ${f}`));
        findings.push(...(await tablesOutOfKeyboardReach(page)).map((f) => `${where}: ${f}`));
      });
      assert.deepEqual(findings, []);
      await page.context().close();
    });
  }

  it('keeps the weekday names of the zoomed calendar apart, each on one line', async () => {
    const page = await openAppAs(ZOOMED);
    await page.getByText('Ahmet Işık', { exact: true }).first().click();
    await page.getByText('Ders Devamsızlıkları', { exact: true }).first().click();
    const names = page.locator('[data-testid*="dayName_"]');
    // Counted from zero, so this waits for the seventh name.
    await names.nth(6).waitFor();
    await settle(page);
    const boxes = await names.evaluateAll((cells) =>
      cells.map((cell) => {
        // Measures the text, not its cell: a range gives a rectangle for each line, so a name
        // wrapped onto a second line counts as two, which the cell's own box would not tell.
        // Rectangles without width are left out.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        return { text: cell.textContent, left: lines[0]!.left, right: lines[0]!.right, lines: lines.length };
      }),
    );
    assert.equal(boxes.length, 7);
    for (const [i, box] of boxes.entries()) {
      assert.equal(box.lines, 1, `${box.text} on one line`);
      const next = boxes[i + 1];
      // Names need at least 2 px between them: one ending at 40 and the next starting at 42 pass,
      // a start at 41 fails. The last name has no neighbour to compare.
      if (next) assert.ok(next.left - box.right >= 2, `${box.text} and ${next.text} apart: ${JSON.stringify(boxes)}`);
    }
    await page.context().close();
  });

  it('reaches "Öğrenci Değiştir" on the zoomed home and taps it', async () => {
    const page = await openAppAs(ZOOMED);
    await page.getByText('Ahmet Işık', { exact: true }).first().click();
    const change = page.getByRole('button', { name: 'Öğrenci Değiştir' }).first();
    await change.waitFor();
    await change.scrollIntoViewIfNeeded();
    const box = await restingBox(change);
    // The button must lie within the 195 px width, give or take 4 px on the right: its right edge
    // may reach 199.
    assert.ok(box.x >= 0 && box.x + box.width <= 195 + 4, JSON.stringify(box));
    await change.click();
    // The tap counts only when the student list comes up.
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await page.context().close();
  });

  for (const browsing of [
    { viewport: { width: 844, height: 390 } },
    { viewport: { width: 320, height: 640 } },
    ZOOMED,
  ] as const) {
    const { width, height } = browsing.viewport;
    it(`leaves room at the list's end for the add button, and covers no row as the list opens, at ${width} x ${height}`, async () => {
      const page = await openAppAs(browsing);
      await page.getByLabel('Öğrenci Girişi').first().waitFor();
      await settle(page);
      const covered = await page.evaluate(() => {
        // Throws when the add button is missing, so the test cannot pass without one.
        const add = document.querySelector('[aria-label="Öğrenci Ekle"]')!.getBoundingClientRect();
        return [...document.querySelectorAll('[data-testid^="ogrenci-"]')]
          .filter((row) => {
            const r = row.getBoundingClientRect();
            // Two boxes overlap when each starts before the other ends, both across and down. The
            // comparisons are strict, so a row ending at 350 px under a button starting at 350 px
            // is only touching and not covered.
            return r.left < add.right && add.left < r.right && r.top < add.bottom && add.top < r.bottom;
          })
          .map((row) => (row as HTMLElement).innerText.split('\n')[0]);
      });
      assert.deepEqual(covered, []);
      assert.deepEqual(await overlaps(page, FLOATING), []);
      // Retried until nothing is out of reach, while the covered rows above are measured once,
      // before any scrolling by this test.
      await expectEventually(() => unreachable(page), []);
      await page.context().close();
    });
  }
});
