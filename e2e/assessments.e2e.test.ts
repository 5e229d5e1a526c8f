/*
 * Opens three kinds of grade screen from a student's home and compares what they show with the
 * demo's records, term by term where there are terms. Scenarios set before a screen is opened
 * change the service's reply, to bring out the empty, failed and expired-session states. Since the
 * screens load and redraw on their own time, values are polled until they match. A count of zero
 * would match at once on a loading page, so the tests first wait for something that shows the
 * result has come. The demo's request log then tells what the app asked for.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, count, demo, openFromHome, shown } from './harness';
import { expectEventually, until } from './waits';

// On the web an image's label sits on its element and again as the alt text of an inner <img>: count the elements.
const verdicts = (page: Page, label: string) => page.locator(`[role="img"][aria-label="${label}"]`).count();
/**
 * Also passes when no spinner has appeared yet, so a caller must first wait for something that
 * comes with it.
 */
const spinnerGone = (page: Page) => page.getByLabel('Yükleniyor').waitFor({ state: 'detached' });

/** How a text is drawn: its width, whether any of it is cut off, and its font size. */
function drawn(text: Locator) {
  // All three values come from one evaluation in the browser, so they belong to the same moment of
  // the fitting. scrollWidth and clientWidth are whole pixels, so the text counts as cut from one
  // pixel of overflow on: 81 against 80 is cut, 80 against 80 is not.
  return text.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    cut: el.scrollWidth > el.clientWidth + 0.5,
    fontSize: parseFloat(getComputedStyle(el).fontSize),
  }));
}

/**
 * The labels of the images that set a mark against the class average: above, at and below it.
 */
const ABOVE = 'Şube Ortalaması Üstünde';
const AT = 'Şube Ortalamasında';
const BELOW = 'Şube Ortalaması Altında';

