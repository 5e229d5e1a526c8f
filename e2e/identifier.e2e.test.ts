/*
 * Checks that the app registers one device identifier per browser storage, and still registers
 * when storage refuses writes. The identifiers are read from the requests the demo answered and,
 * in the first test, compared with what each tab has stored.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, origin } from './harness';

const onList = (page: Page) => page.getByLabel('Öğrenci Girişi').first().waitFor();
const NOT_KEPT =
  'Bu tarayıcı uygulamanın verilerini saklamıyor. Şimdi eklediğiniz öğrenciler sonraki ziyaretinizde görünmez.';

/** The device registrations the demo has answered, once there are `count` of them. */
async function registrations(count: number) {
  // Polls every 50 ms for up to 10 seconds. The result may hold more than `count` requests, as
  // only too few keeps it waiting.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const requests = await demo.requests('CihazKayit');
    if (requests.length >= count) return requests;
    if (Date.now() > deadline) assert.fail(`${requests.length} registrations, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the device identifier in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('is one for two tabs opened at once on empty storage', async () => {
    // A page of the origin that is not the app, so the storage is still empty when both tabs start.
    const context = (await openApp({ path: '/icons/favicon-32.png' })).context();
    // Tabs of one context share localStorage, so both starts compete to create the same entry.
    const tabs = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all(tabs.map((tab) => tab.goto(`${origin}/`)));
    await Promise.all(tabs.map(onList));
    const sent = (await registrations(2)).map((r) => r.body.uid);
    const stored = await Promise.all(tabs.map((tab) => tab.evaluate(() => localStorage.getItem('zelkatkn'))));
    // Two empty identifiers would equal each other and pass the comparisons below.
    assert.ok(sent[0], 'an identifier was sent');
    // The whole array is compared, so a third registration in the answer would fail too.
    assert.deepEqual(sent, [sent[0], sent[0]]);
    assert.deepEqual(stored, [sent[0], sent[0]]);
  });

  it('that the storage refuses still registers, and the list says once that this browser keeps nothing', async () => {
    const page = await openApp({
      prepare: async (tab) => {
        // An init script runs before the page's own scripts, so the app's first write already
        // fails.
        await tab.addInitScript(() => {
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
      },
    });
    await onList(page);
    // The locator is strict: a second copy of the message on the page would make this wait fail.
    await page.getByText(NOT_KEPT, { exact: true }).waitFor();
    const [registration] = await registrations(1);
    // 36 hex digits or hyphens, then a hyphen and a number; a missing uid becomes an empty string
    // and fails the match.
    assert.match(registration!.body.uid ?? '', /^[0-9a-f-]{36}-\d+$/);
  });
});
