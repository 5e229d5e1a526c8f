/*
 * Exercises the student's home screen through the whole app, from the tap on a student in the list
 * to the screens its entries open. `openHome` renders the app with fake replies for the student
 * list, the login and the menu, and `tapStudent` then starts the login. The login's token is
 * needed for the menu request, and the session is written only after both have succeeded, so the
 * tests check the calls, their order and what the session holds after a failure. The last block
 * tests the tile column calculation without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { images } from '../consts/images';
import { ServiceError } from '../http/cihaz_service';
import type { Cihaz } from '../models/cihaz';
import type { MenuModel } from '../models/menu_model';
import type { Ogrenci } from '../models/ogrenci';
import { captureConsole, fakeServices, fakeUrlOpener, renderApp, type FakeService } from '../test-utils';
import { homeLinks } from '../navigation/record_screens';
import { tileColumns } from './ogrencianasayfa';

const cihaz = {
  GID: 'G-1',
  CihazId: 'C-1',
  OgrenciListesi: [{ Tckn: '12345678950', AdSoyad: 'AHMET IŞIK', Fotograf: '' }],
  DurumKodu: 200,
} as unknown as Cihaz;

/**
 * A complete login reply; `over` is spread last, so a test can change a field or blank it with
 * `undefined`. Values are typed `unknown` so that a test may also pass what the model does not
 * allow.
 */
const login = (over: Partial<Record<keyof Ogrenci, unknown>> = {}) =>
  ({
    Tckn: '12345678950',
    AdSoyad: 'AHMET IŞIK',
    Sinif: '8/B',
    SinifNo: 8,
    Numarasi: 1234,
    OgrenciToken: 'tok-123',
    DurumKodu: 200,
    Durum: 'OK',
    Donem: 2,
    Mesaj: { any: 'value' },
    ...over,
  }) as Ogrenci;

const menu = (items: object[] = []) => ({ MenuItems: items, DurumKodu: 200 }) as unknown as MenuModel;

/**
 * An `Error` given as a reply makes that request fail, anything else is its answer. The returned
 * mocks can still be given a different reply for a single call before the tap. `operations` is
 * spread last and may add or replace service calls.
 */
function openHome(
  reply: Ogrenci | Error,
  menuReply: MenuModel | Error = menu(),
  options: {
    platform?: 'ios' | 'android' | 'web';
    urlOpener?: ReturnType<typeof fakeUrlOpener>;
    operations?: FakeService;
  } = {},
) {
  // The rejected promise is made only when the call comes, so no rejection is left unhandled
  // before the screen asks.
  const ogrenciGiris = jest.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  const getMenuler = jest.fn(() =>
    menuReply instanceof Error ? Promise.reject(menuReply) : Promise.resolve(menuReply),
  );
  const fetchOgrenciler = jest.fn(async () => cihaz);
  const services = fakeServices({ fetchOgrenciler, ogrenciGiris, getMenuler, ...options.operations }, options);
  const app = renderApp(services);
  return { ...app, ogrenciGiris, getMenuler, fetchOgrenciler, services };
}

/**
 * The list shows the name in title case, with the Turkish dotless ı: "AHMET IŞIK" is found as
 * "Ahmet Işık".
 */
async function tapStudent() {
  fireEvent.press(await screen.findByText('Ahmet Işık'));
}

