/*
 * Opens the app with doubled browser text settings and checks that type grows with them and that
 * screens still hold together. Two tests measure single elements; the last walks the screens and
 * gathers the audit's findings, where an empty list means a pass.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { demo } from './harness';
import {
  closeAll,
  everyScreen,
  openAppAs,
  tablesOutOfKeyboardReach,
  visualFindings,
  wordsBrokenInside,
} from './visual_audit';
import { expectEventually } from './waits';

// Twice the browser's default font size, and a minimum font size as a parent
// who reads large text sets it in the browser's settings.
const LARGE_TEXT = { defaultFontSize: 32, minimumFontSize: 24, viewport: { width: 390, height: 844 } };

describe('200 % text in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeAll());

  // 14 × 32 / 16 = 28. The minimum size alone would give only 24, so 28 shows real scaling.
  it('draws the app’s type at the browser’s font size', async () => {
    const page = await openAppAs(LARGE_TEXT);
    const name = page.getByText('Ahmet Işık', { exact: true }).first();
    await name.waitFor();
    // The list's names are 14 at the browser's usual 16.
    await expectEventually(() => name.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)), 28);
    await page.context().close();
  });

  it('draws the add form’s inputs at the text size, with the floating label clear of the typed value', async () => {
    const page = await openAppAs(LARGE_TEXT);
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    const input = page.getByLabel('T.C. Kimlik No', { exact: true });
    // A filled field is the case that matters: the label has to stand above the value, not in its
    // place.
    await input.fill('45678901280');
    const label = page.getByText('T.C. Kimlik No', { exact: true });
    await label.waitFor();
    const [inputSize, labelBottom, valueTop] = await Promise.all([
      input.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
      label.evaluate((e) => e.getBoundingClientRect().bottom),
      input.evaluate((e) => {
        // Border and padding are added to reach the text area: a box at 100 with a 1 px border and
        // 20 px padding gives 121.
        const s = getComputedStyle(e);
        return e.getBoundingClientRect().top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop);
      }),
    ]);
    // 15 at the browser's usual 16.
    assert.equal(inputSize, 30);
    assert.ok(labelBottom <= valueTop + 0.5, `the label reaches ${labelBottom}, the value starts at ${valueTop}`);
    await page.context().close();
  });

  it('keeps every text whole or wrapped between words, no control over another and every control reachable, on every screen', async () => {
    const page = await openAppAs(LARGE_TEXT);
    const findings: string[] = [];
    await everyScreen(page, async (where) => {
      // Runs first because it waits for the screen to settle. It also adds the screen's name
      // itself, unlike the two checks below.
      findings.push(...(await visualFindings(page, where)));
      findings.push(...(await wordsBrokenInside(page)).map((f) => `${where}: ${f}`));
      findings.push(...(await tablesOutOfKeyboardReach(page)).map((f) => `${where}: ${f}`));
    });
    assert.deepEqual(findings, []);
    await page.context().close();
  });
});
