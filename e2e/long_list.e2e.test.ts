/*
 * Feeds the app a reply of sixty numbered rows and opens that list twenty times in the same page,
 * wheeling down to the end each time. A set gathers the row texts met on the way, so an opening
 * passes only if the last row is reached and no row was skipped. The scripted reply is set once
 * and serves all twenty openings.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp, openHome } from './harness';

const ROWS = 60;
/**
 * Three padded digits, so row 7 is "Belge 007" and fits the pattern that collects the rows below.
 */
const name = (i: number) => `Belge ${String(i).padStart(3, '0')}`;
const documents = JSON.stringify({
  TumBelgeler: Array.from({ length: ROWS }, (_, i) => ({
    BelgeTuru: name(i + 1),
    Sinifi: '8/A',
    Donemi: '2024-2025 1. Dönem',
  })),
  GID: 'g',
  Token: 't',
  DurumKodu: 200,
  Durum: 'Başarılı',
  Mesaj: '',
});

describe('a long list', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('reaches its last row on every one of twenty openings in a narrow window', async () => {
    await demo.scenario('AldigiBelgeler', { body: documents });
    const page = await openApp({ viewport: { width: 320, height: 640 } });
    await openHome(page);
    const last = page.getByText(name(ROWS), { exact: true });
    const lastInView = async () => {
      // The count comes first because boundingBox would wait for a row that is not drawn yet.
      const box = (await last.count()) > 0 ? await last.boundingBox() : null;
      return box !== null && box.y >= 0 && box.y + box.height <= 640;
    };
    for (let opening = 1; opening <= 20; opening++) {
      await page.getByText('Aldığı Belgeler', { exact: true }).first().click();
      await page.getByText(name(1), { exact: true }).waitFor();
      await page.mouse.move(160, 400);
      // Down as a parent scrolls, noting every row drawn on the way, until the last one is in view.
      const seen = new Set<string>();
      for (let step = 0; step < 120 && !(await lastInView()); step++) {
        await page.mouse.wheel(0, 250);
        for (const text of await page.getByText(/^Belge \d{3}$/).allInnerTexts()) seen.add(text);
        await page.waitForTimeout(30);
      }
      await last.waitFor({ timeout: 5000 });
      await page.waitForFunction(
        (e) => {
          const r = e!.getBoundingClientRect();
          return r.bottom <= innerHeight && r.top >= 0;
        },
        await last.elementHandle(),
        { timeout: 5000 },
      );
      // The loop reads the rows before its pause, so rows drawn after the final turn are picked up
      // here.
      for (const text of await page.getByText(/^Belge \d{3}$/).allInnerTexts()) seen.add(text);
      assert.equal(seen.size, ROWS, `opening ${opening}: rows drawn on the way down`);
      await page.getByLabel('Geri Dön').first().click();
      await page.getByText('Yıl Sonu Notları').first().waitFor();
    }
    await page.context().close();
  });
});
