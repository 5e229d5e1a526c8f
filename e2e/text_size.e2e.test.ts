import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { demo } from './harness';
import { closeAll, everyScreen, openAppAs, visualFindings } from './visual_audit';
import { expectEventually } from './waits';

// Twice the browser's default font size, and a minimum font size as a parent
// who reads large text sets it in the browser's settings.
const LARGE_TEXT = { defaultFontSize: 32, minimumFontSize: 24, viewport: { width: 390, height: 844 } };

describe('200 % text in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeAll());

  it('draws the app’s type at the browser’s font size', async () => {
    const page = await openAppAs(LARGE_TEXT);
    const name = page.getByText('Ahmet Işık', { exact: true }).first();
    await name.waitFor();
    // The list's names are 14 at the browser's usual 16.
    await expectEventually(() => name.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)), 28);
    await page.context().close();
  });

  it('keeps every text whole or wrapped, no control over another and every control reachable, on every screen', async () => {
    const page = await openAppAs(LARGE_TEXT);
    const findings: string[] = [];
    await everyScreen(page, async (where) => {
      findings.push(...(await visualFindings(page, where)));
    });
    assert.deepEqual(findings, []);
    await page.context().close();
  });
});
