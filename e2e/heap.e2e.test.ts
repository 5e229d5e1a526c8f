import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { chromium, type Browser } from 'playwright-core';

import { demo, origin } from './harness';

const EARLY = 20;
const LATE = 200;
// What the screens may leave over the 180 cycles between (about 75 KB here): a
// screen kept at each closing costs tens of KB, and would pass this by far.
const MOST_GROWTH = 512 * 1024;

let browser: Browser | undefined;

describe('the heap over many openings', () => {
  beforeEach(() => demo.reset());
  after(() => browser?.close());

  it(`grows by less than ${MOST_GROWTH / 1024} KB from the ${EARLY}th to the ${LATE}th opening of a record screen`, async () => {
    // Without the optimising compilers, whose code for the app's functions
    // grows as they warm up, the heap holds only what the app keeps.
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--jitless'],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(origin + '/');
    await page.getByText('Ahmet Işık').click();
    const tile = page.getByText('Okuduğu Kitaplar', { exact: true }).first();
    await tile.waitFor();
    let early = 0;
    for (let opening = 1; opening <= LATE; opening++) {
      await tile.click();
      await page.getByText('Kuyucaklı Yusuf').first().waitFor();
      await page.getByLabel('Geri Dön').first().click();
      await tile.waitFor();
      if (opening === EARLY) early = await heap();
    }
    const growth = (await heap()) - early;
    assert.ok(growth < MOST_GROWTH, `the heap grew by ${(growth / 1024).toFixed(0)} KB`);
    await context.close();
  });
});
