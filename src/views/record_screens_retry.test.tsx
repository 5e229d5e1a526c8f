/*
 * Tests what the record screens show and send when a request ends without a record, when the
 * session has expired and when the user pulls to refresh. One table pairs screens with the service
 * operation they call, and parameterised tests run the same scenario over its rows. Jest mocks
 * stand in for the service operations, a shared helper mounts the screen with a known session, and
 * the tests then compare the visible texts with the calls the mocks received. Where a state
 * between request and reply matters, the reply is a promise that the test resolves itself through
 * `release`. The per-lesson calendar has its own tests, since it sends two requests: one for the
 * calendar and one for the day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { SessionHolder } from '../services/context';
import { ServiceError } from '../http/cihaz_service';
import { captureConsole, fakeServices, renderScreen } from '../test-utils';
import { AldigiBelgelerPage } from './aldigibelgeler';
import { BildirimPage } from './bildirimler';
import { DavranisNotuPage } from './davranisnotu';
import { DersDevamsizliklariPage } from './ders_devamsizliklari';
import { DersProgramiPage } from './dersprogrami';
import { DevamsizlikPage } from './devamsizlikbilgileri';
import { NakilBilgileriPage } from './nakilbilgileri';
import { NotbilgileriIoPage } from './notbilgileri_io';
import { NotbilgileriOoPage } from './notbilgileri_oo';
import { OkudugumKitaplarPage } from './okudugukitaplar';
import { SinavTarileriPage } from './sinavtarihleripage';
import { SorumlulukPage } from './sorumluluk';
import { SubeYaziliOrtalamalariPage } from './subeyaziliortalamalari';
import { YilSonuNotlariPage } from './yilsonunotlari';

const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
/**
 * Rejects only when called, so no rejected promise exists before a screen asks for one. The log
 * text "X: offline" expected further down is built from the second and third arguments.
 */
const offline = () => Promise.reject(new ServiceError('network', 'X', 'offline'));
/**
 * Returns a function for use as a mock implementation; the kind doubles as the error's message. A
 * new error is made for every call.
 */
const failing = (kind: ServiceError['kind']) => () => Promise.reject(new ServiceError(kind, 'X', kind));

// Each screen, the operation it calls, a reply with a list, and a text that reply shows.
const SCREENS: [string, ComponentType, string, object, string][] = [
  [
    'grades, primary',
    NotbilgileriIoPage,
    'getNotBilgileriIo',
    { notListesi: [] },
    'Bu dönem açıklanmış not bulunamamıştır.',
  ],
  [
    'grades, secondary',
    NotbilgileriOoPage,
    'getNotBilgileriOo',
    { notListesi: [] },
    'Bu dönem açıklanmış not bulunamamıştır.',
  ],
  [
    'year-end grades',
    YilSonuNotlariPage,
    'getOgrenciYilSonuNotlari',
    { YilSonuNotListesi: [{ SINIF: '6/B', OGRETIMYILI: '2021-2022', YILSONUNOTU: '88,10' }] },
    '2021-2022',
  ],
  [
    'written-exam averages',
    SubeYaziliOrtalamalariPage,
    'getYaziliOrtalamalari',
    { YaziliOrtalamaListesi: [] },
    'Bu dönem eklenmiş yazılı notu bulunmuyor.',
  ],
  [
    'behaviour grades',
    DavranisNotuPage,
    'getDavranisNotu',
    { DavranisNotlariListesi: [] },
    'Bu dönem için davranış notu bulunamamıştır.',
  ],
  ['attendance', DevamsizlikPage, 'getDevamsizlik', { DevamsizlikListesi: [] }, 'Özürlü Devamsızlık'],
  ['timetable', DersProgramiPage, 'getDersProgrami', { DersProgramiListesi: [] }, 'Ders programı bulunamamıştır.'],
  [
    'exam dates',
    SinavTarileriPage,
    'getSinavTarihleri',
    { SinavTarihleriListesi: [] },
    'Bu dönem açıklanmış sınav tarihi bulunamamıştır.',
  ],
  [
    'books read',
    OkudugumKitaplarPage,
    'getKitaplar',
    { OkuduguKitapListesi: [] },
    'Bu dönem okunan kitap bulunamamıştır.',
  ],
  ['documents', AldigiBelgelerPage, 'getBelgeler', { TumBelgeler: [] }, 'Öğrencinin aldığı belge bulunamamıştır.'],
  ['transfer', NakilBilgileriPage, 'getNakilBilgileri', { NakilListesi: [] }, 'Nakil bilgisi bulunamamıştır.'],
  [
    'responsibility exams',
    SorumlulukPage,
    'getSorumluluk',
    { sorumlulukListesi: [] },
    'Sorumluluk bilgisi bulunamamıştır.',
  ],
  ['notifications', BildirimPage, 'getBildirimler', { Bildirimler: [] }, 'Son 30 gün için bildirim bulunamamıştır.'],
];

