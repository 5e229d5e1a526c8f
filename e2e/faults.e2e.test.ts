/*
 * Opens the record screens under a range of broken, late or refused replies and checks that they
 * show the text meant for that case, with no error page, page error or unhandled rejection. Tables
 * of screens and faults are crossed in one test: a fault is set up, the screen is opened from the
 * student's home, its text is checked, and the fault is taken away again. A student's cases share
 * one page until one of them fails, so a case has to end on the home screen with its fault
 * cleared.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, demo, openApp, repliesEnded } from './harness';
import { expectEventually } from './waits';

const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
/**
 * `\s+` accepts the message whether its two sentences are parted by a space or a line break.
 */
const EXPIRED = /^Oturumunuz Sonlanmış!\s+Lütfen Tekrar Giriş Yapınız\.$/;
const ERROR_PAGE = 'Uygulama bir hata ile karşılaştı.';
// The build's short request time limit (scripts/e2e.mjs) and the delay of a slow reply.
const TIME_LIMIT_MS = 2500;
/**
 * Must stay below the request time limit: at 1000 of 2500 ms the late reply still arrives, where a
 * longer delay would test the time limit instead.
 */
const SLOW_MS = 1000;

/**
 * One row of the matrix. `entry` is the text pressed on the home screen, and `endpoint` is both
 * the name the service logs and the last part of the address that is blocked for a refused
 * connection.
 */
interface Screen {
  readonly student: 'Ahmet Işık' | 'Ali İhsan Şahin';
  readonly entry: string;
  readonly endpoint: string;
  /**
   * Set where a screen words its expired message differently; otherwise the common pattern is
   * used.
   */
  readonly expired?: RegExp;
  /** Sends a newer request while the first one is outstanding; none where the screen has no such trigger. */
  readonly supersede?: (page: Page) => Promise<void>;
  /** The endpoint of the request `supersede` replaces, when not `endpoint`. */
  readonly supersedes?: string;
}

const tap = (label: string) => (page: Page) => page.getByText(label, { exact: true }).first().click();
/**
 * Presses the first day of the current month, a day that exists in every month and is not in the
 * future. In March 2025 the key is 2025-03-01; the month is raised by one because `getMonth`
 * counts from 0.
 */
const dayOne = (page: Page) => {
  const now = new Date();
  const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  return page.locator(`[data-testid="ders-devamsizlik-takvimi.day_${key}"]`).click();
};

/**
 * A screen without `supersede` skips that one fault and runs the others.
 */
const SCREENS: readonly Screen[] = [
  { student: 'Ahmet Işık', entry: 'Not Bilgileri', endpoint: 'NotBilgileri', supersede: tap('2. Dönem') },
  { student: 'Ahmet Işık', entry: 'Devamsızlık Bilgileri', endpoint: 'Devamsizlik' },
  { student: 'Ahmet Işık', entry: 'Ders Programı', endpoint: 'DersProgrami' },
  { student: 'Ahmet Işık', entry: 'Sınav Tarihleri', endpoint: 'SinavTarihleri', supersede: tap('Tarihe Göre') },
  {
    student: 'Ahmet Işık',
    entry: 'Yazılı Ortalamaları',
    endpoint: 'SubeYaziliOrtalamalari',
    supersede: tap('2. Dönem'),
  },
  { student: 'Ahmet Işık', entry: 'Yıl Sonu Notları', endpoint: 'YilSonuNotlari' },
  {
    student: 'Ahmet Işık',
    entry: 'Ders Devamsızlıkları',
    endpoint: 'dersdevamsizlik',
    supersede: dayOne,
    supersedes: 'dersdevamsizlikdetay',
  },
  { student: 'Ahmet Işık', entry: 'Davranış Notları', endpoint: 'DavranisNotlari', supersede: tap('2.Dönem') },
  { student: 'Ahmet Işık', entry: 'Nakil Bilgileri', endpoint: 'NakilBilgisi' },
  { student: 'Ahmet Işık', entry: 'Okuduğu Kitaplar', endpoint: 'OkuduguKitaplar', supersede: tap('2. Dönem') },
  { student: 'Ahmet Işık', entry: 'Aldığı Belgeler', endpoint: 'AldigiBelgeler' },
  { student: 'Ahmet Işık', entry: 'Bildirimler', endpoint: 'BildirimListele' },
  { student: 'Ali İhsan Şahin', entry: 'Not Bilgileri', endpoint: 'NotBilgileri', supersede: tap('2.Dönem') },
  {
    student: 'Ali İhsan Şahin',
    entry: 'Sorumluluk Bilgileri',
    endpoint: 'SorumlulukOys',
    expired: /^Oturumunuz sonlanmış!\s+Lütfen Tekrar Giriş Yapınız\.$/,
  },
];

