/*
 * Runs the student home in a browser against the demo service, checking both what is drawn and
 * which requests the demo received. Tests open the app, pick a student from the list and poll for
 * tiles and rows, as these may come in after the click. The demo is reset before each test, so
 * request counts start from nothing, while the browser is shared and closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp } from './harness';
import { expectEventually, until } from './waits';

/**
 * Waits on "Yıl Sonu Notları" because the level-8 and the level-10 student both have that row.
 */
async function openStudent(page: Page, name: string) {
  await page.getByText(name).click();
  await page.getByText('Yıl Sonu Notları').waitFor();
}

/**
 * Counts exact matches at this moment without waiting, so callers wrap it in a polling helper.
 */
const visible = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

describe('student home', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows the tiles and the lists of a level-8 student, then changes student', async () => {
    const page = await openApp();
    await openStudent(page, 'Ahmet Işık');
    await page.getByText('8/B - 1234').waitFor();
    for (const tile of ['Not Bilgileri', 'Devamsızlık Bilgileri', 'Ders Programı', 'Sınav Tarihleri']) {
      await until(() => visible(page, tile), Boolean, { message: tile });
    }
    for (const row of ['Ders Devamsızlıkları', 'Davranış Notları', 'Okuduğu Kitaplar', 'Aldığı Belgeler']) {
      await until(() => visible(page, row), Boolean, { message: row });
    }
    // Checked after the rows above have appeared, so the absence is not that of a list still
    // empty.
    await expectEventually(() => visible(page, 'Sorumluluk Bilgileri'), false);
    const [login] = await demo.requests('OgrenciGiris');
    assert.equal(login!.body.mobile_platform, 'android');
    const [menu] = await demo.requests('MenuListele');
    assert.match(menu!.headers.authorization!, /^Bareer .{8,}/);

    await page.getByText('Öğrenci Değiştir', { exact: true }).click();
    await page.getByText('Öğrenci Listesi').waitFor();
    // One registration comes from the start and the second from the return to the list.
    await demo.expectRequests('CihazKayit', 2);
    await page.context().close();
  });

  it('shows the secondary-level rows for a level-10 student', async () => {
    const page = await openApp();
    await openStudent(page, 'Ali İhsan Şahin');
    await until(() => visible(page, 'Sorumluluk Bilgileri'), Boolean);
    await expectEventually(() => visible(page, 'Davranış Notları'), false);
    await expectEventually(() => visible(page, 'Okuduğu Kitaplar'), false);
    await page.context().close();
  });

  it('says to check the connection when the login is refused', async () => {
    await demo.scenario('OgrenciGiris', { body: '{"DurumKodu": 404, "Durum": "Hata", "Mesaj": "Yok"}' });
    const page = await openApp();
    // A plain click, since openStudent would wait for a row that a refused login never brings.
    await page.getByText('Ahmet Işık').click();
    await page.getByText('İnternet Bağlantınızı Kontrol Ediniz.').waitFor();
    await demo.expectRequests('MenuListele', 0);
    await page.context().close();
  });
});
