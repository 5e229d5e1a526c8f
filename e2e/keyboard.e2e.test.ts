import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, repliesEnded } from './harness';
import { expectEventually, until } from './waits';

/** What has the keyboard's focus: its role, its name (label or text) and whether it is selected. */
interface Focused {
  readonly role: string | null;
  readonly name: string;
  readonly selected: string | null;
  readonly tag: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // The text a screen reader takes for the name: what is drawn, less what is hidden from it.
    // (No named functions in here: the test's compiler would wrap them in a helper the page lacks.)
    const parts: string[] = [];
    if (e) {
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.parentElement?.closest('[aria-hidden="true"]')) parts.push(node.textContent ?? '');
      }
    }
    const content = parts.join(' ').replace(/\s+/g, ' ').trim();
    return {
      role: e?.getAttribute('role') ?? null,
      // A picture's label names a control without text (the back arrow).
      name: (
        e?.getAttribute('aria-label') ??
        (content || e?.querySelector('[aria-label]')?.getAttribute('aria-label')) ??
        ''
      ).trim(),
      selected: e?.getAttribute('aria-selected') ?? null,
      tag: e?.tagName ?? '',
    };
  });

/** Waits until the focus is on a control that passes `test` (a screen's focus may move a frame later). */
const focusIs = (page: Page, what: string, test: (f: Focused) => boolean): Promise<Focused> =>
  until(() => focused(page), test, { message: `the focus is not on ${what}` });

/** A new screen's title has the focus. */
const onTitle = (page: Page, title: string) =>
  focusIs(page, `the title "${title}"`, (f) => f.role === 'heading' && f.name === title);

/** Presses Tab until the focus is on the control that passes `test`, as a keyboard user would. */
async function tabTo(page: Page, what: string, test: (f: Focused) => boolean): Promise<void> {
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    if (test(await focused(page))) return;
  }
  assert.fail(`Tab never reached ${what}`);
}

const named = (name: string) => (f: Focused) => f.name === name;

/** Waits until the demo service has had `n` requests of an endpoint. */
const requestCount = (_page: Page, endpoint: string, n: number) => demo.expectRequests(endpoint, n);

/** Waits until no spinner is shown. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[aria-label="Yükleniyor"]').length === 0);

/** Opens an entry of the student home by the keyboard, and checks the focus lands on its title. */
async function openEntry(page: Page, entry: string, title: string) {
  await tabTo(page, entry, named(entry));
  await page.keyboard.press('Enter');
  await onTitle(page, title);
  await settled(page);
}

/** Closes a record screen with its back control, and checks the focus is back on what opened it. */
async function back(page: Page, opener: string) {
  await tabTo(page, 'Geri Dön', named('Geri Dön'));
  await page.keyboard.press('Enter');
  await focusIs(page, `the opener "${opener}"`, named(opener));
}

/** Moves through a row of tabs with a key and checks which tab is then focused and selected. */
async function tabKey(page: Page, key: string, to: string) {
  await page.keyboard.press(key);
  await focusIs(page, `the tab "${to}"`, (f) => f.role === 'tab' && f.name === to && f.selected === 'true');
}