describe('year-end grades, written-exam averages and behaviour grades', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('lists a level-8 student’s school years with each grade fitted into its box', async () => {
    const page = await openFromHome('Ahmet Işık', 'Yıl Sonu Notları');
    await shown(page, '2019-2020');
    // The anchored pattern matches nothing but a bare school year, and the comparison covers order
    // as well as number: oldest first.
    await expectEventually(
      () => page.getByText(/^20\d\d-20\d\d$/).allInnerTexts(),
      ['2019-2020', '2020-2021', '2021-2022', '2022-2023', '2023-2024'],
    );
    for (const text of ['3/B', '7/B', '92,15', '93,05']) await shown(page, text);
    await expectEventually(() => count(page, 'Yıl Sonu Notu'), 5);

    // a short grade grows to the height of its box; a long one shrinks to its width, never cut
    // (fitted once laid out: each is read until it is)
    await until(
      () => drawn(page.getByText('92,15', { exact: true })),
      (short) => assert.equal(short.fontSize, 20),
    );
    await until(
      () => drawn(page.getByText('Sınıfını Geçti', { exact: true })),
      (long) => {
        // The long text must fit a width of 80, in a font below the 20 that the short grade
        // reaches but still above 8, so that it has shrunk without becoming tiny.
        assert.ok(long.width <= 80, `width ${long.width}`);
        assert.ok(long.fontSize < 20 && long.fontSize > 8, `font size ${long.fontSize}`);
        assert.equal(long.cut, false);
      },
    );
    await until(
      () => drawn(page.getByText('Yıl Sonu Notu', { exact: true }).first()),
      (caption) => assert.ok(caption.width <= 80 && caption.fontSize <= 12 && !caption.cut, JSON.stringify(caption)),
    );

    const [request] = await demo.expectRequests('YilSonuNotlari', 1);
    // The scheme is matched exactly as spelled here, with a space and at least eight more
    // characters after it.
    assert.match(request!.headers.authorization!, /^Bareer .{8,}/);
    // Comparing the key list fails on an extra field, a missing one or a changed order.
    assert.deepEqual(Object.keys(request!.body), ['sifre', 'uid', 'gid']);
    await page.context().close();
  });

  it('lists a level-10 student’s school years', async () => {
    const page = await openFromHome('Ali İhsan Şahin', 'Yıl Sonu Notları');
    await shown(page, '9/C');
    await shown(page, '76,48');
    await expectEventually(() => count(page, 'Yıl Sonu Notu'), 5);
    await page.context().close();
  });

  it('shows an empty area for a reply without school years, and the connection text when no reply comes', async () => {
    // Meant for one reply, so that the scenario set further down governs the second opening.
    await demo.scenario('YilSonuNotlari', {
      body: '{"DurumKodu":200,"Durum":"Başarılı","Mesaj":"","YilSonuNotListesi":[]}',
      times: 1,
    });
    const page = await openFromHome('Ahmet Işık', 'Yıl Sonu Notları');
    // the back control comes with the spinner; once the spinner has gone, the result is shown
    await page.getByLabel('Geri Dön').waitFor();
    await spinnerGone(page);
    // Neither the "not found" text nor a grade may appear: an empty list leaves the area blank.
    await expectEventually(() => count(page, 'Öğrencinin yıl sonu notu bulunamamıştır.'), 0);
    await expectEventually(() => count(page, 'Yıl Sonu Notu'), 0);
    await page.context().close();

    await demo.scenario('YilSonuNotlari', { failure: 'not-json' });
    const again = await openFromHome('Ahmet Işık', 'Yıl Sonu Notları');
    await shown(again, 'İnternet Bağlantınızı Kontrol Ediniz.');
    await shown(again, 'Tekrar Dene');
    // Looked for after the connection text is up, so zero means that the failure was not also
    // reported as a missing grade.
    await expectEventually(() => count(again, 'Öğrencinin yıl sonu notu bulunamamıştır.'), 0);
    await again.context().close();
  });

  it('sets a level-8 student’s marks beside the class averages, term by term', async () => {
    const page = await openFromHome('Ahmet Işık', 'Yazılı Ortalamaları');
    // term number 2 opens on "1. Dönem": the entries with an even term number
    await shown(page, 'Türkçe');
    for (const text of ['82', '76,80', 'Matematik', '69', '71,40', '74', 'Fen Bilimleri', '94'])
      await shown(page, text);
    // listed for its fourth exam alone, but with an empty item
    await expectEventually(() => count(page, 'İngilizce'), 0);
    // One caption per course, so three courses. The verdicts of this term add up to 1 + 2 + 0 = 3;
    // after the change of term they are 2 + 2 + 6 = 10 over five courses.
    await expectEventually(() => count(page, 'Sınav Notu'), 3);
    await expectEventually(() => verdicts(page, BELOW), 1);
    await expectEventually(() => verdicts(page, ABOVE), 2);
    await expectEventually(() => verdicts(page, AT), 0);

    await page.getByText('2. Dönem', { exact: true }).click();
    await shown(page, 'T.c. İnkılap Tarihi Ve Atatürkçülük');
    await shown(page, 'İngilizce');
    // The first texts waited for belong to the second term, so this zero is read from the new
    // list.
    await expectEventually(() => count(page, 'Din Kültürü Ve Ahlak Bilgisi'), 0);
    await expectEventually(() => count(page, 'Sınav Notu'), 5);
    // every course has a third exam, held or not
    await expectEventually(() => count(page, '3.'), 5);
    await expectEventually(() => verdicts(page, BELOW), 2);
    await expectEventually(() => verdicts(page, AT), 2);
    await expectEventually(() => verdicts(page, ABOVE), 6);

    const requests = await demo.expectRequests('SubeYaziliOrtalamalari', 2);
    // The second request follows the change of term, yet its body has the same three fields: the
    // term is not sent, and the app picks the entries to show itself.
    assert.deepEqual(Object.keys(requests[1]!.body), ['sifre', 'uid', 'gid']);
    await page.context().close();
  });

  it('shows a level-10 student’s exam rows only for the marks sent', async () => {
    const page = await openFromHome('Ali İhsan Şahin', 'Yazılı Ortalamaları');
    await shown(page, 'Kimya');
    // The same course is expected after the change of term below, so its absence here shows that
    // the terms are kept apart.
    await expectEventually(() => count(page, 'Fizik'), 0);
    await expectEventually(() => verdicts(page, BELOW), 1);

    await page.getByText('2. Dönem', { exact: true }).click();
    await shown(page, 'Tarih');
    await shown(page, 'Fizik');
    await expectEventually(() => count(page, 'Sınav Notu'), 5);
    // two courses come without a third exam
    await expectEventually(() => count(page, '3.'), 3);
    await expectEventually(() => verdicts(page, BELOW), 2);
    await expectEventually(() => verdicts(page, AT), 2);
    await expectEventually(() => verdicts(page, ABOVE), 7);
    await page.context().close();
  });

  it('tells a term without written exams from a reply that never came', async () => {
    // This student's opening term has no written exams in the demo data, so no scenario is needed
    // for the empty message.
    const page = await openFromHome('Zeynep Çağla Öztürk', 'Yazılı Ortalamaları');
    await shown(page, 'Bu dönem eklenmiş yazılı notu bulunmuyor.');
    await page.context().close();

    await demo.scenario('SubeYaziliOrtalamalari', { failure: 'close' });
    const again = await openFromHome('Ahmet Işık', 'Yazılı Ortalamaları');
    await shown(again, 'İnternet Bağlantınızı Kontrol Ediniz.');
    await shown(again, 'Tekrar Dene');
    // The connection text is already up here, so this proves that a lost reply is not passed off
    // as an empty term.
    await expectEventually(() => count(again, 'Bu dönem eklenmiş yazılı notu bulunmuyor.'), 0);
    await again.context().close();
  });

  it('shows a level-8 student’s behaviour grades of each term as sent', async () => {
    const page = await openFromHome('Ahmet Işık', 'Davranış Notları');
    // opens on "1.Dönem" (even term numbers) whatever the current term
    await shown(page, 'Sorumluluk');
    await shown(page, 'Saygı');
    await shown(page, 'Dürüstlük');
    // This grade belongs to the second term, where it is waited for below.
    await expectEventually(() => count(page, 'Öz Denetim'), 0);
    await expectEventually(() => count(page, 'Çok İyi'), 2);

    await page.getByText('2.Dönem', { exact: true }).click();
    await shown(page, 'Öz Denetim');
    await shown(page, 'Geliştirilmeli');
    // Differs from the 2 of the first term, so the wait cannot end on the old list.
    await expectEventually(() => count(page, 'Çok İyi'), 4);
    await demo.expectRequests('DavranisNotlari', 2);
    await page.context().close();
  });

  it('shows a level-3 student the empty message under the term without grades', async () => {
    const page = await openFromHome('Zeynep Çağla Öztürk', 'Davranış Notları');
    await shown(page, 'Bu dönem için davranış notu bulunamamıştır.');
    // The other term does hold grades, so the empty message above is about the term and not the
    // student.
    await page.getByText('2.Dönem', { exact: true }).click();
    await shown(page, 'Yardımseverlik');
    await expectEventually(() => count(page, 'Çok İyi'), 4);
    await page.context().close();
  });

  for (const [endpoint, entry] of [
    ['YilSonuNotlari', 'Yıl Sonu Notları'],
    ['SubeYaziliOrtalamalari', 'Yazılı Ortalamaları'],
    ['DavranisNotlari', 'Davranış Notları'],
  ] as const) {
    it(`shows the expired-session message for a 401 reply with records on "${entry}"`, async () => {
      await demo.scenario(endpoint, { code: 401 });
      const page = await openFromHome('Ahmet Işık', entry);
      const message = page.getByText('Oturumunuz Sonlanmış!');
      await message.waitFor();
      // Both sentences stand in one text element, so it is split at its line breaks and trimmed
      // before comparing.
      await expectEventually(
        async () => (await message.innerText()).split('\n').map((l) => l.trim()),
        ['Oturumunuz Sonlanmış!', 'Lütfen Tekrar Giriş Yapınız.'],
      );
      // One record from each of the three screens: behaviour grades, written exams and school
      // years. All are looked for whichever endpoint is under test, and none may show beside the
      // message.
      await expectEventually(() => count(page, 'Sorumluluk'), 0);
      await expectEventually(() => count(page, 'Matematik'), 0);
      await expectEventually(() => count(page, '2019-2020'), 0);
      await page.context().close();
    });
  }
});
