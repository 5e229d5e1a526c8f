import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp, shown, openHome } from './harness';

describe('service menu pages', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('opens a default entry in the embedded page, whose Toaster message shows at the bottom', async () => {
    const page = await openApp();
    await openHome(page);
    await page.getByText('Etkinlik Takvimi', { exact: true }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('Mesaj Gönder').click();
    await page.getByText('Merhaba, veli!').waitFor();
    assert.ok(await page.getByRole('heading', { name: 'Etkinlik Takvimi' }).isVisible());
    await page.getByLabel('Geri Dön').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.context().close();
  });

  it('opens a "nativewebview" entry in a new tab', async () => {
    const page = await openApp();
    await openHome(page);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Okul Duyuruları', { exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/servis\/Sayfa\/Ornek\?baslik=/);
    await page.context().close();
  });

  it('signs a "oturumaktar" entry in through the session-transfer page and hands the page on', async () => {
    const page = await openApp();
    await openHome(page);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Veli Bilgilendirme', { exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    assert.match(
      tab.url(),
      /\/servis\/Sayfa\/Ornek\?Token=http:\/\/127\.0\.0\.1:\d+\/servis\/Sayfa\/Getir\/OturumHazir\//,
    );
    await page.frameLocator('iframe').getByText('Hoş geldiniz, sayın veli.').waitFor();
    const transfer = await demo.requests('Sayfa/Getir/OturumAktar');
    assert.equal(transfer.length, 1);
    // The hand-off's two pages leave one history entry: one Back closes the screen.
    await page.goBack();
    await shown(page, 'Devamsızlık Bilgileri');
    assert.match(page.url(), /\/ogrenci_anasayfa$/);
    await page.context().close();
  });
});