/**
 * Lets in the replies that have already come and the renders they cause, so
 * the next query finds the screen as it now is instead of polling for it.
 */
const settle = () => act(async () => {});

/**
 * Mounts a screen with only the given operations mocked and returns the live session data, so a
 * test can read the token again after a new login. The session is filled before rendering because
 * the first request already takes "C-1", "G-1" and "tok" from it. The platform "ios" is what makes
 * the login tests expect "iphone" as the last argument.
 */
async function open(Screen: ComponentType, service: Record<string, jest.Mock>) {
  const session = new SessionHolder();
  Object.assign(session.get(), { uid: 'C-1', gid: 'G-1', tckn: '12345678950', token: 'tok', sinifNo: 10, donem: 1 });
  renderScreen(Screen, undefined, fakeServices(service, { platform: 'ios' }), session);
  // Lets the opening request's mocked reply arrive. A reply held back by a test stays pending
  // here, so the screen is then left loading.
  await settle();
  return session.get();
}

/**
 * Presses and then flushes the replies and renders the press leads to, so synchronous queries
 * right after it see the result.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

// Every way a request ends without a record, as the service client reports it.
const NO_RECORD_KINDS: ServiceError['kind'][] = ['network', 'not-json', 'wrong-type', 'too-large'];

describe('what a record screen shows for each failure', () => {
  // Crosses the 13 screens with the 4 kinds into 52 tests. The kind comes second in the tuple
  // because the title's two placeholders take the first two values in order.
  it.each(
    SCREENS.flatMap(([name, Screen, operation]) =>
      NO_RECORD_KINDS.map((kind) => [name, kind, Screen, operation] as const),
    ),
  )('%s, a "%s" failure: the connection text with "Tekrar Dene"', async (_, kind, Screen, operation) => {
    await open(Screen, { [operation]: jest.fn(failing(kind)) });
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.getByText('Tekrar Dene')).toBeOnTheScreen();
    // A lost connection must not be taken for an ended session, which would ask the user to log in
    // for nothing.
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it.each(SCREENS)('%s, a reply with code 401 that did not decode: the ended session', async (_, Screen, operation) => {
    await open(Screen, { [operation]: jest.fn(failing('expired')) });
    // A string query is case-sensitive, so the shared text would not be found on the one screen
    // that writes "sonlanmış" with a small letter.
    const expected = Screen === SorumlulukPage ? 'Oturumunuz sonlanmış! \nLütfen Tekrar Giriş Yapınız.' : EXPIRED;
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    expect(screen.getByText('Tekrar Giriş Yap')).toBeOnTheScreen();
    // The two outcomes exclude one another: an ended session offers a login and no plain retry,
    // since the same token would be sent again.
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});

describe('a record screen whose request ends without a record', () => {
  it.each(SCREENS)(
    '%s: says so with "Tekrar Dene", which sends one request and shows its record',
    async (_, Screen, operation, fields, shows) => {
      // Assigned only when the second request runs its promise executor. Calling it before the
      // retry has been sent would throw, hence the order of the steps below.
      let release!: () => void;
      // The first call fails at once and the second stays open until `release` runs. It then
      // resolves with code 200 and the row's own fields, which make the screen draw the text in
      // `shows`.
      const request = jest
        .fn()
        .mockImplementationOnce(offline)
        .mockImplementationOnce(
          () => new Promise((resolve) => (release = () => resolve({ DurumKodu: 200, ...fields }))),
        );
      await open(Screen, { [operation]: request });
      expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
      // Proves that the expected text is absent during the failure, so finding it later can only
      // come from the second reply.
      expect(screen.queryByText(shows)).toBeNull();
      expect(request).toHaveBeenCalledTimes(1);

      await press(screen.getByText('Tekrar Dene'));
      // With the reply still held back, the loading indicator has taken the place of the failure
      // text and its button, so a second press cannot send another request.
      expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      await act(async () => release());
      expect(await screen.findByText(shows)).toBeOnTheScreen();
      expect(screen.queryByText(NO_CONNECTION)).toBeNull();
      // One call came from opening the screen and one from the press. A retry that fired twice
      // would make this 3.
      expect(request).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok');
    },
  );

  it('per-lesson calendar: says so in the calendar area; "Tekrar Dene" asks for the calendar and the day once each', async () => {
    const getDersDevamsizlik = jest
      .fn()
      .mockImplementationOnce(offline)
      .mockResolvedValueOnce({ DurumKodu: 200, DersDevamsizlikListesi: [] });
    // The day's request succeeds from the start, so the failure shown comes from the calendar's
    // request alone.
    const getDersDevamsizlikDetay = jest.fn(async () => ({ DurumKodu: 200, OgrenciDersDevamsizlikListesi: [] }));
    await open(DersDevamsizliklariPage, { getDersDevamsizlik, getDersDevamsizlikDetay });
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByTestId('ders-devamsizlik-takvimi')).toBeNull();

    await press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByTestId('ders-devamsizlik-takvimi')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    // Both counts are the opening plus one press. The day is asked for again although its first
    // reply was good, because the retry covers the pair.
    expect(getDersDevamsizlik).toHaveBeenCalledTimes(2);
    expect(getDersDevamsizlikDetay).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', 200, 'Öğrencinin aldığı belge bulunamamıştır.'],
    ['a 401 reply', 401, 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.'],
  ])('shows %s as before, without "Tekrar Dene"', async (_, DurumKodu, message) => {
    // Both cases resolve instead of rejecting: a reply that decoded is a record, even with an
    // empty list or code 401, so the screen reads `DurumKodu` and offers no retry.
    await open(AldigiBelgelerPage, { getBelgeler: jest.fn(async () => ({ DurumKodu, TumBelgeler: [] })) });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});

describe('pulling a record screen down', () => {
  it('sends one request and keeps the record shown until the new one comes', async () => {
    let release!: () => void;
    // The two replies differ only in this text, so the text on screen tells which of them is
    // drawn.
    const belge = (BelgeTuru: string) => ({ BelgeTuru, Sinifi: '8/B', Donemi: '1. Dönem' });
    const getBelgeler = jest
      .fn()
      .mockResolvedValueOnce({ DurumKodu: 200, TumBelgeler: [belge('Teşekkür Belgesi')] })
      .mockImplementationOnce(
        () =>
          new Promise(
            (resolve) => (release = () => resolve({ DurumKodu: 200, TumBelgeler: [belge('Takdir Belgesi')] })),
          ),
      );
    await open(AldigiBelgelerPage, { getBelgeler });
    expect(await screen.findByText('Teşekkür Belgesi')).toBeOnTheScreen();

    // Calls the handler directly in place of a pull gesture. The second reply is still held back,
    // so the checks below see the screen in the middle of a refresh.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Teşekkür Belgesi')).toBeOnTheScreen();
    // The full loading indicator would replace the old record; during a pull only the refresh
    // control spins.
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(getBelgeler).toHaveBeenCalledTimes(2);

    await act(async () => release());
    expect(screen.getByText('Takdir Belgesi')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(getBelgeler).toHaveBeenCalledTimes(2);
  });
});

/**
 * The reply to a successful login. Its token differs from the session's "tok", so the recorded
 * calls show which token was used, while `SinifNo` and `Donem` repeat the values the session
 * starts with.
 */