describe('OgrenciAnasayfaPage', () => {
  // Keeps expected warnings out of the test output; the spy is put back after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('logs in, fetches the menu with the login token, and writes the session in order', async () => {
    const { session, ogrenciGiris, getMenuler } = openHome(login(), menu(), { platform: 'android' });
    const writes: string[] = [];
    const bloc = session.get();
    // Takes a snapshot of the six fields at each notification, so the order of the writes can be
    // read and not just their final state.
    bloc.addListener(() =>
      writes.push([bloc.token, bloc.adsoyad, bloc.sinif, bloc.ogrNo, bloc.sinifNo, bloc.donem].join('|')),
    );
    await tapStudent();
    await screen.findByText('8/B - 1234');
    expect(ogrenciGiris).toHaveBeenCalledWith('C-1', 'G-1', '12345678950', 'android');
    // "tok-123" exists only in the login reply, so this also proves that the menu request waited
    // for the login.
    expect(getMenuler).toHaveBeenCalledWith('C-1', 'G-1', 'tok-123');
    // the four writes of the row tap, then the six of the login
    expect(writes.slice(4)).toEqual([
      'tok-123|||0|0|0',
      'tok-123|AHMET IŞIK||0|0|0',
      'tok-123|AHMET IŞIK|8/B|0|0|0',
      'tok-123|AHMET IŞIK|8/B|1234|0|0',
      'tok-123|AHMET IŞIK|8/B|1234|8|0',
      'tok-123|AHMET IŞIK|8/B|1234|8|2',
    ]);
    expect(ogrenciGiris).toHaveBeenCalledTimes(1);
  });

  // The platform name is not passed on as it is: "ios" becomes "iphone", while "android" in the
  // test above stays the same.
  it('sends "iphone" as the platform on iOS', async () => {
    const { ogrenciGiris } = openHome(login(), menu(), { platform: 'ios' });
    await tapStudent();
    await waitFor(() => expect(ogrenciGiris).toHaveBeenCalledWith('C-1', 'G-1', '12345678950', 'iphone'));
  });

  // The reply has the code 200 but no token, and the screen still treats it as a failure.
  it('fails without a token and sends no menu request', async () => {
    const { getMenuler } = openHome(login({ OgrenciToken: undefined }));
    await tapStudent();
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Uyarı ikonu')).toBeOnTheScreen();
    expect(getMenuler).not.toHaveBeenCalled();
  });

  // The class is the third field written. Token and name are kept, and the number stays 0 although
  // the reply has 1234, because the writing stops at the gap.
  it('keeps the writes before the first missing field, then fails', async () => {
    const { session } = openHome(login({ Sinif: undefined }));
    await tapStudent();
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    const bloc = session.get();
    expect([bloc.token, bloc.adsoyad, bloc.sinif, bloc.ogrNo]).toEqual(['tok-123', 'AHMET IŞIK', '', 0]);
  });

  it.each([
    ['a failed login', new Error('offline'), menu()],
    ['a failed menu request', login(), new Error('offline')],
  ])('shows the no-connection view after %s', async (_, reply, menuReply) => {
    openHome(reply as Ogrenci | Error, menuReply as MenuModel | Error);
    await tapStudent();
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
  });

  // The same "Not Bilgileri" entry leads to a different request and screen for levels 8 and 9. The
  // two lists hold the rows that must and must not be there for the level.
  it.each([
    [
      8,
      'getNotBilgileriIo',
      '1. Dönem',
      ['Ders Devamsızlıkları', 'Davranış Notları', 'Nakil Bilgileri', 'Okuduğu Kitaplar', 'Aldığı Belgeler'],
      ['Sorumluluk Bilgileri'],
    ],
    [
      9,
      'getNotBilgileriOo',
      '1.Dönem',
      ['Ders Devamsızlıkları', 'Nakil Bilgileri', 'Sorumluluk Bilgileri', 'Aldığı Belgeler'],
      ['Davranış Notları', 'Okuduğu Kitaplar'],
    ],
  ])(
    'for class level %i opens the grades (%s, "%s") from "Not Bilgileri" and lists its rows',
    async (level, operation, termButton, shown, hidden) => {
      // Never settles, so the term buttons have to appear while the grades are still loading.
      const grades = jest.fn(() => new Promise(() => {}));
      openHome(login({ SinifNo: level }), menu(), { operations: { [operation]: grades } });
      await tapStudent();
      await screen.findByText('Yıl Sonu Notları');
      for (const title of shown) expect(screen.getByText(title)).toBeOnTheScreen();
      for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
      fireEvent.press(screen.getByText('Not Bilgileri'));
      // the primary-level screen writes its term buttons with a blank, the secondary-level one without
      expect(await screen.findByText(termButton)).toBeOnTheScreen();
      // The grades are requested with the token the login wrote to the session.
      expect(grades).toHaveBeenCalledWith('C-1', 'G-1', 'tok-123');
    },
  );

  it.each([8, 9])(
    'for class level %i draws the bell, the tiles and the rows of the record screens table',
    async (level) => {
      // With an empty menu there are no service entries, whose buttons would otherwise be among
      // those compared below.
      openHome(login({ SinifNo: level }), menu([]));
      await tapStudent();
      await screen.findByText('Yıl Sonu Notları');
      const links = homeLinks(level);
      const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
      // Compares the full list of labels in screen order, so an extra, missing or misplaced button
      // fails. "Öğrenci Değiştir" is not in the table and stands between the bell and the tiles.
      expect(buttons).toEqual(
        [...links.bell, { text: 'Öğrenci Değiştir' }, ...links.tile, ...links.row].map((l) => l.text),
      );
    },
  );

  it('shows no service card for an empty menu', async () => {
    openHome(login(), menu([]));
    await tapStudent();
    await screen.findByText('Yıl Sonu Notları');
    // Hidden elements are included, so the picture would be found even if it were kept from screen
    // readers.
    expect(screen.queryByTestId('menu-icon-Okul Duyuruları', { includeHiddenElements: true })).toBeNull();
  });

  describe('service menu', () => {
    // Without a `Tipi` the key is left out altogether, not set to `undefined`. `over` comes last
    // and can replace any field.
    const item = (Tipi: string | undefined, over: object = {}) => ({
      id: 1,
      Baslik: 'Okul Duyuruları',
      Url: 'https://okul.example/duyuru',
      icon: 'https://okul.example/ikon.png',
      ...(Tipi === undefined ? {} : { Tipi }),
      ...over,
    });

    // `as const` keeps the second value a literal type, so it can index the fake opener.
    it.each([
      ['nativewebview', 'openInApp'],
      ['browser', 'openExternal'],
    ] as const)('"%s" opens the address with the URL opener (%s)', async (tipi, mode) => {
      const urlOpener = fakeUrlOpener();
      openHome(login(), menu([item(tipi)]), { urlOpener });
      await tapStudent();
      fireEvent.press(await screen.findByText('Okul Duyuruları'));
      // The opener is called after the press has returned, so the call has to be waited for.
      await waitFor(() => expect(urlOpener[mode]).toHaveBeenCalledWith('https://okul.example/duyuru'));
    });

    it('does nothing for a browser entry that no application can open', async () => {
      const urlOpener = fakeUrlOpener(false);
      openHome(login(), menu([item('browser')]), { urlOpener });
      await tapStudent();
      fireEvent.press(await screen.findByText('Okul Duyuruları'));
      // Waiting for the question first gives the next check its meaning: before it, nothing could
      // have been opened yet.
      await waitFor(() => expect(urlOpener.canOpen).toHaveBeenCalled());
      expect(urlOpener.openExternal).not.toHaveBeenCalled();
      expect(screen.getByText('Yıl Sonu Notları')).toBeOnTheScreen();
    });

    // The session transfer screen logs the page it opens and where it starts.
    const transferLog = [
      ['Session transfer page: https://okul.example/duyuru'],
      ['Session transfer start: https://servis.test/Sayfa/Getir/OturumAktar?url=https://okul.example/duyuru'],
    ];
    // The type is compared exactly: "Browser" with a capital is not "browser" and opens inside the
    // app, as an entry without a type does.
    it.each([
      ['"oturumaktar"', 'oturumaktar', 'OturumaktarPage', transferLog],
      ['a capitalised "Browser"', 'Browser', 'DinamikPage', []],
      ['no "Tipi"', undefined, 'DinamikPage', []],
    ])('%s opens the page screen', async (_, tipi, page, logged) => {
      // Captured before the app starts, so the comparison at the end covers all that was logged;
      // for two of the cases that must be nothing.
      const log = captureConsole('log');
      const urlOpener = fakeUrlOpener();
      openHome(login(), menu([item(tipi)]), { urlOpener });
      await tapStudent();
      fireEvent.press(await screen.findByText('Okul Duyuruları'));
      expect(await screen.findByTestId(page)).toBeOnTheScreen();
      expect(urlOpener.openExternal).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual(logged);
    });

    it('shows the built-in picture for an entry without "icon", the network one otherwise', async () => {
      // Two entries in one menu: the pictures are told apart by title, which is part of their test
      // ID. "x" is none of the known types and does not matter for the picture.
      openHome(login(), menu([item('x', { icon: undefined, Baslik: 'Yerleşik' }), item('x')]));
      await tapStudent();
      expect((await screen.findByTestId('menu-icon-Yerleşik', { includeHiddenElements: true })).props.source).toBe(
        images.kelvo_sinav_bilgileri,
      );
      expect(screen.getByTestId('menu-icon-Okul Duyuruları', { includeHiddenElements: true }).props.source).toEqual({
        uri: 'https://okul.example/ikon.png',
      });
    });
  });

  it('returns to a freshly registered student list with "Öğrenci Değiştir"', async () => {
    const { fetchOgrenciler } = openHome(login());
    await tapStudent();
    fireEvent.press(await screen.findByText('Öğrenci Değiştir'));
    // One request loaded the list at the start; the second proves that it was not simply shown
    // again as it was.
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Öğrenci Listesi')).toBeOnTheScreen();
  });

  it('logs in and fetches the menu once more with "Tekrar Dene" after a failed login, then shows the home', async () => {
    const { ogrenciGiris, getMenuler } = openHome(login());
    // Fails the first login only. The retry falls back to the mock's standard reply and succeeds.
    ogrenciGiris.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await tapStudent();
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    // With no student to show, the message is the screen's title.
    expect(screen.getByRole('header', { name: 'İnternet Bağlantınızı Kontrol Ediniz.' })).toBeOnTheScreen();
    expect(screen.getByText('Geri Dön')).toBeOnTheScreen();
    // The failed login gave no token, so the menu was not requested; the single menu request
    // counted at the end belongs to the retry.
    expect(getMenuler).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Yıl Sonu Notları')).toBeOnTheScreen();
    expect(ogrenciGiris).toHaveBeenCalledTimes(2);
    expect(getMenuler).toHaveBeenCalledTimes(1);
  });

  it('goes back to the student list from a failed login', async () => {
    openHome(new Error('offline'));
    await tapStudent();
    fireEvent.press(await screen.findByText('Geri Dön'));
    expect(await screen.findByText('Öğrenci Listesi')).toBeOnTheScreen();
    expect(screen.queryByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeNull();
  });

  describe('a menu reply that says the session has ended', () => {
    // A function, so each rejection gets an error of its own. The kind "expired" is what sets this
    // case apart from the plain `Error` of a lost connection.
    const expired = () => new ServiceError('expired', 'MenuListele', 'code 401');

    it('shows the ended session with "Tekrar Giriş Yap": one login and one menu request, then the home', async () => {
      const { ogrenciGiris, getMenuler, session } = openHome(login(), menu(), { platform: 'android' });
      // The login itself succeeds here and only the menu request finds the session ended.
      getMenuler.mockImplementationOnce(() => Promise.reject(expired()));
      await tapStudent();
      expect(await screen.findByText('Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.')).toBeOnTheScreen();
      expect(screen.getByText('Geri Dön')).toBeOnTheScreen();
      // An ended session offers a new login in place of the plain retry.
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      // Nothing of the ended login was written.
      expect(session.get().token).toBe('');

      // A different token makes it visible which login the second menu request relies on.
      ogrenciGiris.mockResolvedValueOnce(login({ OgrenciToken: 'tok-yeni' }));
      fireEvent.press(screen.getByText('Tekrar Giriş Yap'));
      expect(await screen.findByText('Yıl Sonu Notları')).toBeOnTheScreen();
      expect(ogrenciGiris.mock.calls).toEqual([
        ['C-1', 'G-1', '12345678950', 'android'],
        ['C-1', 'G-1', '12345678950', 'android'],
      ]);
      // The second request carries "tok-yeni", so the token of the ended session is not used
      // again.
      expect(getMenuler.mock.calls).toEqual([
        ['C-1', 'G-1', 'tok-123'],
        ['C-1', 'G-1', 'tok-yeni'],
      ]);
      expect(session.get().token).toBe('tok-yeni');
    });

    // Each case supplies the second login's outcome: one rejects, the other resolves with a
    // refusal whose own `Mesaj` is shown in place of the connection text.
    it.each<[string, () => Promise<Ogrenci>, string]>([
      [
        'the login has no connection',
        () => Promise.reject(new Error('offline')),
        'İnternet Bağlantınızı Kontrol Ediniz.',
      ],
      [
        'the service refuses the login',
        async () => login({ OgrenciToken: undefined, DurumKodu: 401, Mesaj: 'Giriş reddedildi.' }),
        'Giriş reddedildi.',
      ],
    ])('says so when logging in again fails because %s, and keeps the button', async (_, again, message) => {
      const { ogrenciGiris, getMenuler } = openHome(login());
      getMenuler.mockImplementationOnce(() => Promise.reject(expired()));
      await tapStudent();
      // Has to be queued after the tap. Queued earlier, the first login would take it, and the
      // menu request that reports the ended session would never be sent.
      ogrenciGiris.mockImplementationOnce(again);
      fireEvent.press(await screen.findByText('Tekrar Giriş Yap'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Tekrar Giriş Yap')).toBeOnTheScreen();
      // Only the first menu request was made: a login that fails again sends none.
      expect(getMenuler).toHaveBeenCalledTimes(1);
    });
  });
});

// The arguments are the width and the text scale. In the phone rows the width is 20 less than the
// window's: 390 gives 370, and 195 at 200 % zoom gives 175. Divided by the scale, 370 and 300 take
// three columns, while 175, 185 and about 233 take two, so large text narrows the grid just as a
// small window does.
describe('the home tiles in a narrow window or with large text', () => {
  it.each([
    ['a 390 px phone', 370, 1, 3],
    ['a 320 px phone', 300, 1, 3],
    ['a 390 px phone zoomed to 200 %', 175, 1, 2],
    ['200 % text on a 390 px phone', 370, 2, 2],
    ['a tablet with 300 % text', 700, 3, 2],
  ])('takes the columns %s leaves room for', (_, width, scale, columns) => {
    expect(tileColumns(width, scale)).toBe(columns);
  });
});
