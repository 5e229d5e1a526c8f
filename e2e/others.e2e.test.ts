/*
 * Walks through the record screens for books, transfers, documents, responsibility courses and
 * notifications as a user would, against the demo's replies. Most tests open a screen from the
 * home, wait for a text that proves the reply is drawn, and only then check order, counts or
 * absences. That sequence matters, because a check for an absent text would also hold on a screen
 * that is still empty. The demo is reset before each test, so a scripted reply or an added student
 * does not carry over.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, count, demo, openApp, openFromHome, shown } from './harness';
import { expectEventually } from './waits';

async function innerTexts(page: Page, pattern: RegExp): Promise<string[]> {
  // Reads the matches once, in page order, and gives an empty array when there are none. It does
  // not wait for them, so callers wrap it in expectEventually.
  return page.getByText(pattern).allInnerTexts();
}

describe('books, documents, transfers, responsibility and notifications', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows a level-8 student the books of each term, fetching on every tap', async () => {
    const page = await openFromHome('Ahmet Işık', 'Okuduğu Kitaplar');
    // opens on "1. Dönem" (the even term numbers) although the student is in term 2
    await shown(page, 'Kuyucaklı Yusuf');
    await shown(page, '224 Sayfa');
    await expectEventually(() => count(page, 'Küçük Prens'), 0);

    await page.getByText('2. Dönem', { exact: true }).click();
    await shown(page, 'Küçük Prens');
    await shown(page, '96 Sayfa');
    await shown(page, 'Şeker Portakalı');
    await expectEventually(() => count(page, 'Kuyucaklı Yusuf'), 0);
    // The same tab again: the list changes to another book, which a list kept from the first tap
    // would not show.
    await page.getByText('2. Dönem', { exact: true }).click();
    await shown(page, 'Martı');
    // One request for the opening and one for each of the two taps.
    const requests = await demo.expectRequests('OkuduguKitaplar', 3);
    assert.match(requests[0]!.headers.authorization!, /^Bareer .{8,}/);
    // Comparing the keys as an array fixes their order in the body as well as their names, and
    // rules out extra ones.
    assert.deepEqual(Object.keys(requests[0]!.body), ['sifre', 'uid', 'gid']);
    await page.context().close();
  });

  it('shows a level-8 student the transfers, with the queue line only for the kind "1"', async () => {
    const page = await openFromHome('Ahmet Işık', 'Nakil Bilgileri');
    await shown(page, 'Kadıköy Atatürk Ortaokulu');
    await shown(page, 'Onay Bekliyor');
    await shown(page, 'Sıra :3 - Okul Boş Kontenjanı : 2');
    await shown(page, 'Üsküdar Cumhuriyet Ortaokulu');
    await shown(page, 'Reddedildi');
    // Comparing the whole array also proves that the second school, Üsküdar, has no queue line.
    await expectEventually(() => innerTexts(page, /^Sıra :/), ['Sıra :3 - Okul Boş Kontenjanı : 2']);
    await page.context().close();
  });

  it('shows a level-8 student the documents received, in reply order', async () => {
    const page = await openFromHome('Ahmet Işık', 'Aldığı Belgeler');
    await shown(page, 'Onur Belgesi');
    // The texts come in page order, so a list sorted another way, such as newest first, would fail
    // here.
    await expectEventually(
      () => innerTexts(page, /^20\d\d-20\d\d \d\. Dönem$/),
      ['2022-2023 2. Dönem', '2023-2024 1. Dönem', '2023-2024 2. Dönem', '2024-2025 1. Dönem'],
    );
    await expectEventually(() => count(page, 'Takdir Belgesi'), 2);
    await page.context().close();
  });

  it('shows a level-10 student the responsibility courses with their states and score lines', async () => {
    const page = await openFromHome('Ali İhsan Şahin', 'Sorumluluk Bilgileri');
    await shown(page, 'Matematik');
    for (const label of ['Sorumlu', 'Sorumluluk Kalktı', 'Ders Muaf', 'Geçti']) await shown(page, label);
    // This wording belongs to the level-14 student below; at level 10 it must not appear.
    await expectEventually(() => count(page, 'Başarısız'), 0);
    // the label is a bold run inside the score line
    const lines = await page.getByText('Not Bilgisi:', { exact: true }).locator('xpath=..').allInnerTexts();
    // The comparison is exact, so the runs of spaces between and after the scores count too. A
    // score without a value keeps its label, as "S2:" does in the first line.
    assert.deepEqual(lines, [
      'Not Bilgisi: OYS1: 38  OYS2: 52   S1:  45   S2:     ',
      'Not Bilgisi: OYS1: 61  S1:  70   S8:  55  S9:  68   ',
      'Not Bilgisi: S14:  40   S15:  80   ',
      'Not Bilgisi: OYS1:   ',
    ]);
    await page.context().close();
  });

  it('words the states of a level-14 student its own way', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    // The level-14 student is registered through the form first, and then opened from the list by
    // name.
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('45678901280');
    await page.getByLabel('Okul No', { exact: true }).fill('77');
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('12');
    await page.getByLabel('Cilt No', { exact: true }).fill('34');
    await page.getByText('Kaydet', { exact: true }).click();
    await page.getByText('Öğrenci eklendi!').waitFor();
    await page.getByText('Elif Gülşen Doğan').click();
    await page.getByText('Yıl Sonu Notları').waitFor();
    await page.getByText('Sorumluluk Bilgileri', { exact: true }).click();
    await shown(page, 'Muhasebe');
    await shown(page, 'Başarısız');
    await shown(page, 'Geçti');
    // Exact matching keeps these two checks separate: "Sorumlu" does not match "Sorumluluk
    // Kalktı", nor the screen's own title.
    await expectEventually(() => count(page, 'Sorumlu'), 0);
    await expectEventually(() => count(page, 'Sorumluluk Kalktı'), 0);
    await page.context().close();
  });

  it('shows its own expired-session text on the responsibility screen for a 401 reply', async () => {
    // The 401 is the DurumKodu inside the body, and the course list is empty, so the screen has to
    // go by that code to show the message instead of an empty list.
    await demo.scenario('SorumlulukOys', {
      body: '{"DurumKodu":401,"Durum":"Yetkisiz","Mesaj":"","sorumlulukListesi":[]}',
    });
    const page = await openFromHome('Ali İhsan Şahin', 'Sorumluluk Bilgileri');
    const message = page.getByText('Oturumunuz sonlanmış!');
    await message.waitFor();
    // The message is one element with a line break in it; trimming drops the spaces around the
    // break before the two lines are compared.
    const lines = (await message.innerText()).split('\n').map((l) => l.trim());
    assert.deepEqual(lines, ['Oturumunuz sonlanmış!', 'Lütfen Tekrar Giriş Yapınız.']);
    await page.context().close();
  });

  it('lists the notifications from the "Bildirimler" button in reply order, with their days', async () => {
    const page = await openFromHome('Ahmet Işık', 'Bildirimler');
    await shown(page, 'Bildirim Listesi');
    await shown(page, 'Veli Toplantısı');
    // The pattern is anchored at both ends, so it picks the five titles and not message texts that
    // merely contain one of them, like the one starting with "Ara tatil".
    await expectEventually(
      () => innerTexts(page, /^(Veli Toplantısı|Devamsızlık Bildirimi|Yazılı Sınav Takvimi|Müze Gezisi|Ara Tatil)$/),
      ['Veli Toplantısı', 'Devamsızlık Bildirimi', 'Yazılı Sınav Takvimi', 'Müze Gezisi', 'Ara Tatil'],
    );
    // a time-zone suffix shows the UTC day: 00:30 at +03:00 is the evening before
    await shown(page, 'Öğrenciniz bugün 1. ders yoklamasında bulunmamıştır. 7.3.2025');
    await shown(page, 'Gezi izin formunun pazartesiye kadar imzalanması gerekmektedir. 4.3.2025');
    await shown(page, 'Ara tatil 10 Mart Pazartesi başlayacaktır. 28.2.2025');
    await page.context().close();
  });

  it('shows the empty message for a student without notifications', async () => {
    const page = await openFromHome('Zeynep Çağla Öztürk', 'Bildirimler');
    await shown(page, 'Son 30 gün için bildirim bulunamamıştır.');
    await page.context().close();
  });
});
