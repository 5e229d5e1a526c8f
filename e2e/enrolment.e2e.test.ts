/*
 * Fills in the form that adds a student and checks both the messages on the screen and the body of
 * the request the demo service logged. The two kinds of identity document share one form and one
 * endpoint, so the cases pin what is sent in place of the fields that the chosen kind does not
 * use. Every case starts from a reset service and a fresh browser context.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp } from './harness';
import { expectEventually } from './waits';

/**
 * Waits for a student row first, so the list has loaded before the add control is pressed, and
 * returns once the form's heading shows. The add control is matched exactly because other labels
 * may contain its words.
 */
async function openForm(page: Page) {
  await page.getByLabel('Öğrenci Girişi').first().waitFor();
  await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
  await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
}

describe('enrolment', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('enrols with the identity booklet; the new student shows after the message', async () => {
    const page = await openApp();
    await openForm(page);
    // Saved while still empty, to bring up the check of the required fields.
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('T.C. Kimlik Numarası Giriniz!').waitFor();
    // The card's serial number belongs to the other kind of document, so its message must stay
    // away while the booklet is chosen.
    await expectEventually(() => page.getByText('Kimlik Kartı Seri No Giriniz!').count(), 0);
    await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('45678901280');
    await page.getByLabel('Okul No', { exact: true }).fill('77');
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('12');
    await page.getByLabel('Cilt No', { exact: true }).fill('34');
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('Öğrenci eklendi!').waitFor();
    await page.getByText('Elif Gülşen Doğan').waitFor();
    // One request in the log also shows that the empty save sent nothing.
    const [request] = await demo.expectRequests('OgrenciEkle', 1);
    // Comparing the key list pins the order of the fields as well as their names.
    assert.deepEqual(Object.keys(request!.body), [
      'sifre',
      'uid',
      'gid',
      'tckn',
      'okulNo',
      'aileSiraNo',
      'ciltNo',
      'seriNo',
      'kimlikTipi',
      'ip',
      'push_id',
    ]);
    // With the booklet the serial number carries this fixed word; with the card, in the next case,
    // the two booklet fields carry theirs.
    assert.equal(request!.body.seriNo, 'eskiKimlik');
    assert.equal(request!.body.kimlikTipi, '0');
    assert.equal(request!.body.ip, '1.1.1.1');
    await page.context().close();
  });

  it('enrols with the new identity card, whatever the hidden fields hold', async () => {
    const page = await openApp();
    await openForm(page);
    await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('56789012390');
    await page.getByLabel('Okul No', { exact: true }).fill('1301');
    // Filled in before the switch hides it; the 99 must not reach the request.
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('99');
    // The tap lands on the touch area around the drawn switch, which toggles it.
    await page.getByRole('switch').click({ force: true });
    await page.getByLabel('Kimlik Kartı Seri No', { exact: true }).fill('A12B34567');
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('Öğrenci eklendi!').waitFor();
    await page.getByText('Mehmet Uğur Koç').waitFor();
    const [request] = await demo.expectRequests('OgrenciEkle', 1);
    // The fixed word has replaced the 99 typed earlier, and also stands for the field that was
    // left empty.
    assert.equal(request!.body.aileSiraNo, 'yeniKimlik');
    assert.equal(request!.body.ciltNo, 'yeniKimlik');
    assert.equal(request!.body.seriNo, 'A12B34567');
    assert.equal(request!.body.kimlikTipi, '1');
    await page.context().close();
  });

  it('shows a refusal on the list', async () => {
    const page = await openApp();
    await openForm(page);
    await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('40600000000');
    await page.getByLabel('Okul No', { exact: true }).fill('1');
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('1');
    await page.getByLabel('Cilt No', { exact: true }).fill('1');
    await page.getByText('Kaydet', { exact: true }).click();
    await page
      .getByText('Öğrenci uygulamaya eklenmiş öğrencilerin kardeşi gözükmediği için kayıt yapılamaz!')
      .waitFor();
    // The list is back with the three students it had, so the refused one was not added.
    await expectEventually(() => page.getByLabel('Öğrenci Girişi').count(), 3);
    await page.context().close();
  });
});
