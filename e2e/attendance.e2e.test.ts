/*
 * Checks the absence, timetable and exam screens of one student against the demo's records. What
 * is expected on the calendar and the timetable is worked out from today's date, so the tests hold
 * on any weekday. Lists and tab changes are polled until they settle, and the request log confirms
 * how often the app asked and with which date.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, demo, openFromHome, shown, swipeLeft } from './harness';
import { expectEventually, until } from './waits';

/**
 * Monday is index 0, and ONLY_ON follows the same order, so one index gives both a day's tab and
 * the course found on that day alone.
 */
const WEEK = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'];
// In the demo, a course that only one of Ahmet's school days has.
const ONLY_ON = [
  'Rehberlik ve Yönlendirme',
  'Bilişim Teknolojileri ve Yazılım',
  'Beden Eğitimi ve Spor',
  'Müzik',
  'Görsel Sanatlar',
];

const open = (screen: string) => openFromHome('Ahmet Işık', screen);

/** Whether the element lies within the window sideways (the pager keeps the other days beside it). */
async function inView(page: Page, element: Locator): Promise<boolean> {
  // The box is null while the element is not visible, which counts as out of view. A lesson cut by
  // either edge does too, so a page still sliding in does not pass.
  const box = await element.boundingBox();
  const width = page.viewportSize()!.width;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

const two = (n: number) => String(n).padStart(2, '0');

describe('attendance, timetable and exam dates', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows the attendance totals and the days of absence', async () => {
    const page = await open('Devamsızlık Bilgileri');
    await shown(page, '3 Gün');
    await shown(page, '1 Gün');
    await shown(page, 'Özürlü Devamsızlık');
    await shown(page, 'Özürsüz Devamsızlık');
    // Each day title ends in one space.
    const days = page.getByText(/^\d{2}\.\d{2}\.\d{4} (Pazartesi|Salı|Çarşamba|Perşembe|Cuma) $/);
    await expectEventually(() => days.count(), 6);
    await expectEventually(() => page.getByText('Raporlu', { exact: true }).count(), 3);
    await expectEventually(() => page.getByText('Özürsüz', { exact: true }).count(), 2);
    const [request] = await demo.expectRequests('Devamsizlik', 1);
    assert.deepEqual(Object.keys(request!.body), ['sifre', 'uid', 'gid']);
    await page.context().close();
  });

  it('marks the days of the month with their counts and lists the lessons of a tapped day', async () => {
    const page = await open('Ders Devamsızlıkları');
    const now = new Date();
    // Month and day are padded in the test ids: in March 2024 the prefix ends in "day_2024-03-",
    // which keeps the markers of other months out.
    const month = `ders-devamsizlik-takvimi.day_${now.getFullYear()}-${two(now.getMonth() + 1)}-`;
    const markers = page.locator(`[data-testid^="${month}"][data-testid$=".marker"]`);
    await markers.first().waitFor();
    await until(async () => (await markers.count()) >= 2, Boolean);

    const [opening] = await demo.expectRequests('dersdevamsizlikdetay', 1);
    // The request's date is not padded, unlike the test id: 5 March 2024 is sent as "5.3.2024".
    assert.equal(opening!.body.devamsizlikTarihi, `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`);
    assert.deepEqual(Object.keys(opening!.body), ['sifre', 'uid', 'gid', 'devamsizlikTarihi']);

    const marker = markers.first();
    const count = Number(await marker.innerText());
    // A marker's id is its day cell's id with ".marker" added, so cutting that off gives the cell
    // to tap.
    const cellId = (await marker.getAttribute('data-testid'))!.replace(/\.marker$/, '');
    // The date follows the first underscore. Number drops the leading zeros: "2024-03-05" becomes
    // 2024, 3 and 5, from which the expected "5.3.2024" is built below.
    const [year, mm, dd] = cellId
      .slice(cellId.indexOf('_') + 1)
      .split('-')
      .map(Number);
    await page.locator(`[data-testid="${cellId}"]`).click();
    await shown(page, /^\d+\. Ders$/);
    // The number on the marker, read before the tap, must equal the lessons listed for that day.
    await expectEventually(() => page.getByText(/^\d+\. Ders$/).count(), count);
    const detail = await demo.expectRequests('dersdevamsizlikdetay', 2);
    assert.equal(detail[1]!.body.devamsizlikTarihi, `${dd}.${mm}.${year}`);
    // The tap asks for the day's details again but not for the month's counts.
    await demo.expectRequests('dersdevamsizlik', 1);
    await page.context().close();
  });

  it("opens the timetable on today's tab and shows another day's lessons by its tab", async () => {
    const page = await open('Ders Programı');
    // getDay counts from Sunday as 0; this makes Monday 1 and Sunday 7. On a Wednesday, (3 + 6) %
    // 7 + 1 = 3, so index 2 is expected; Saturday and Sunday, 6 and 7, fall back to Monday's tab,
    // index 0.
    const weekday = ((new Date().getDay() + 6) % 7) + 1;
    const expected = weekday <= 5 ? weekday - 1 : 0;
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // A tab's text may run over several lines, of which the first is the day's name.
    await expectEventually(() => tabs.allInnerTexts().then((t) => t.map((s) => s.split('\n')[0]!.trim())), WEEK);
    const selected = page.locator('[role="tab"][aria-selected="true"]');
    await expectEventually(async () => (await selected.innerText()).split('\n')[0]!.trim(), WEEK[expected]);
    await until(() => inView(page, page.getByText(ONLY_ON[expected]!, { exact: true }).first()), Boolean);

    // Thursday, or Tuesday when Thursday is already open, so the tap always changes the day.
    const other = expected === 3 ? 1 : 3;
    await page.getByRole('tab', { name: WEEK[other] }).click();
    await page.waitForFunction(
      (name) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes(name),
      WEEK[other]!,
    );
    const lesson = page.getByText(ONLY_ON[other]!, { exact: true }).first();
    await until(() => inView(page, lesson), Boolean);
    // Checked by position, because the day that was left may stay in the document and a count
    // would still find its lessons.
    await expectEventually(() => inView(page, page.getByText(ONLY_ON[expected]!, { exact: true }).first()), false);
    await page.context().close();
  });

  it('shows the exam views by tap and by swipe', async () => {
    const page = await open('Sınav Tarihleri');
    const rows = page.getByText(/ - \d\. Ders$/);
    const view = (name: string) => page.getByRole('tab', { name });
    await shown(page, 'Din Kültürü ve Ahlak Bilgisi');
    await expectEventually(() => rows.count(), 6);
    await expectEventually(() => view('Derse Göre').getAttribute('aria-selected'), 'true');

    await view('Geçmiş Sınavlar').click();
    // The row counts differ between the views, 6 and 3, but the selected tab is awaited first so
    // that the rows are read after the change.
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Geçmiş'),
    );
    await shown(page, 'Fen Bilimleri');
    await expectEventually(() => rows.count(), 3);

    await view('Derse Göre').click();
    await shown(page, 'Din Kültürü ve Ahlak Bilgisi');
    // Starts from the first view again, so that one swipe to the left leads to "Tarihe Göre".
    await swipeLeft(page, page.getByTestId('sinavtarihi'));
    await page.waitForFunction(() =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Tarihe Göre'),
    );
    await shown(page, 'Matematik');
    await expectEventually(() => rows.count(), 6);
    // One request for the opening and one for each of the three changes of view, whether by tap or
    // by swipe.
    await demo.expectRequests('SinavTarihleri', 4);
    await page.context().close();
  });
});
