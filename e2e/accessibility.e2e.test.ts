/*
 * Walks through the app's screens in a browser and runs axe on them, with the demo service behind
 * the app. The helpers tap an entry by its visible text, wait until the title is there and no
 * spinner is left, and then check, so that a half-loaded screen is not taken for the finished one.
 * The demo is reset before each test, each test ends by closing its browser context, and the
 * browser itself is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, axeFindings, closeBrowser, demo, openApp, openHome, type AxeFinding } from './harness';

/** Waits until a record screen or web page shows its title and no spinner. */
async function settled(page: Page, title: string) {
  await page.getByRole('heading', { name: title }).first().waitFor();
  // The count covers the whole document, so a spinner on another screen still in the DOM holds
  // this up too.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Yükleniyor"]').length === 0);
}

/**
 * Starts from the home screen and ends on the opened one, so the caller must go back before it
 * taps another entry.
 */
async function checkEntry(page: Page, entry: string, title = entry) {
  await page.getByText(entry, { exact: true }).first().click();
  await settled(page, title);
  await assertAccessible(page, title);
}

/**
 * Takes the back control that comes last in the document, then waits for a text that the home
 * screen lists.
 */
async function back(page: Page) {
  await page.getByLabel('Geri Dön').last().click();
  await page.getByText('Yıl Sonu Notları').first().waitFor();
}

async function openSettledHome(page: Page, name: string) {
  await openHome(page, name);
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Yükleniyor"]').length === 0);
}

describe('accessibility (axe: no critical or serious finding)', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('on the student list, the removal dialog and the add-student form', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await assertAccessible(page, 'the student list');

    await page.locator('[data-testid^="ogrenci-"] [role="button"]').first().focus();
    const opened = Date.now();
    await page.keyboard.press('Delete');
    // Read again and again while it fades in (300 ms): a dialog from its first frame.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'attached' });
    // Findings gather over all readings, so one bad frame is enough to fail. The clock starts
    // before the key press, and the loop tests it after reading: a dialog attached only after 320
    // ms is still read once.
    const fading: AxeFinding[] = [];
    do fading.push(...(await axeFindings(page, { atOnce: true, within: '[aria-modal="true"]' })));
    while (Date.now() - opened < 300);
    assert.deepEqual(fading, []);
    await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor();
    await assertAccessible(page, 'the removal dialog');
    await page.getByText('Vazgeç', { exact: true }).click();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();

    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
    await assertAccessible(page, 'the add-student form');
    // Saving the untouched form brings up the message for a missing identity number, and the
    // switch brings in the serial-number field, before the form is checked again.
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('T.C. Kimlik Numarası Giriniz!').waitFor();
    // With force, Playwright skips its checks that the switch can take the click, such as whether
    // another element covers it.
    await page.getByRole('switch').click({ force: true });
    await page.getByLabel('Kimlik Kartı Seri No').waitFor();
    await assertAccessible(page, 'the add-student form with its messages');
    await page.context().close();
  });

  it('on a level-8 student’s home and every screen it opens', async () => {
    const page = await openApp();
    await openSettledHome(page, 'Ahmet Işık');
    await assertAccessible(page, 'the student home');
    // Home entry and screen title, which differ for "Yazılı Ortalamaları" and "Nakil Bilgileri".
    for (const [entry, title] of [
      ['Not Bilgileri', 'Not Bilgileri'],
      ['Devamsızlık Bilgileri', 'Devamsızlık Bilgileri'],
      ['Ders Programı', 'Ders Programı'],
      ['Yazılı Ortalamaları', 'Şube Yazılı Ortalamaları'],
      ['Yıl Sonu Notları', 'Yıl Sonu Notları'],
      ['Davranış Notları', 'Davranış Notları'],
      ['Nakil Bilgileri', 'Nakil Bilgisi'],
      ['Okuduğu Kitaplar', 'Okuduğu Kitaplar'],
      ['Aldığı Belgeler', 'Aldığı Belgeler'],
      ['Etkinlik Takvimi', 'Etkinlik Takvimi'],
    ] as const) {
      await checkEntry(page, entry, title);
      await back(page);
    }

    // Kept out of the loop because it has a second view to check before going back.
    await checkEntry(page, 'Sınav Tarihleri');
    await page.getByRole('tab', { name: 'Geçmiş Sınavlar' }).click();
    await settled(page, 'Sınav Tarihleri');
    await assertAccessible(page, 'the past exams');
    await back(page);

    await checkEntry(page, 'Ders Devamsızlıkları');
    await page.locator('[data-testid$=".marker"]').first().click();
    await page
      .getByText(/\d\. Ders$/)
      .first()
      .waitFor();
    await assertAccessible(page, 'a day of the per-lesson absences');
    await back(page);

    await page.getByText('Bildirimler', { exact: true }).click();
    await settled(page, 'Bildirim Listesi');
    await assertAccessible(page, 'the notifications');
    await page.context().close();
  });

  it('on a level-10 student’s own screens', async () => {
    const page = await openApp();
    await openSettledHome(page, 'Ali İhsan Şahin');
    await assertAccessible(page, 'the level-10 student home');
    // Checked at this level too, beside "Sorumluluk Bilgileri", which the level-8 walk does not
    // open.
    await checkEntry(page, 'Not Bilgileri');
    await back(page);
    await checkEntry(page, 'Sorumluluk Bilgileri');
    await page.context().close();
  });
});