const LOGIN = {
  DurumKodu: 200,
  OgrenciToken: 'tok-2',
  AdSoyad: 'AHMET IŞIK',
  Sinif: '10/C',
  Numarasi: 587,
  SinifNo: 10,
  Donem: 1,
};

describe('"Tekrar Giriş Yap" under the ended session', () => {
  it.each(SCREENS)(
    "%s: one student login with the stored student, then the screen's one request with the new token",
    async (_, Screen, operation, fields, shows) => {
      // Expired on opening, good on the second call. The test never presses a retry, so that
      // second call has to come from the login itself.
      const request = jest
        .fn()
        .mockImplementationOnce(failing('expired'))
        .mockResolvedValueOnce({ DurumKodu: 200, ...fields });
      let release!: () => void;
      const ogrenciGiris = jest.fn(() => new Promise((resolve) => (release = () => resolve(LOGIN))));
      const session = await open(Screen, { [operation]: request, ogrenciGiris });
      await press(await screen.findByText('Tekrar Giriş Yap'));
      // Seen while the login is still unanswered, so the loading state covers the login as well as
      // the record request after it.
      expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
      await act(async () => release());
      expect(await screen.findByText(shows)).toBeOnTheScreen();
      // Comparing the whole list of calls checks the count and the arguments together: a second
      // login would add an entry and fail here.
      expect(ogrenciGiris.mock.calls).toEqual([['C-1', 'G-1', '12345678950', 'iphone']]);
      // The second entry carries "tok-2", which is known only from the login reply, so the request
      // must have waited for that reply to be stored.
      expect(request.mock.calls).toEqual([
        ['C-1', 'G-1', 'tok'],
        ['C-1', 'G-1', 'tok-2'],
      ]);
      expect(session.token).toBe('tok-2');
      expect(screen.queryByText('Tekrar Giriş Yap')).toBeNull();
    },
  );

  it('per-lesson calendar: one login, then the calendar and the day once each, with the new token', async () => {
    const getDersDevamsizlik = jest
      .fn()
      .mockImplementationOnce(failing('expired'))
      .mockResolvedValueOnce({ DurumKodu: 200, DersDevamsizlikListesi: [] });
    // The rest parameter gives the recorded calls a type that allows reading `c[2]` below. Code
    // 401 is the standing reply until a single good one is queued.
    const getDersDevamsizlikDetay = jest.fn(async (..._: unknown[]) => ({
      DurumKodu: 401,
      OgrenciDersDevamsizlikListesi: [],
    }));
    const ogrenciGiris = jest.fn(async () => LOGIN);
    await open(DersDevamsizliklariPage, { getDersDevamsizlik, getDersDevamsizlikDetay, ogrenciGiris });
    // The day's own 401 says nothing more while the calendar says the session has ended.
    expect(await screen.findAllByText('Tekrar Giriş Yap')).toHaveLength(1);
    // Queued only now, after the opening request has taken its 401. Queued earlier, the good reply
    // would go to that first request and the one after the login would get the 401.
    getDersDevamsizlikDetay.mockResolvedValueOnce({ DurumKodu: 200, OgrenciDersDevamsizlikListesi: [] });
    await press(screen.getByText('Tekrar Giriş Yap'));
    expect(await screen.findByTestId('ders-devamsizlik-takvimi')).toBeOnTheScreen();
    expect(ogrenciGiris).toHaveBeenCalledTimes(1);
    // The token is the third argument, hence index 2. The pairs show one request with the old
    // token and one with the new.
    expect(getDersDevamsizlik.mock.calls.map((c) => c[2])).toEqual(['tok', 'tok-2']);
    expect(getDersDevamsizlikDetay.mock.calls.map((c) => c[2])).toEqual(['tok', 'tok-2']);
  });

  // The failed login is also logged, with why it failed.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the login has no connection', offline, NO_CONNECTION, 'X: offline'],
    [
      'the service refuses the login with a message',
      async () => ({ DurumKodu: 401, Durum: 'Hata', Mesaj: 'Öğrenci bu cihazda kayıtlı değil.' }),
      'Öğrenci bu cihazda kayıtlı değil.',
      'login reply without OgrenciToken',
    ],
    [
      'the service refuses the login without a message',
      async () => ({ DurumKodu: 401, Mesaj: null }),
      NO_CONNECTION,
      'login reply without OgrenciToken',
    ],
  ])('says so plainly when %s, keeps the button, and a second press can work', async (_, failedLogin, message, why) => {
    // Collects the warnings, so the end of the test can compare them in full.
    const warn = captureConsole('warn');
    const getBelgeler = jest
      .fn()
      .mockImplementationOnce(failing('expired'))
      .mockResolvedValueOnce({ DurumKodu: 200, TumBelgeler: [{ BelgeTuru: 'Takdir Belgesi' }] });
    // The first login fails in the way the row describes and the second succeeds, so one mounted
    // screen goes through both.
    const ogrenciGiris = jest.fn().mockImplementationOnce(failedLogin).mockResolvedValueOnce(LOGIN);
    await open(AldigiBelgelerPage, { getBelgeler, ogrenciGiris });
    await press(await screen.findByText('Tekrar Giriş Yap'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The reason for the failed login replaces the ended-session text, but the login button stays.
    // A refusal whose `Mesaj` is null falls back to the connection text.
    expect(screen.queryByText(EXPIRED)).toBeNull();
    // Still 1: a failed login brings no new token, so the record must not be requested.
    expect(getBelgeler).toHaveBeenCalledTimes(1);

    await press(screen.getByText('Tekrar Giriş Yap'));
    expect(await screen.findByText('Takdir Belgesi')).toBeOnTheScreen();
    expect(ogrenciGiris).toHaveBeenCalledTimes(2);
    expect(getBelgeler).toHaveBeenCalledTimes(2);
    // Exactly one warning for two logins: the one that worked logs nothing.
    expect(warn.mock.calls).toEqual([['logging in again failed', why]]);
  });

  it('a term tap while logging in again sends nothing more: the one request after the login', async () => {
    // The good reply is a lasting one, so a surplus request would also succeed and leave the
    // screen looking right. Only the count at the end can reveal it.
    const getKitaplar = jest
      .fn()
      .mockImplementationOnce(failing('expired'))
      .mockResolvedValue({ DurumKodu: 200, OkuduguKitapListesi: [] });
    let release!: () => void;
    const ogrenciGiris = jest.fn(() => new Promise((resolve) => (release = () => resolve(LOGIN))));
    await open(OkudugumKitaplarPage, { getKitaplar, ogrenciGiris });
    await press(await screen.findByText('Tekrar Giriş Yap'));
    // Both taps fall while the login is unanswered. Neither may send a request with the old token,
    // and neither may add one once the login is done.
    await press(screen.getByText('1. Dönem'));
    await press(screen.getByText('2. Dönem'));
    await act(async () => release());
    expect(await screen.findByText('Bu dönem okunan kitap bulunamamıştır.')).toBeOnTheScreen();
    expect(getKitaplar).toHaveBeenCalledTimes(2);
  });

  it('tells the failed login only until the next request: a term tap then shows the ended session again', async () => {
    const warn = captureConsole('warn');
    // Requests and logins fail every time here, so any change of text comes from which of the two
    // ended last.
    const getKitaplar = jest.fn(failing('expired'));
    const ogrenciGiris = jest.fn(offline);
    await open(OkudugumKitaplarPage, { getKitaplar, ogrenciGiris });
    await press(await screen.findByText('Tekrar Giriş Yap'));
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    // The tap sends a second request, which is refused as expired too, so the text about the login
    // gives way to the ended session.
    await press(screen.getByText('1. Dönem'));
    expect(await screen.findByText(EXPIRED)).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(getKitaplar).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls).toEqual([['logging in again failed', 'X: offline']]);
  });
});
