import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, origin } from './harness';

/**
 * A hostile page in place of the service's sample page. With `crossOrigin`
 * it first moves itself to the same server under "localhost", an origin
 * other than the app's. Its button tries to move the app's tab and to read
 * the app's storage and document, and writes down what it could reach.
 */
function hostilePage(crossOrigin: boolean): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Sayfa</title></head>
<body>
<p id="koken"></p>
<button id="dene" type="button">Dene</button>
<p id="sonuc"></p>
<script>
  if (${crossOrigin} && location.hostname === '127.0.0.1') location.replace(location.href.replace('//127.0.0.1:', '//localhost:'));
  document.getElementById('koken').textContent = location.origin;
  const reach = (f) => { try { const v = f(); return v == null ? 'yok' : 'okundu'; } catch (e) { return 'engellendi'; } };
  document.getElementById('dene').onclick = () => {
    const result = {
      appStorage: reach(() => parent.localStorage.getItem('zelkatkn')),
      appDocument: reach(() => parent.document.title),
    };
    document.getElementById('sonuc').textContent = JSON.stringify(result);
    try { top.location.href = ${JSON.stringify(origin)} + '/servis/Sayfa/Getir/OturumYok'; } catch (e) {}
    try { window.open(${JSON.stringify(origin)} + '/servis/Sayfa/Getir/OturumYok', '_top'); } catch (e) {}
  };
</script>
</body></html>`;
}

/** Opens the embedded-page entry over the hostile page and taps its button (a user's tap, in the frame). */
async function tapHostilePage(crossOrigin: boolean): Promise<{ page: Page; result: Record<string, string> }> {
  await demo.scenario('Sayfa/Ornek', {
    body: hostilePage(crossOrigin),
    contentType: 'text/html; charset=utf-8',
    times: crossOrigin ? 2 : 1,
  });
  const page = await openApp();
  await page.getByText('Ahmet Işık').click();
  await page.getByText('Yıl Sonu Notları').waitFor();
  await page.getByText('Etkinlik Takvimi', { exact: true }).click();
  const frame = page.frameLocator('iframe');
  const expectedOrigin = crossOrigin ? origin.replace('//127.0.0.1:', '//localhost:') : origin;
  await frame.getByText(expectedOrigin, { exact: true }).waitFor();
  const before = page.url();
  await frame.getByRole('button', { name: 'Dene' }).click();
  // Give a navigation, had one been allowed, time to start.
  await page.waitForTimeout(1000);
  assert.equal(page.url(), before);
  assert.ok(await page.getByRole('heading', { name: 'Etkinlik Takvimi' }).isVisible());
  const text = await frame.locator('#sonuc').textContent();
  return { page, result: JSON.parse(text ?? '{}') as Record<string, string> };
}

describe('the embedded page kept in its place', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it("a page of another origin can neither move the app's tab nor reach its storage or document", async () => {
    const { page, result } = await tapHostilePage(true);
    assert.deepEqual(result, { appStorage: 'engellendi', appDocument: 'engellendi' });
    assert.ok((await page.evaluate(() => localStorage.getItem('zelkatkn'))) !== null);
    await page.context().close();
  });

  it("a page of the app's own origin cannot move the app's tab either", async () => {
    const { page } = await tapHostilePage(false);
    await page.getByLabel('Geri Dön').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.context().close();
  });
});
