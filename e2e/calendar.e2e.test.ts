/*
 * Drives the exam and timetable screens in a browser, presses the control that saves their
 * contents to a calendar, and parses the downloaded file with ical.js to check its events. The
 * demo service is reset before a case, and replies that must differ are set before the screen
 * opens, because opening it sends the request. The cases share one browser but open their own
 * context in it, which they close at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import ICAL from 'ical.js';

import { closeBrowser, count, demo, openFromHome, shown } from './harness';

const LABEL = 'Takvime Ekle';
/**
 * The exact name keeps a button whose name merely contains the label from matching, and clicking
 * or measuring a locator needs a single match.
 */
const control = (page: Page) => page.getByRole('button', { name: LABEL, exact: true });

/** Presses the control (or, by the keyboard, Enter on it) and reads the file the browser downloads. */
async function download(page: Page, press: () => Promise<void>) {
  // Listening starts before the press, so a download that begins at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download'), press()]);
  // `path()` waits for the download to finish. Playwright deletes the file with its context, so it
  // is read here and not by the caller.
  const text = readFileSync((await file.path())!, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The file's own zones are registered before an event's time is read, so that `toJSDate` can
  // turn a local time with a zone id into the right instant.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  return { name: file.suggestedFilename(), events };
}

/** The control sits in the title row, between the title and the back arrow. */
async function inTitleRow(page: Page, title: string) {
  const [heading, button, back] = await Promise.all([
    page.getByRole('heading', { name: title }).boundingBox(),
    control(page).boundingBox(),
    page.getByLabel('Geri Dön').boundingBox(),
  ]);
  // `boundingBox` gives null for an element that is not visible, which fails here before the
  // arithmetic.
  assert.ok(heading && button && back);
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  // Centres are compared, not top edges, since the two may differ in height: a box at y 20 with
  // height 44 has its centre at 42, and the other centre must lie less than 12 pixels from it.
  assert.ok(Math.abs(middle(button) - middle(back)) < 12, JSON.stringify({ button, back }));
  // Just the left edge of the heading is compared, so a heading box that stretches under the
  // button still passes. The one pixel allows for fractional layout.
  assert.ok(heading.x < button.x && button.x + button.width <= back.x + 1, JSON.stringify({ heading, button, back }));
  assert.ok(button.height >= 44 && button.width >= 44, JSON.stringify(button));
}

/**
 * The parameter's name becomes the list's key in the JSON through the shorthand property, so
 * renaming it changes the reply.
 */
const exams = (SinavTarihleriListesi: unknown[]) =>
  JSON.stringify({ SinavTarihleriListesi, DurumKodu: 200, Durum: 'Başarılı', Mesaj: null });

describe('Takvime Ekle', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('downloads the exams of every view as all-day events, each once', async () => {
    const page = await openFromHome('Ahmet Işık', 'Sınav Tarihleri');
    await control(page).waitFor();
    await inTitleRow(page, 'Sınav Tarihleri');
    // The control is on the screen by now, so the request that filled it is already counted; the
    // same count after the download shows that the file was made from what the screen held.
    const requests = (await demo.requests('SinavTarihleri')).length;
    const file = await download(page, () => control(page).click());
    assert.equal(file.name, 'sinav-tarihleri-ahmet-isik.ics');
    // Ahmet's six coming exams stand in two views, his three past ones in one.
    assert.equal(file.events.length, 9);
    // Taken view by view the exams would come to 6 x 2 + 3 = 15 entries. Nine events with nine
    // different uids show that none was written twice.
    assert.equal(new Set(file.events.map((e) => e.uid)).size, 9);
    for (const event of file.events) {
      assert.match(event.summary, / sınavı — Ahmet Işık$/);
      // `isDate` is true for a value without a time of day, which is what makes the event last all
      // day.
      assert.ok(event.startDate.isDate, event.summary);
      // Matches a text such as "15.03.2024 Cuma - 3. Ders": a date, a weekday in one word and a
      // lesson number of one digit.
      assert.match(event.description, /^\d{2}\.\d{2}\.\d{4} \S+ - \d\. Ders$/);
    }
    assert.ok(file.events.some((e) => e.summary === 'T.C. İnkılap Tarihi ve Atatürkçülük sınavı — Ahmet Işık'));
    // Nothing was asked of the service for the file.
    assert.equal((await demo.requests('SinavTarihleri')).length, requests);
    await page.context().close();
  });

  it('downloads the timetable by the keyboard, as weekly lessons in Istanbul time until 30 June', async () => {
    const page = await openFromHome('Ahmet Işık', 'Ders Programı');
    await control(page).waitFor();
    await inTitleRow(page, 'Ders Programı');
    // Tab from the screen's title reaches the control before the back arrow.
    const onControl = () => control(page).evaluate((e) => e === document.activeElement);
    // Focus is checked before a key is pressed, so the loop stops on the control and does not tab
    // past it; ten presses are the limit.
    for (let i = 0; i < 10 && !(await onControl()); i++) await page.keyboard.press('Tab');
    assert.ok(await onControl(), 'Tab never reached the control');
    const file = await download(page, () => page.keyboard.press('Enter'));
    assert.equal(file.name, 'ders-programi-ahmet-isik.ics');
    // Shifted by Istanbul's three hours so that the UTC getters read Istanbul's date: 30 June
    // 22:00 UTC becomes 1 July 01:00.
    const now = new Date(Date.now() + 3 * 3600_000);
    // Months count from 0, so 5 is June; the 24th to the 30th are its last seven days.
    const lastWeekOfJune = now.getUTCMonth() === 5 && now.getUTCDate() >= 24;
    // Ahmet has 31 lessons a week; in June's last week some weekdays do not come again.
    if (!lastWeekOfJune) assert.equal(file.events.length, 31);
    // The end of 30 June in Istanbul, 23:59:59, is 20:59:59 UTC. Up to June the rule ends this
    // year and from July on the next: October 2024 gives 2025-06-30.
    const until = `${now.getUTCMonth() <= 5 ? now.getUTCFullYear() : now.getUTCFullYear() + 1}-06-30T20:59:59.000Z`;
    for (const event of file.events) {
      assert.match(event.summary, / — Ahmet Işık$/);
      assert.equal(event.startDate.zone?.tzid, 'Europe/Istanbul');
      const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
      assert.equal(rule.freq, 'WEEKLY');
      assert.equal(rule.until?.toJSDate().toISOString(), until);
    }
    const first = file.events.find((e) => e.summary === 'Rehberlik ve Yönlendirme — Ahmet Işık');
    assert.equal(first?.description, 'Hakan Öztürk');
    // Monday's sixth lesson: 13:20 to 14:00 at the school, 10:20 to 11:00 UTC.
    assert.equal(first?.startDate.toJSDate().toISOString().slice(11, 16), '10:20');
    // Characters 11 to 16 of the ISO text are the hours and minutes, so the check does not depend
    // on the week in which the lesson first comes.
    assert.equal(first?.endDate.toJSDate().toISOString().slice(11, 16), '11:00');
    assert.equal(first?.startDate.toJSDate().getUTCDay(), 1);
    await page.context().close();
  });

  it('tells how many exams had no readable date, and leaves them out', async () => {
    // Four rows go in: the two for Matematik share a date and lesson and must become one event,
    // while the free text and the empty date make up the two that the message counts.
    await demo.scenario('SinavTarihleri', {
      body: exams([
        { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 1 },
        { Gun: 'Daha sonra açıklanacak', Ders: 'Türkçe', Liste: 1 },
        { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 2 },
        { Gun: '', Ders: 'Fen Bilimleri', Liste: 3 },
      ]),
    });
    const page = await openFromHome('Ahmet Işık', 'Sınav Tarihleri');
    await control(page).waitFor();
    const file = await download(page, () => control(page).click());
    assert.deepEqual(
      file.events.map((e) => e.summary),
      ['Matematik sınavı — Ahmet Işık'],
    );
    await shown(page, '2 sınavın tarihi okunamadı; takvime eklenmedi.');
    await page.getByRole('button', { name: 'Tamam' }).click();
    await page.getByText('2 sınavın tarihi okunamadı; takvime eklenmedi.').waitFor({ state: 'detached' });
    await page.context().close();
  });

  for (const [entry, endpoint, emptyMessage] of [
    ['Sınav Tarihleri', 'SinavTarihleri', 'Bu dönem açıklanmış sınav tarihi bulunamamıştır.'],
    ['Ders Programı', 'DersProgrami', 'Ders programı bulunamamıştır.'],
  ] as const) {
    it(`offers nothing on "${entry}" when the request fails or the record is empty`, async () => {
      // Fails a single request, so the retry further down can get an answer.
      await demo.scenario(endpoint, { failure: 'close', times: 1 });
      const page = await openFromHome('Ahmet Işık', entry);
      await shown(page, 'Tekrar Dene');
      // The count is read without waiting, which is sound because the retry button shows that the
      // failed request has been dealt with.
      assert.equal(await control(page).count(), 0);

      await demo.scenario(endpoint, {
        body: JSON.stringify({ [`${endpoint}Listesi`]: [], DurumKodu: 200, Durum: 'Başarılı', Mesaj: null }),
      });
      await page.getByRole('button', { name: 'Tekrar Dene' }).click();
      await shown(page, emptyMessage);
      // Looks for the label as plain text too, which would catch it drawn without the button role.
      assert.equal(await count(page, LABEL), 0);
      assert.equal(await control(page).count(), 0);
      await page.context().close();
    });
  }
});