describe('keyboard only', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('adds a student, opens every record, switches terms, views and days, picks a day and removes the student', async () => {
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();

    // Add a student.
    await tabTo(page, 'the add button', named('Öğrenci Ekle'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Öğrenci Ekle');
    for (const [field, value] of [
      ['T.C. Kimlik No', '45678901280'],
      ['Okul No', '77'],
      ['Aile Sıra No', '12'],
      ['Cilt No', '34'],
    ] as const) {
      await tabTo(page, field, named(field));
      await page.keyboard.type(value);
    }
    await tabTo(page, 'Kaydet', named('Kaydet'));
    await page.keyboard.press('Enter');
    await page.getByText('Öğrenci eklendi!').waitFor();
    await focusIs(page, 'the add button again', named('Öğrenci Ekle'));
    await page.getByText('Elif Gülşen Doğan').waitFor();

    // A student's home, and every record screen it opens.
    await tabTo(page, 'the row of Ahmet Işık', (f) => f.name.startsWith('Ahmet Işık'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Ahmet Işık');
    await settled(page);

    await openEntry(page, 'Not Bilgileri', 'Not Bilgileri');
    // (counted once what the page has asked for has all been answered)
    await repliesEnded(page, 'NotBilgileri');
    const grades = (await demo.requests('NotBilgileri')).length;
    await tabTo(page, 'the selected term', (f) => f.role === 'tab' && f.selected === 'true');
    const first = (await focused(page)).name;
    const other = first === '1. Dönem' ? '2. Dönem' : '1. Dönem';
    await tabKey(page, 'ArrowRight', other);
    await tabKey(page, 'ArrowLeft', first);
    await page.keyboard.press(' ');
    await focusIs(page, `the tab "${first}"`, (f) => f.name === first && f.selected === 'true');
    // Each move and Space is a new request, as a tap is.
    await requestCount(page, 'NotBilgileri', grades + 3);
    await settled(page);
    // Only the selected tab is a Tab stop: the next Tab leaves the row.
    await page.keyboard.press('Tab');
    await until(
      async () => (await focused(page)).role,
      (v) => assert.notEqual(v, 'tab'),
    );
    await back(page, 'Not Bilgileri');

    for (const [entry, title] of [
      ['Devamsızlık Bilgileri', 'Devamsızlık Bilgileri'],
      ['Yazılı Ortalamaları', 'Şube Yazılı Ortalamaları'],
      ['Yıl Sonu Notları', 'Yıl Sonu Notları'],
      ['Nakil Bilgileri', 'Nakil Bilgisi'],
      ['Aldığı Belgeler', 'Aldığı Belgeler'],
      ['Bildirimler', 'Bildirim Listesi'],
    ] as const) {
      await openEntry(page, entry, title);
      await back(page, entry);
    }

    for (const [entry, [one, two]] of [
      ['Davranış Notları', ['1.Dönem', '2.Dönem']],
      ['Okuduğu Kitaplar', ['1. Dönem', '2. Dönem']],
    ] as const) {
      await openEntry(page, entry, entry);
      await tabTo(page, 'the first term', (f) => f.role === 'tab' && f.name === one);
      await tabKey(page, 'End', two);
      await tabKey(page, 'Home', one);
      await back(page, entry);
    }

    await openEntry(page, 'Sınav Tarihleri', 'Sınav Tarihleri');
    await tabTo(page, 'the first view', (f) => f.role === 'tab' && f.name === 'Derse Göre');
    await tabKey(page, 'ArrowRight', 'Tarihe Göre');
    await tabKey(page, 'End', 'Geçmiş Sınavlar');
    await tabKey(page, 'ArrowRight', 'Derse Göre');
    await back(page, 'Sınav Tarihleri');

    await openEntry(page, 'Ders Programı', 'Ders Programı');
    await tabTo(page, 'the selected day', (f) => f.role === 'tab' && f.selected === 'true');
    const days = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'];
    const today = days.indexOf((await focused(page)).name);
    assert.ok(today >= 0);
    await tabKey(page, 'ArrowRight', days[(today + 1) % days.length]!);
    await tabKey(page, 'Home', 'Pazartesi');
    await tabKey(page, 'ArrowLeft', 'Cuma');
    // Each day's name is said once.
    await expectEventually(
      async () => (await page.getByRole('tab', { name: 'Cuma' }).ariaSnapshot()).trim(),
      '- tab "Cuma" [selected]',
    );
    await back(page, 'Ders Programı');

    await openEntry(page, 'Ders Devamsızlıkları', 'Ders Devamsızlıkları');
    // (counted once what the page has asked for has all been answered)
    await repliesEnded(page, 'dersdevamsizlikdetay');
    const dayRequests = (await demo.requests('dersdevamsizlikdetay')).length;
    await tabTo(page, 'a day of the calendar', (f) => f.role === 'gridcell');
    const start = await focused(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    const picked = await focusIs(page, 'another day', (f) => f.role === 'gridcell' && f.name !== start.name);
    // The whole month is one Tab stop.
    await expectEventually(() => page.locator('[role="gridcell"][tabindex="0"]').count(), 1);
    await page.keyboard.press('Enter');
    await focusIs(page, 'the picked day, selected', (f) => f.name === picked.name && f.selected === 'true');
    await requestCount(page, 'dersdevamsizlikdetay', dayRequests + 1);
    assert.match(picked.name, /^(Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar) \d+(, .+)? \p{L}+ \d{4}/u);
    assert.doesNotMatch(picked.name, /selected|entries/);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await focusIs(page, 'the next day, selected', (f) => f.role === 'gridcell' && f.selected === 'true');
    await back(page, 'Ders Devamsızlıkları');

    // Back to the list, and the student removed with Delete.
    await tabTo(page, 'Öğrenci Değiştir', named('Öğrenci Değiştir'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Öğrenci Listesi');
    await tabTo(page, 'the row of Elif Gülşen Doğan', (f) => f.name.startsWith('Elif Gülşen Doğan'));
    await page.keyboard.press('Delete');
    await page.getByText('Öğrenciyi silmek istiyor musunuz?').waitFor();
    await focusIs(page, 'the first button of the dialog', named('Sil'));
    // The focus stays inside the dialog.
    await page.keyboard.press('Tab');
    await focusIs(page, 'Vazgeç', named('Vazgeç'));
    await page.keyboard.press('Tab');
    await focusIs(page, 'Sil again', named('Sil'));
    await page.keyboard.press('Shift+Tab');
    await focusIs(page, 'Vazgeç again', named('Vazgeç'));
    // Escape keeps the student, and the focus goes back to the row once the list is back.
    await page.keyboard.press('Escape');
    await focusIs(page, 'the row again', (f) => f.name.startsWith('Elif Gülşen Doğan'));
    await demo.expectRequests('OgrenciSil', 0);

    await page.keyboard.press('Delete');
    await focusIs(page, 'the first button of the dialog', named('Sil'));
    // (counted once what the page has asked for has all been answered)
    await repliesEnded(page, 'CihazKayit');
    const lists = (await demo.requests('CihazKayit')).length;
    await page.keyboard.press('Enter');
    await focusIs(page, 'the list title', (f) => f.role === 'heading' && f.name === 'Öğrenci Listesi');
    await requestCount(page, 'OgrenciSil', 1);
    // The list is fetched again without the student, and the title keeps the focus.
    await requestCount(page, 'CihazKayit', lists + 1);
    await settled(page);
    await page.getByText('Ahmet Işık').waitFor();
    await expectEventually(() => page.getByText('Elif Gülşen Doğan').count(), 0);
    await focusIs(page, 'the list title still', (f) => f.role === 'heading' && f.name === 'Öğrenci Listesi');
    await page.context().close();
  });

  it('shows the title’s ring only once keys are in use, and fills the add form with Enter without losing the focus', async () => {
    const page = await openApp();
    await onTitle(page, 'Öğrenci Listesi');
    const ring = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    // The title took the focus at start, for screen readers: no ring for a parent who has not touched a key.
    assert.equal(await ring(), 'none');

    await tabTo(page, 'the add button', named('Öğrenci Ekle'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Öğrenci Ekle');
    assert.notEqual(await ring(), 'none');

    // Enter moves on from field to field; in the last one it saves, which finds the empty field and focuses it.
    await tabTo(page, 'T.C. Kimlik No', named('T.C. Kimlik No'));
    await page.keyboard.type('45678901280');
    await page.keyboard.press('Enter');
    await focusIs(page, 'Okul No', named('Okul No'));
    await page.keyboard.type('77');
    await page.keyboard.press('Enter');
    await focusIs(page, 'Aile Sıra No', named('Aile Sıra No'));
    await page.keyboard.press('Enter');
    await focusIs(page, 'Cilt No', named('Cilt No'));
    await page.keyboard.type('34');
    await page.keyboard.press('Enter');
    await page.getByText('Aile Sıra No Giriniz!').waitFor();
    await focusIs(page, 'the field in error', named('Aile Sıra No'));
    assert.equal((await demo.requests('OgrenciEkle')).length, 0);
    await page.keyboard.type('12');
    await page.keyboard.press('Enter');
    await focusIs(page, 'Cilt No again', named('Cilt No'));
    await page.keyboard.press('Enter');
    await page.getByText('Öğrenci eklendi!').waitFor();
    await requestCount(page, 'OgrenciEkle', 1);
    await focusIs(page, 'the add button again', named('Öğrenci Ekle'));
    await page.context().close();
  });

  it('keeps the focus on the screen through "Tekrar Dene" on a failed home and a failed record screen', async () => {
    await demo.scenario('MenuListele', { failure: 'not-json', times: 1 });
    await demo.scenario('Devamsizlik', { failure: 'close', times: 2 });
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    await tabTo(page, 'the row of Ahmet Işık', (f) => f.name.startsWith('Ahmet Işık'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'İnternet Bağlantınızı Kontrol Ediniz.');
    await tabTo(page, 'Tekrar Dene', named('Tekrar Dene'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Ahmet Işık');
    await settled(page);

    await openEntry(page, 'Devamsızlık Bilgileri', 'Devamsızlık Bilgileri');
    await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
    await tabTo(page, 'Tekrar Dene', named('Tekrar Dene'));
    await page.keyboard.press('Enter');
    await onTitle(page, 'Devamsızlık Bilgileri');
    await requestCount(page, 'Devamsizlik', 2);
    await page.getByRole('button', { name: 'Tekrar Dene' }).waitFor();
    await onTitle(page, 'Devamsızlık Bilgileri');
    await tabTo(page, 'Tekrar Dene', named('Tekrar Dene'));
    await page.keyboard.press('Enter');
    await page.getByText('3 Gün').first().waitFor();
    await onTitle(page, 'Devamsızlık Bilgileri');
    await page.context().close();
  });
});
