import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, closeBrowser, demo, openApp, openFromHome, shown, swipeLeft } from './harness';
import { expectEventually, until } from './waits';

const box = async (element: Locator) => {
  const b = await element.boundingBox();
  if (!b) throw new Error('not on the page');
  return b;
};

// Every school day with fourteen lessons, so whichever tab opens first has them.
const LONG_DAY = Array.from({ length: 14 }, (_, n) => ({
  Baslangic_Saati: `${String(8 + n).padStart(2, '0')}:00`,
  Bitis_Saati: `${String(8 + n).padStart(2, '0')}:40`,
  Ders: `Ders ${n + 1}`,
  KacinciDers: n + 1,
  Ogretmen: n === 13 ? null : 'Zehra Aydın',
}));
const LONG_WEEK = JSON.stringify({
  DersProgramiListesi: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'].map((Gun) => ({
    Gun,
    DersProgramiItemList: LONG_DAY,
  })),
  GID: 'g',
  Token: 't',
  DurumKodu: 200,
  Durum: 'Başarılı',
  Mesaj: null,
});

/** Turns the mouse wheel over the element until `done` holds, as a parent scrolls a page. */
async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean>) {
  const b = await box(over);
  await page.mouse.move(b.x + b.width / 2, b.y + Math.min(b.height, page.viewportSize()!.height - b.y) / 2);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
}