type Fault =
  | 'close'
  | 'refused'
  | 'html500'
  | 'cut'
  | 'wrong-type'
  | 'oversize'
  | 'oversize-chunked'
  | '401'
  | 'bare 401'
  | 'hang'
  | 'superseded'
  | 'closed';
/**
 * The order in which a screen meets the faults. The type checks that the entries are valid faults,
 * not that the list is complete, so a new fault has to be added here as well as to the union.
 */
const FAULTS: readonly Fault[] = [
  'close',
  'refused',
  'html500',
  'cut',
  'wrong-type',
  'oversize',
  'oversize-chunked',
  '401',
  'bare 401',
  'hang',
  'superseded',
  'closed',
];

/**
 * What the demo service is told to do for a fault. `refused` has no entry because it is made in
 * the browser by blocking the address. `cut` ends inside a string and cannot be parsed, while
 * `wrong-type` parses but holds its code as text.
 */
const SCENARIOS: Partial<Record<Fault, Record<string, unknown>>> = {
  close: { failure: 'close' },
  html500: { failure: 'html500' },
  cut: { body: '{"DurumKodu":200,"Durum":"Başar' },
  'wrong-type': { body: '{"DurumKodu":"200","Durum":"Başarılı","Mesaj":""}' },
  oversize: { failure: 'oversize' },
  'oversize-chunked': { failure: 'oversize-chunked' },
  '401': { code: 401 },
  // What an ended token gets: no record fields at all, under HTTP 401.
  'bare 401': { body: '{"DurumKodu":401}', status: 401 },
  hang: { failure: 'hang' },
  // A late reply that would show the expired message if it were taken.
  superseded: { code: 401, delayMs: SLOW_MS, times: 1 },
  closed: { code: 401, delayMs: SLOW_MS, times: 1 },
};

/**
 * Reads the page as it is now, without waiting, so callers poll it through `expectEventually`.
 */
const visible = async (page: Page, text: string | RegExp) => (await page.getByText(text, { exact: true }).count()) > 0;

/** A page on the chosen student's home, recording page errors and unhandled rejections. */
async function home(student: Screen['student']) {
  const page = await openApp();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  // The listener runs inside the page and cannot reach this array, so it keeps its findings on
  // `window`, where the matrix reads them after a case.
  await page.context().addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      (window as unknown as { rejections: string[] }).rejections ??= [];
      (window as unknown as { rejections: string[] }).rejections.push(String(e.reason));
    });
  });
  // An init script takes effect from the next document on, so the page that is already open has to
  // be loaded again.
  await page.reload();
  await page.getByText(student).click();
  await page.getByText('Yıl Sonu Notları').waitFor();
  // The listener keeps adding to this same array, so the caller sees errors that happen after the
  // return.
  return { page, errors };
}

