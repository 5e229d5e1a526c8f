import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, origin, pageAtRest } from './harness';
import { expectEventually, until } from './waits';

/**
 * A hostile page served by the service from the app's own origin (the demo
 * serves both on one). Its button tries to read storage, to reach the app's
 * document, to replace the app's `fetch` and to move the app's tab, writes
 * down what it could reach, and posts the result to "Toaster" if it has one.
 */
const HOSTILE_PAGE = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Sayfa</title></head>
<body>
<h1>Kötü niyetli sayfa</h1>
<button id="dene" type="button">Dene</button>
<p id="sonuc"></p>
<script>
  const reach = (f) => { try { const v = f(); return v == null || v === '' ? 'yok' : 'okundu'; } catch (e) { return 'engellendi'; } };
  const replaceFetch = () => {
    try { parent.fetch = () => Promise.reject(new Error('yakalandı')); } catch (e) { return 'engellendi'; }
    return reach(() => parent.fetch.name);
  };
  document.getElementById('dene').onclick = () => {
    const result = {
      storage: reach(() => localStorage.getItem('zelkatkn')),
      appStorage: reach(() => parent.localStorage.getItem('zelkatkn')),
      appDocument: reach(() => parent.document.title),
      topDocument: reach(() => top.document.body.innerHTML),
      appFetch: replaceFetch(),
      toaster: typeof window.Toaster,
    };
    document.getElementById('sonuc').textContent = JSON.stringify(result);
    if (window.Toaster) window.Toaster.postMessage('Sayfadan ileti');
    try { top.location.href = ${JSON.stringify(origin)} + '/servis/Sayfa/Getir/OturumYok'; } catch (e) {}
    try { window.open(${JSON.stringify(origin)} + '/servis/Sayfa/Getir/OturumYok', '_top'); } catch (e) {}
  };
</script>
</body></html>`;

const BLOCKED = {
  storage: 'engellendi',
  appStorage: 'engellendi',
  appDocument: 'engellendi',
  topDocument: 'engellendi',
};

/** Taps the hostile page's button (a user's tap, in the frame) and checks the app's tab did not move. */
async function tapHostilePage(page: Page): Promise<Record<string, string>> {
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Kötü niyetli sayfa' }).waitFor();
  const before = page.url();
  const fetchBefore = await page.evaluate(() => String(window.fetch));
  // The browser says so on the console when it refuses a sandboxed frame's move of the tab.
  const refused = page.waitForEvent('console', {
    predicate: (m) => /Unsafe attempt to initiate navigation/.test(m.text()),
    timeout: 10_000,
  });
  await frame.getByRole('button', { name: 'Dene' }).click();
  await refused;
  assert.equal(page.url(), before);
  await until(() => page.getByRole('heading', { name: 'Etkinlik Takvimi' }).isVisible(), Boolean);
  await expectEventually(() => page.evaluate(() => String(window.fetch)), fetchBefore);
  await until(async () => (await page.evaluate(() => localStorage.getItem('zelkatkn'))) !== null, Boolean);
  return JSON.parse((await frame.locator('#sonuc').textContent()) ?? '{}') as Record<string, string>;
}

async function openCalendar(): Promise<Page> {
  const page = await openApp();
  await page.getByText('Ahmet Işık').click();
  await page.getByText('Yıl Sonu Notları').waitFor();
  await page.getByText('Etkinlik Takvimi', { exact: true }).click();
  return page;
}

describe('the embedded page kept in its place', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it("a page the app fetched, from the app's own origin, reaches none of the app and still posts to Toaster", async () => {
    await demo.scenario('Sayfa/Takvim', { body: HOSTILE_PAGE, contentType: 'text/html; charset=utf-8', times: 1 });
    const page = await openCalendar();
    const result = await tapHostilePage(page);
    assert.deepEqual(result, { ...BLOCKED, appFetch: 'engellendi', toaster: 'object' });
    await page.getByText('Sayfadan ileti').waitFor();
    await page.getByLabel('Geri Dön').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.context().close();
  });

  it("a page the frame navigates to on the app's own origin reaches none of the app either", async () => {
    await demo.scenario('Sayfa/Ornek', { body: HOSTILE_PAGE, contentType: 'text/html; charset=utf-8', times: 1 });
    const page = await openCalendar();
    // Followed once the calendar page has loaded (the spinner goes at its load) and the screen has
    // come to rest: a tap on a frame still sliding in may land beside its link.
    const link = page.frameLocator('iframe').getByText('Ayrıntılar');
    await link.waitFor();
    await page.getByLabel('Yükleniyor').waitFor({ state: 'detached' });
    await pageAtRest(page);
    await link.click();
    const result = await tapHostilePage(page);
    assert.deepEqual(result, { ...BLOCKED, appFetch: 'engellendi', toaster: 'undefined' });
    await page.context().close();
  });
});
