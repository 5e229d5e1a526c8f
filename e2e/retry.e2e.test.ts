/*
 * Drives the app against a demo service that is told to fail, and checks what the user reads, what
 * the two "again" buttons bring back and which requests go out. Each test sets up a failure by
 * endpoint name, acts through visible texts and labels, then compares the requests the demo
 * service has recorded. The tests share that one service, so it is reset before each of them. A
 * scenario has to be set before the tap that sends the request it is meant for, and `times` limits
 * how many requests it spoils.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, demo, openApp, openFromHome, shown } from './harness';
import { expectEventually } from './waits';

/**
 * The failures "close", "not-json", "html500" and "hang" and the replies with 403, 500 and 502 are
 * all expected to end in this same text, so seeing it proves that a request failed, not how.
 */
const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
/** The service requests (POSTs) the demo service has seen, by endpoint; the menu's icons are GETs. */
const posted = async () => (await demo.requests()).filter((r) => r.method === 'POST').map((r) => r.endpoint);
/**
 * The `\s+` accepts a line break as well as spaces between the two sentences; the anchors refuse a
 * longer text that merely contains them.
 */
const EXPIRED = /^Oturumunuz Sonlanmış!\s+Lütfen Tekrar Giriş Yapınız\.$/;

describe('trying again after a failed request', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it('shows the attendance after "Tekrar Dene" once the service answers again', async () => {
    // Without `times` the failure lasts until it is cleared below, so a second request sent
    // unasked would fail too and show in the count.
    await demo.scenario('Devamsizlik', { failure: 'close' });
    const page = await openFromHome('Ahmet Işık', 'Devamsızlık Bilgileri');
    await shown(page, NO_CONNECTION);
    // never the empty record's text
    await expectEventually(() => page.getByText('Öğrencinin devamsızlığı bulunamamıştır.').count(), 0);
    // The failed screen waits for the user: it has not tried again by itself.
    await demo.expectRequests('Devamsizlik', 1);

    // Cleared before the tap, or the retried request would fail as well.
    await demo.scenario('Devamsizlik', { clear: true });
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await shown(page, '3 Gün');
    await shown(page, 'Özürlü Devamsızlık');
    await expectEventually(() => page.getByText(NO_CONNECTION).count(), 0);
    // The failed request plus the retried one; the record of requests was not emptied in between.
    await demo.expectRequests('Devamsizlik', 1 + 1);
    await page.context().close();
  });

  it('registers again from the failed student list, and logs in again from the failed home', async () => {
    // Only the first registration fails, so the one sent by "Tekrar Dene" gets the usual reply.
    await demo.scenario('CihazKayit', { failure: 'close', times: 1 });
    const page = await openApp();
    await shown(page, NO_CONNECTION);
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByText('Ahmet Işık').waitFor();
    await demo.expectRequests('CihazKayit', 2);

    // Set before the student is tapped, because opening the home is what asks for the menu. The
    // login before it succeeds.
    await demo.scenario('MenuListele', { failure: 'not-json', times: 1 });
    await page.getByText('Ahmet Işık').click();
    await shown(page, NO_CONNECTION);
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByText('8/B - 1234').waitFor();
    // Only the menu had failed, yet trying again from the home repeats the login too: two of each.
    await demo.expectRequests('OgrenciGiris', 2);
    await demo.expectRequests('MenuListele', 2);
    await page.context().close();
  });

  it('goes back to the student list from the failed home', async () => {
    // No `times` here: the home stays out of reach, and the test leaves it by going back.
    await demo.scenario('OgrenciGiris', { failure: 'html500' });
    const page = await openApp();
    await page.getByText('Ahmet Işık').click();
    await shown(page, NO_CONNECTION);
    await page.getByText('Geri Dön', { exact: true }).click();
    await page.getByText('Öğrenci Listesi').waitFor();
    await page.context().close();
  });

  it('keeps what was typed and says to check the connection when the enrolment reply never comes', async () => {
    // No reply and no error ever comes, so the app's own time limit has to end the wait.
    await demo.scenario('OgrenciEkle', { failure: 'hang' });
    const page = await openApp();
    await page.getByLabel('Öğrenci Girişi').first().waitFor();
    // `exact` matters: getByLabel matches parts of a label by default, and "Öğrenci Ekle Butonu"
    // is a label too.
    await page.getByLabel('Öğrenci Ekle', { exact: true }).click();
    await page.getByText('Öğrenci Bilgilerini Giriniz').waitFor();
    const tckn = page.getByLabel('T.C. Kimlik No', { exact: true });
    await tckn.fill('45678901280');
    await page.getByLabel('Okul No', { exact: true }).fill('77');
    await page.getByLabel('Aile Sıra No', { exact: true }).fill('12');
    await page.getByLabel('Cilt No', { exact: true }).fill('34');
    await page.getByText('Kaydet', { exact: true }).click();
    // the end-to-end build's request time limit is 2.5 s
    await page.getByText(NO_CONNECTION).waitFor({ timeout: 10_000 });
    // The form is still there with its values after the failure, so the user need not type them
    // again.
    await expectEventually(() => tckn.inputValue(), '45678901280');
    await expectEventually(() => page.getByLabel('Okul No', { exact: true }).inputValue(), '77');
    // Running into the time limit does not make the app send the enrolment a second time.
    await demo.expectRequests('OgrenciEkle', 1);
    await page.context().close();
  });

  it('shows the year-end grades after "Tekrar Dene", never "no grades" for a failed request', async () => {
    await demo.scenario('YilSonuNotlari', { failure: 'html500', times: 1 });
    const page = await openFromHome('Ahmet Işık', 'Yıl Sonu Notları');
    await shown(page, NO_CONNECTION);
    await expectEventually(() => page.getByText('Öğrencinin yıl sonu notu bulunamamıştır.').count(), 0);
    // Drops the login and menu requests made on the way here, so that the list compared below
    // holds the retry alone.
    await demo.clearRequests();
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await shown(page, '2019-2020');
    // On a record screen trying again repeats only that screen's request, with no new login,
    // unlike on the home.
    await expectEventually(() => posted(), ['YilSonuNotlari']);
    await page.context().close();
  });

  it('takes a registration refused with HTTP 403 as failed: the connection text, the service\'s message, "Tekrar Dene"', async () => {
    // The refusal comes with a readable JSON body, so the service's message can be shown beside
    // the connection text.
    await demo.scenario('CihazKayit', {
      body: '{"DurumKodu":403,"Durum":"Hata","Mesaj":"Geçersiz istemci"}',
      status: 403,
      times: 1,
    });
    const page = await openApp();
    await shown(page, NO_CONNECTION);
    await shown(page, 'Geçersiz istemci');
    // A refused registration must not pass for an empty list: neither that list's text nor its add
    // button may show.
    await expectEventually(() => page.getByText('Kayıtlı öğrenci bulunamamıştır.').count(), 0);
    await expectEventually(() => page.getByLabel('Öğrenci Ekle Butonu').count(), 0);
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByText('Ahmet Işık').waitFor();
    await demo.expectRequests('CihazKayit', 2);
    await page.context().close();
  });

  it("takes a record screen's server error with nothing to show as failed, with the service's message", async () => {
    // The 500 stands in the reply's body; no HTTP `status` is set, unlike for the 403 above.
    await demo.scenario('NakilBilgisi', {
      body: '{"DurumKodu":500,"Durum":"Hata","Mesaj":"Sistem hatası"}',
      times: 1,
    });
    const page = await openFromHome('Ahmet Işık', 'Nakil Bilgileri');
    await shown(page, NO_CONNECTION);
    await shown(page, 'Sistem hatası');
    await page.getByText('Nakil bilgisi bulunamamıştır.').waitFor({ state: 'detached' });
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await shown(page, 'Kadıköy Atatürk Ortaokulu');
    await page.getByText(NO_CONNECTION).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('takes the list\'s HTTP 502 without a reply code as a failed registration, not "no students"', async () => {
    // The body has neither code nor message, so the HTTP status alone has to mark the failure.
    await demo.scenario('CihazKayit', { body: '{}', status: 502, times: 1 });
    const page = await openApp();
    await shown(page, NO_CONNECTION);
    await page.getByText('Kayıtlı öğrenci bulunamamıştır.').waitFor({ state: 'detached' });
    await page.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByText('Ahmet Işık').waitFor();
    await page.context().close();
  });
});

describe('logging in again after the session ended', () => {
  beforeEach(() => demo.reset());
  after(() => closeBrowser());

  it("on a record screen: one student login, then the screen's own request with the new token", async () => {
    const page = await openFromHome('Ahmet Işık', 'Aldığı Belgeler');
    await shown(page, 'Teşekkür Belgesi');
    // Both requests are read now, while the session is good, because the record is emptied further
    // down and they are needed for comparison.
    const [login] = await demo.requests('OgrenciGiris');
    const [first] = await demo.requests('AldigiBelgeler');
    // The open screen does not notice this by itself; going back and opening it again sends the
    // request that meets the expired token.
    await demo.expireTokens();
    await page.getByLabel('Geri Dön', { exact: true }).click();
    await page.getByText('Aldığı Belgeler', { exact: true }).first().click();
    await shown(page, EXPIRED);
    await expectEventually(() => page.getByText('Teşekkür Belgesi').count(), 0);

    await demo.clearRequests();
    await page.getByText('Tekrar Giriş Yap', { exact: true }).click();
    await shown(page, 'Teşekkür Belgesi');
    const sent = (await demo.requests()).filter((r) => r.method === 'POST');
    // The order counts: the login has to come first to supply the token. No menu request may
    // appear between the two.
    assert.deepEqual(
      sent.map((r) => r.endpoint),
      ['OgrenciGiris', 'AldigiBelgeler'],
    );
    // The stored student's data, as the first login sent it.
    assert.equal(sent[0]!.bodyText, login!.bodyText);
    // A different header shows that the new login's token is in use, not the expired one.
    assert.notEqual(sent[1]!.headers.authorization, first!.headers.authorization);
    await expectEventually(() => page.getByText('Tekrar Giriş Yap').count(), 0);
    await page.context().close();
  });

  it('on the home whose menu said the session ended: one login and one menu request', async () => {
    // The login succeeds and the menu's reply alone says that the session ended.
    await demo.scenario('MenuListele', { code: 401, times: 1 });
    const page = await openApp();
    await page.getByText('Ahmet Işık').click();
    await shown(page, EXPIRED);
    await demo.clearRequests();
    await page.getByText('Tekrar Giriş Yap', { exact: true }).click();
    await page.getByText('8/B - 1234').waitFor();
    // Here the screen's own request is the menu, so the pair is the login and then the menu.
    await expectEventually(() => posted(), ['OgrenciGiris', 'MenuListele']);
    await page.context().close();
  });

  it('says so plainly when logging in again fails, and keeps the button', async () => {
    const page = await openFromHome('Ahmet Işık', 'Nakil Bilgileri');
    // Set after the first opening, which would otherwise use up both one-time failures with its
    // own login and record request.
    await demo.scenario('NakilBilgisi', { body: '{"DurumKodu":401}', status: 401, times: 1 });
    await demo.scenario('OgrenciGiris', { failure: 'close', times: 1 });
    await page.getByLabel('Geri Dön', { exact: true }).click();
    await page.getByText('Nakil Bilgileri', { exact: true }).first().click();
    await shown(page, EXPIRED);
    await page.getByText('Tekrar Giriş Yap', { exact: true }).click();
    // The text changes to the connection failure, but the button stays "Tekrar Giriş Yap", as the
    // next tap shows.
    await shown(page, NO_CONNECTION);
    await demo.clearRequests();
    await page.getByText('Tekrar Giriş Yap', { exact: true }).click();
    await page.getByText(EXPIRED).waitFor({ state: 'detached' });
    await page.getByLabel('Yükleniyor').waitFor({ state: 'detached' });
    // Both failures are spent by now, so the second try runs through: login first, then the
    // record.
    await expectEventually(() => posted(), ['OgrenciGiris', 'NakilBilgisi']);
    await page.context().close();
  });
});