/** One case: the screen opened under the fault shows its defined text, and nothing breaks. */
async function runCase(page: Page, screen: Screen, fault: Fault): Promise<void> {
  const noRecord = NO_CONNECTION;
  const expired = screen.expired ?? EXPIRED;
  // For a superseded request the fault belongs on the request that gets replaced: on "Ders
  // Devamsızlıkları" that is the day's detail, not the list the screen opens with.
  const faulty = fault === 'superseded' ? (screen.supersedes ?? screen.endpoint) : screen.endpoint;
  const scenario = SCENARIOS[fault];
  // Set before the entry is pressed, since opening the screen sends the request.
  if (scenario) await demo.scenario(faulty, scenario);
  if (fault === 'refused') await page.route(`**/servis/${faulty}`, (route) => route.abort('connectionrefused'));
  const back = page.getByLabel('Geri Dön', { exact: true });
  try {
    // The log is not cleared between cases, so requests are counted from here.
    const before = (await demo.requests(faulty)).length;
    await page.getByText(screen.entry, { exact: true }).first().click();
    await back.waitFor();
    switch (fault) {
      case '401':
      case 'bare 401':
        await page.getByText(expired).first().waitFor({ timeout: 5000 });
        // Asking again with an ended session would not help, so the screen must offer a new login
        // and no retry.
        await expectEventually(() => visible(page, 'Tekrar Dene'), false, { message: 'no retry for 401' });
        await expectEventually(() => visible(page, 'Tekrar Giriş Yap'), true, { message: 'a way to log in again' });
        break;
      case 'superseded': {
        if (screen.supersedes) await page.locator('[data-testid="ders-devamsizlik-takvimi"]').waitFor();
        // The first request must be in the log before the second is triggered. The late 401 is
        // served once, so it has to go to the older request and leave the normal reply for the
        // newer one.
        await demo.expectRequests(faulty, before + 1);
        await screen.supersede!(page);
        await demo.expectRequests(faulty, before + 2);
        // both replies, the late one last, have reached the page
        await repliesEnded(page, faulty);
        await page.getByLabel('Yükleniyor').waitFor({ state: 'detached', timeout: 5000 });
        // Absence proves something only now that the late reply has ended and the page has drawn
        // since.
        await expectEventually(() => visible(page, expired), false, { message: 'the superseded reply is not shown' });
        await expectEventually(() => visible(page, noRecord), false, { message: 'the newer reply is shown' });
        break;
      }
      case 'closed':
        await demo.expectRequests(faulty, before + 1);
        // Leaves while the reply is still on its way, at most a second after the request.
        await back.click();
        await back.waitFor({ state: 'detached' });
        await repliesEnded(page, faulty);
        await page.getByText('Yıl Sonu Notları').first().waitFor();
        await expectEventually(() => visible(page, expired), false, {
          message: 'nothing of the closed screen is shown',
        });
        // The screen is already closed, so the step back below is skipped; the cleanup in
        // `finally` still runs.
        return;
      // The remaining faults, from a dropped connection to an unreadable or oversized reply, share
      // one message and offer a retry. A hanging request shows it once the app's own limit has
      // passed, so the wait is 2500 + 5000 = 7500 ms.
      default:
        await page
          .getByText(noRecord, { exact: true })
          .first()
          .waitFor({ timeout: fault === 'hang' ? TIME_LIMIT_MS + 5000 : 5000 });
        await page.getByText('Tekrar Dene', { exact: true }).waitFor();
    }
    await back.click();
    await back.waitFor({ state: 'detached' });
  } finally {
    // Runs after a failed case too; otherwise the fault would leak into later cases that use the
    // same endpoint.
    if (fault === 'refused') await page.unroute(`**/servis/${faulty}`);
    if (scenario) await demo.scenario(faulty, { clear: true });
  }
}

describe('the fault matrix', () => {
  after(() => closeBrowser());

  // Twelve faults on fourteen screens make 168 pairs; seven screens have no newer request to send,
  // which leaves 161 cases tried.
  it('holds on every record screen for every fault', async () => {
    await demo.reset();
    const failures: string[] = [];
    let tried = 0;
    for (const student of ['Ahmet Işık', 'Ali İhsan Şahin'] as const) {
      // Both are rebound after a failure, hence `let`.
      let { page, errors } = await home(student);
      for (const screen of SCREENS.filter((s) => s.student === student)) {
        for (const fault of FAULTS) {
          if (fault === 'superseded' && !screen.supersede) continue;
          tried++;
          try {
            await runCase(page, screen, fault);
            await expectEventually(() => visible(page, ERROR_PAGE), false, { message: 'no error page' });
            const rejections = await page.evaluate(
              () => (window as unknown as { rejections?: string[] }).rejections ?? [],
            );
            // Both lists grow as long as the page lives, so an error is pinned on the case that
            // follows it most closely; the new page opened after a failure starts with empty
            // lists.
            assert.deepEqual([...errors, ...rejections], [], 'no page error, no unhandled rejection');
          } catch (error) {
            const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
            // Collected rather than thrown, so that one run reports every failing pair.
            failures.push(`${screen.entry} (${student}) × ${fault}: ${message}`);
            // The next case starts from a fresh home.
            await page.context().close();
            // The parentheses make this an assignment; a line that began with a brace would be
            // read as a block.
            ({ page, errors } = await home(student));
          }
        }
      }
      await page.context().close();
    }
    const held = tried - failures.length;
    console.log(`fault matrix: tried ${tried}, held ${held}`);
    assert.deepEqual(failures, []);
  });
});