describe('layout in the browser', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  for (const [width, height] of [
    [390, 844],
    [844, 390],
  ] as const) {
    it(`scrolls a day of fourteen lessons to its last one at ${width} x ${height}`, async () => {
      await demo.scenario('DersProgrami', { body: LONG_WEEK });
      const page = await openFromHome('Ahmet Işık', 'Ders Programı');
      await page.setViewportSize({ width, height });
      await shown(page, 'Ders 1');
      // Monday's page, the first of the pager's pages, whatever today is.
      const selected = (day: string) =>
        page.waitForFunction(
          (name) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes(name),
          day,
        );
      await page.getByRole('tab', { name: 'Pazartesi' }).click();
      await selected('Pazartesi');
      const first = page.getByText('Ders 1', { exact: true }).first();
      const last = page.getByText('Ders 14', { exact: true }).first();
      await page.waitForFunction((e) => e!.getBoundingClientRect().left >= 0, await first.elementHandle());
      // Drawn where it lies, not clipped away by the page area or the window.
      const lastInView = () =>
        last.evaluate((element) => {
          const r = element.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.bottom <= window.innerHeight && hit !== null && element.contains(hit);
        });
      await expectEventually(() => lastInView(), false);
      await wheelUntil(page, first, lastInView);
      await until(() => lastInView(), Boolean, { message: 'the last lesson of the day was never brought into view' });
      // A day longer than its page is a named stop the keyboard can scroll too.
      await assertAccessible(page, `the timetable at ${width} x ${height}`);
      // The days still swipe sideways in step with the tabs.
      // On to the day's end, so the whole last row lies under the finger.
      await page.mouse.wheel(0, 240);
      await swipeLeft(page, last.locator('../..'));
      await selected('Salı');
      // The keys of a tab list move between the days, and the focus with them.
      await page.getByRole('tab', { name: 'Salı' }).focus();
      await page.keyboard.press('ArrowRight');
      await selected('Çarşamba');
      await expectEventually(
        () =>
          page.evaluate(() => [
            document.activeElement?.getAttribute('role'),
            document.activeElement?.textContent?.includes('Çarşamba'),
          ]),
        ['tab', true],
      );
      await page.keyboard.press('Home');
      await selected('Pazartesi');
      // A lesson without a teacher keeps the teacher's (empty) line.
      const column = async (course: Locator) => (await box(course.locator('..'))).height;
      await expectEventually(() => column(last), await column(first));
      // The times stay inside the clock's dial (48 % of the 60-wide clock), at 11 px or more.
      const time = page.getByText('21:40', { exact: true }).first();
      await until(async () => (await box(time)).width <= 60 * 0.48 + 0.5, Boolean);
      await until(async () => (await time.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))) >= 11, Boolean);
      // Every time's drawn text lies inside its clock's ring (its inside is 20 of the round picture's 24 radius).
      const outside = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[style*="saat."]')].flatMap((picture) => {
            const p = picture.getBoundingClientRect();
            const [cx, cy, r] = [
              p.left + p.width / 2,
              p.top + p.height / 2,
              (Math.min(p.width, p.height) / 2) * (20 / 24),
            ];
            const clock = picture.parentElement!.parentElement!;
            const text = document.createTreeWalker(clock, NodeFilter.SHOW_TEXT).nextNode();
            if (!text) return [];
            const range = document.createRange();
            range.selectNodeContents(text);
            return [...range.getClientRects()]
              .filter((t) => t.width > 0)
              .filter((t) =>
                [
                  [t.left, t.top],
                  [t.right, t.top],
                  [t.left, t.bottom],
                  [t.right, t.bottom],
                ].some(([x, y]) => Math.hypot(x! - cx, y! - cy) > r + 0.5),
              )
              .map(() => clock.textContent);
          }),
        );
      await expectEventually(outside, []);
      await page.context().close();
    });
  }

  it('moves no field of the add-student form while typing; its switch in the app colours', async () => {
    const page = await openApp();
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    const fields = ['T.C. Kimlik No', 'Okul No', 'Aile Sıra No', 'Cilt No'].map((label) =>
      page.getByLabel(label, { exact: true }),
    );
    const kaydet = page.getByText('Kaydet', { exact: true });
    const places = () => Promise.all([...fields, kaydet].map(box));
    // where the fields lie once the form has come in: the same in two reads
    let last = '';
    const before = await until(places, (now) => {
      const same = JSON.stringify(now) === last;
      last = JSON.stringify(now);
      return same;
    });
    for (const field of fields) await field.fill('12');
    await expectEventually(() => places(), before);

    // The switch's thumb is the app's dark blue in both positions, not the browser's teal.
    const toggle = page.getByRole('switch');
    const thumb = () =>
      toggle
        .locator('..')
        .evaluate((e) => [...e.querySelectorAll('*')].map((d) => getComputedStyle(d).backgroundColor));
    for (let i = 0; i < 2; i++) {
      await until(thumb, (colours) =>
        assert.ok(colours.includes('rgb(16, 42, 140)') && !colours.includes('rgb(0, 150, 136)'), String(colours)),
      );
      // The drawn switch lets its 44-high touch area take the tap.
      await toggle.click({ force: true });
    }
    await page.context().close();
  });

  it('scrolls a student list taller than the window down to its footer', async () => {
    await demo.scenario('CihazKayit', {
      body: JSON.stringify({
        GID: 'g',
        CihazId: 'c',
        OgrenciListesi: Array.from({ length: 25 }, (_, i) => ({
          Tckn: 10000000000 + i,
          AdSoyad: `ÖĞRENCİ ${i + 1}`,
          Fotograf: '',
        })),
        DurumKodu: 200,
        Durum: 'Başarılı',
        Mesaj: '',
      }),
    });
    const page = await openApp({ viewport: { width: 390, height: 640 } });
    await shown(page, 'Öğrenci 25');
    const footer = page.getByText('Tarvik Tarafından Geliştirilmiştir.', { exact: true });
    const inWindow = async () => {
      const b = await box(footer);
      return b.y >= 0 && b.y + b.height <= 640;
    };
    await expectEventually(() => inWindow(), false, 'the footer starts below the window');
    await wheelUntil(page, page.getByText('Öğrenci 2', { exact: true }), inWindow);
    await expectEventually(() => inWindow(), true, 'the footer scrolled into the window');
    await until(async () => (await box(page.getByText('Öğrenci 1', { exact: true }))).y < 0, Boolean, {
      message: 'the first rows went up',
    });
    await page.context().close();
  });

  it('keeps verbal marks and year-end grades whole and inside their frames at 320 px', async () => {
    const yil = (OGRETIMYILI: string, YILSONUNOTU: string) => ({ SINIF: '8/B', OGRETIMYILI, YILSONUNOTU });
    await demo.scenario('YilSonuNotlari', {
      body: JSON.stringify({
        YilSonuNotListesi: [yil('2022-2023', 'Sınıfını Geçti'), yil('2023-2024', 'Sorumlu Olarak Sınıf Geçti')],
        DurumKodu: 200,
      }),
    });
    /** How a text's letters lie in the frame `up` parents above it: the least margin to its sides, its lines, its size. */
    const drawn = (page: Page, text: string, up: number) =>
      page
        .getByText(text, { exact: true })
        .first()
        .evaluate((element, levels) => {
          let frame: Element = element;
          for (let i = 0; i < levels; i++) frame = frame.parentElement!;
          const range = document.createRange();
          range.selectNodeContents(element);
          const [r, f] = [range.getBoundingClientRect(), frame.getBoundingClientRect()];
          return {
            margin: Math.min(r.left - f.left, f.right - r.right, r.top - f.top, f.bottom - r.bottom),
            lines: new Set([...range.getClientRects()].filter((l) => l.width > 0).map((l) => Math.round(l.top))).size,
            size: parseFloat(getComputedStyle(element).fontSize),
          };
        }, up);

    const grades = await openFromHome('Zeynep Çağla Öztürk', 'Not Bilgileri');
    await grades.setViewportSize({ width: 320, height: 640 });
    await shown(grades, 'Geliştirilmeli');
    await until(
      () => drawn(grades, 'Geliştirilmeli', 2),
      (verbal) => assert.ok(verbal.margin >= 0 && verbal.lines === 1, JSON.stringify(verbal)),
    );
    await grades.context().close();

    // The box picture's border and corners take 5 px at each side.
    const page = await openFromHome('Ahmet Işık', 'Yıl Sonu Notları');
    await page.setViewportSize({ width: 320, height: 640 });
    await shown(page, 'Sınıfını Geçti');
    // A grade too long for one line at 11 px breaks between words (never inside one), and the box grows with it.
    for (const grade of ['Sınıfını Geçti', 'Sorumlu Olarak Sınıf Geçti']) {
      const words = grade.split(' ').length;
      await until(
        () => drawn(page, grade, 2),
        (fit) => assert.ok(fit.margin >= 5 && fit.lines <= words && fit.size >= 11, `${grade}: ${JSON.stringify(fit)}`),
      );
    }
    await page.context().close();
  });
});
