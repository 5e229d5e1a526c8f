import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp } from './harness';

// Under the journeys' request time limit (2.5 s), so the late reply is taken, not given up on.
const SLOW_MENU_MS = 2000;
const isService = (url: string, endpoint: string) => new URL(url).pathname.endsWith(`/servis/${endpoint}`);

describe('one student, one session', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it("a login left behind by Back writes nothing into the next student's session", async () => {
    await demo.scenario('MenuListele', { delayMs: SLOW_MENU_MS, times: 1 });
    const page = await openApp({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The token each menu request carries, in the order the browser sent them.
    const menuTokens: string[] = [];
    page.on('request', (request) => {
      if (isService(request.url(), 'MenuListele')) menuTokens.push(request.headers().authorization ?? '');
    });
    const ahmetMenu = page.waitForRequest((request) => isService(request.url(), 'MenuListele'));

    await page.getByText('Ahmet Işık').click();
    await page.getByLabel('Yükleniyor').first().waitFor();
    const lateMenu = (await ahmetMenu).response();
    await page.goBack();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();

    await page.getByText('Ali İhsan Şahin').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    // Ahmet's menu reply comes after Ali's home is shown, and the page has taken it in.
    const late = await lateMenu;
    assert.ok(late, "Ahmet's menu reply came");
    await late.finished();
    // What the page does with it runs in tasks of its own after the body: wait until the page is idle.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));
    }
    assert.equal(menuTokens.length, 2);
    const [ahmet, ali] = menuTokens as [string, string];
    assert.notEqual(ahmet, ali);

    const grades = page.waitForRequest(
      (request) =>
        request.url().includes('/servis/') &&
        !['MenuListele', 'OgrenciGiris', 'CihazKayit'].some((e) => isService(request.url(), e)),
    );
    await page.getByText('Not Bilgileri', { exact: true }).click();
    assert.equal((await grades).headers().authorization, ali);
    await page
      .getByText(/^ALİ İHSAN ŞAHİN/)
      .first()
      .waitFor();
    assert.equal(await page.getByText(/AHMET IŞIK/).count(), 0);
  });
});
