/*
 * Renders the whole app on scripted services and checks the start screen by its texts, its
 * accessibility labels and the calls the services receive. Most tests pass setup the registration
 * replies in the order they are to be served; a deferred promise in their place holds a reply
 * back, so that the state in between can be checked. The removal tests share a helper that swipes
 * a row away and waits for the dialog. The push and token groups have setups of their own, in
 * which the test decides when a token arrives and when a registration is answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PLACEHOLDER_PORTRAIT } from '../consts/placeholder_portrait';
import type { Cihaz } from '../models/cihaz';
import { messages } from '../consts/messages';
import { captureConsole, deferred, fakePush, fakeServices, memoryPreferences, renderApp } from '../test-utils';
import { MessageBar } from '../widgets/message_bar';
import { SwipeRow, type SwipeRowProps } from '../widgets/swipe_row';

// A 64-bit identity number past a double's exact range: listed, logged in and removed with it as it came.
const ali = { Tckn: '18446744073709551615', AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' };
/**
 * Has a photo where the other student has an empty one. Several tests reload with this entry
 * alone, so that the other name disappearing shows that the new reply was drawn.
 */
const ayse = { Tckn: '22222222220', AdSoyad: 'AYŞE IŞIK', Fotograf: 'iVBORw0KGgoAAAANSUhEUg==' };

/**
 * The overrides are spread last, so they win even when undefined: cihaz({ GID: undefined }) gives
 * a reply without that key's value, not the default 'G-1'.
 */
const cihaz = (over: Partial<Cihaz> = {}): Cihaz =>
  ({
    GID: 'G-1',
    CihazId: 'C-1',
    OgrenciListesi: [ali, ayse],
    DurumKodu: 200,
    Durum: 'OK',
    Mesaj: '',
    ...over,
  }) as Cihaz;

/**
 * The two add controls are told apart by accessibility label. The tile stands in for an empty list
 * and the button goes with a filled one. The tile also draws the button's label as visible text,
 * so the controls must be looked up by label and not by text.
 */
const ADD_TILE = 'Öğrenci Ekle Butonu';
const ADD_BUTTON = 'Öğrenci Ekle';

/**
 * Serves the replies in order and repeats the last one for as long as it is asked: with [a, b],
 * the first call gets a, and the second and third both get b. A test with a single reply can
 * therefore reload freely. The list needs at least one entry.
 */
function setup(replies: (Cihaz | Error | Promise<Cihaz>)[], extra: Record<string, jest.Mock> = {}) {
  const queue = [...replies];
  const fetchOgrenciler = jest.fn(() => {
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    // An Error is turned into a rejection only when its turn comes, so none is left unhandled
    // beforehand. A promise is passed on, which lets a deferred reply stay pending.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const service = { fetchOgrenciler, ...extra };
  const services = fakeServices(service);
  return { ...renderApp(services), fetchOgrenciler, services };
}

describe('GirisPage', () => {
  // The reply never comes, so the screen stays in its waiting state. The student count alone does
  // not decide on the tile: it must also wait for loading to end, or it would show here as if
  // nobody were enrolled.
  it('shows a spinner and no add control while the first registration is pending', () => {
    const pending = deferred<Cihaz>();
    setup([pending.promise]);
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(screen.queryByLabelText(ADD_TILE)).toBeNull();
    expect(screen.queryByLabelText(ADD_BUTTON)).toBeNull();
  });

  // The names arrive in capitals and need Turkish casing: the last letter of 'IŞIK' must become a
  // dotless 'ı', giving 'Işık', where ordinary lower-casing would give a dotted 'i'.
  it('lists the students with capitalised names, the hint and the add button', async () => {
    setup([cihaz()]);
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(screen.getByText('Ayşe Işık')).toBeOnTheScreen();
    expect(screen.getByText('Öğrenci Listesi')).toBeOnTheScreen();
    expect(screen.getByText('* Öğrenciyi silmek için sola kaydırınız.')).toBeOnTheScreen();
    expect(screen.getByLabelText(ADD_BUTTON)).toBeOnTheScreen();
    expect(screen.queryByLabelText(ADD_TILE)).toBeNull();
    expect(screen.getByText('Tarvik Tarafından Geliştirilmiştir.')).toBeOnTheScreen();
  });

  it('offers the add tile and the empty box when no student is enrolled', async () => {
    setup([cihaz({ OgrenciListesi: [] })]);
    expect(await screen.findByText('Kayıtlı öğrenci bulunamamıştır.')).toBeOnTheScreen();
    expect(screen.getByLabelText(ADD_TILE)).toBeOnTheScreen();
    expect(screen.queryByLabelText(ADD_BUTTON)).toBeNull();
    expect(screen.queryByText('Öğrenci Listesi')).toBeNull();
  });

  // Code 411 replaces only the list area. The add control still follows the number of students in
  // the reply: one student gives the button, an empty list gives the tile.
  it.each([
    ['with students', [ali], { button: true, tile: false }],
    ['without students', [], { button: false, tile: true }],
  ])('shows only the update message for code 411 %s', async (_, students, controls) => {
    setup([cihaz({ DurumKodu: 411, OgrenciListesi: students })]);
    expect(await screen.findByText('Uygulamayı kullanmaya devam etmek için günceleme yapınız')).toBeOnTheScreen();
    expect(screen.queryByText('Ali Çağrı')).toBeNull();
    expect(!!screen.queryByLabelText(ADD_BUTTON)).toBe(controls.button);
    expect(!!screen.queryByLabelText(ADD_TILE)).toBe(controls.tile);
  });

  // Without a reply it is unknown whether anyone is enrolled, so neither control may appear. The
  // exact list of warnings also proves that the failure was logged once, with the error's message.
  it('shows the no-connection message and no add control when the first registration fails', async () => {
    const warn = captureConsole('warn');
    setup([new Error('offline')]);
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(ADD_TILE)).toBeNull();
    expect(screen.queryByLabelText(ADD_BUTTON)).toBeNull();
    expect(warn.mock.calls).toEqual([['device registration failed', 'offline']]);
  });

  // These replies arrive as resolved promises with an empty list, so only the code tells them from
  // a device without students. Reading them as such would show the empty box and the tile, which
  // the checks below rule out.
  it.each([
    ['HTTP 403 with code 403, a refused pass phrase', 403, 'Geçersiz istemci'],
    ['code 401', 401, 'Yetkisiz erişim'],
    ['code 500', 500, ''],
    ['code 503', 503, '  '],
  ])('takes a reply with %s and no students as a failed registration', async (_, DurumKodu, Mesaj) => {
    const warn = captureConsole('warn');
    const { fetchOgrenciler } = setup([cihaz({ DurumKodu, Mesaj, OgrenciListesi: [] }), cihaz()]);
    expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
    // An empty or blank message leaves no detail to look for, so the last two cases check the
    // general message alone.
    if (Mesaj.trim()) expect(screen.getByText(Mesaj)).toBeOnTheScreen();
    expect(screen.queryByText('Kayıtlı öğrenci bulunamamıştır.')).toBeNull();
    expect(screen.queryByLabelText(ADD_TILE)).toBeNull();
    expect(screen.queryByLabelText(ADD_BUTTON)).toBeNull();

    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    // One call at the start and one for the press: the refusal must not set off a retry by itself.
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls).toEqual([['device registration refused', DurumKodu]]);
  });

  // The refused reply carries an empty list. If its count were taken over, the add button would
  // give way to the tile and the empty box would appear, though the student from the earlier reply
  // is still enrolled.
  it('keeps the last list and its controls when a reload is refused', async () => {
    const warn = captureConsole('warn');
    setup([cihaz(), cihaz({ DurumKodu: 500, OgrenciListesi: [], Mesaj: 'Sunucu hatası' })]);
    await screen.findByText('Ali Çağrı');
    // No pull gesture is simulated here; the handler given to the refresh control is called
    // directly, inside act so that the state it sets is rendered before the next line.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Sunucu hatası')).toBeOnTheScreen();
    expect(screen.getByLabelText(ADD_BUTTON)).toBeOnTheScreen();
    expect(screen.queryByText('Kayıtlı öğrenci bulunamamıştır.')).toBeNull();
    expect(warn.mock.calls).toEqual([['device registration refused', 500]]);
  });

  it('registers once more with "Tekrar Dene" after a failed registration, then lists the students', async () => {
    const warn = captureConsole('warn');
    const { fetchOgrenciler } = setup([new Error('offline'), cihaz()]);
    fireEvent.press(await screen.findByText('Tekrar Dene'));
    // Must be checked straight after the press, with no await in between: the second reply is
    // already resolved and would replace the spinner at the next chance.
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(screen.getByLabelText(ADD_BUTTON)).toBeOnTheScreen();
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls).toEqual([['device registration failed', 'offline']]);
  });

  // The second reply is held back, so the refreshing state can be seen together with the old list.
  // Once it is resolved the list holds the other student alone, and the count of two calls shows
  // that the reply itself started no further registration.
  it('registers once on a pull, keeping the list shown until the reply', async () => {
    const next = deferred<Cihaz>();
    const { fetchOgrenciler } = setup([cihaz(), next.promise]);
    await screen.findByText('Ali Çağrı');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Ali Çağrı')).toBeOnTheScreen();
    await act(async () => next.resolve(cihaz({ OgrenciListesi: [ayse] })));
    expect(screen.queryByText('Ali Çağrı')).toBeNull();
    expect(screen.getByText('Ayşe Işık')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
  });

  it('lists the students when the browser will not store the identifier, and says so once', async () => {
    const warn = captureConsole('warn');
    const preferences = memoryPreferences();
    // Every attempt to store a string fails, as it does in a browser whose storage is full. The
    // registration must go on regardless.
    preferences.setString.mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const fetchOgrenciler = jest.fn(async () => cihaz());
    renderApp(fakeServices({ fetchOgrenciler }, { preferences }));
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(await screen.findByText(messages.notKeptWeb)).toBeOnTheScreen();
    // Kept so that the bar can be compared with it after a reload, which must not put another
    // message in its place.
    const told = screen.UNSAFE_getByType(MessageBar).props.message;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // The first argument of each call is the device identifier. Although it could not be stored,
    // the reload must send the same one; a fresh identifier would register the browser as another
    // device.
    expect(fetchOgrenciler.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['uuid-1-4242', 'uuid-1-4242']);
    expect(screen.UNSAFE_getByType(MessageBar).props.message).toBe(told);
    expect(warn).toHaveBeenCalledWith('device identifier could not be stored', 'full');
  });

  it('writes the device keys and the student into the session on a tap, the placeholder for no photo', async () => {
    // A login that never settles keeps the opened screen waiting, so no answer can add writes to
    // those recorded below.
    const ogrenciGiris = jest.fn(() => new Promise(() => {}));
    const { session } = setup([cihaz()], { ogrenciGiris });
    const bloc = session.get();
    const writes: string[] = [];
    // Takes a snapshot of the session at each notification, so the order of the writes is checked
    // and not just their result. It must be attached before the press. Six characters of the photo
    // are enough to tell it from an empty one.
    bloc.addListener(() => writes.push(`${bloc.uid}|${bloc.gid}|${bloc.tckn}|${bloc.fotograf.slice(0, 6)}`));
    fireEvent.press(await screen.findByText('Ali Çağrı'));
    // Each step changes one field: the device identifier, then the group key, then the student's
    // number in place of the initial '0', and last the photo. The device keys are thus in place by
    // the time a student is named.
    expect(writes).toEqual([
      'C-1||0|',
      'C-1|G-1|0|',
      `C-1|G-1|${ali.Tckn}|`,
      `C-1|G-1|${ali.Tckn}|${PLACEHOLDER_PORTRAIT.slice(0, 6)}`,
    ]);
    expect(bloc.fotograf).toBe(PLACEHOLDER_PORTRAIT);
    // The number must still be a string here. Converted to a double and back, 18446744073709551615
    // would read 18446744073709552000 and name nobody on the list.
    await waitFor(() => expect(ogrenciGiris).toHaveBeenCalledWith('C-1', 'G-1', ali.Tckn, 'android'));
  });

  // The student is still listed, but a login needs both device keys. The tap must leave the
  // session at its initial '0' and send nothing, rather than open a screen whose requests cannot
  // be made.
  it('does not open a student whose reply lacks the device keys', async () => {
    const ogrenciGiris = jest.fn();
    const { session } = setup([cihaz({ GID: undefined })], { ogrenciGiris });
    fireEvent.press(await screen.findByText('Ayşe Işık'));
    expect(session.get().tckn).toBe('0');
    expect(ogrenciGiris).not.toHaveBeenCalled();
  });

  it('sets the device keys and opens the add-student screen from the add button', async () => {
    const { session } = setup([cihaz()]);
    fireEvent.press(await screen.findByLabelText(ADD_BUTTON));
    expect(session.get().uid).toBe('C-1');
    expect(session.get().gid).toBe('G-1');
    // With students listed, the start screen has these words only as the button's label, not as
    // drawn text, so finding them as text shows that the other screen has opened.
    expect(await screen.findByText('Öğrenci Ekle')).toBeOnTheScreen();
  });

  describe('removal', () => {
    // Swipes a row away by calling its handler and returns once the dialog is open, leaving the
    // answer to the test. The row must be gone before the dialog is answered, which is why its
    // absence is checked without waiting.
    async function swipeAway(name: string) {
      await screen.findByText(name);
      const rows = screen.UNSAFE_getAllByType(SwipeRow);
      // The rows carry no identifier of their own here, so the right one is found by the name
      // drawn inside it.
      const row = rows.find((r) => within(r as never).queryByText(name))!;
      act(() => (row.props as SwipeRowProps).onSwiped('start'));
      expect(screen.queryByText(name)).toBeNull();
      expect(await screen.findByText('Öğrenciyi silmek istiyor musunuz?')).toBeOnTheScreen();
    }

    // The second reply lacks the removed student, as the service's would after a removal. The
    // request carries both device keys and the student's number, and the list is asked for again
    // only as a consequence of the answer.
    it('removes after "Sil" and reloads the list without the student', async () => {
      const ogrenciSil = jest.fn(async () => ({ DurumKodu: 200, Durum: 'OK', Mesaj: '' }));
      const { fetchOgrenciler } = setup([cihaz(), cihaz({ OgrenciListesi: [ayse] })], { ogrenciSil });
      await swipeAway('Ali Çağrı');
      fireEvent.press(screen.getByText('Sil'));
      expect(ogrenciSil).toHaveBeenCalledWith('C-1', 'G-1', ali.Tckn);
      await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledTimes(2));
      expect(await screen.findByText('Ayşe Işık')).toBeOnTheScreen();
      expect(screen.queryByText('Ali Çağrı')).toBeNull();
      expect(screen.queryByText('Öğrenci silinemedi. Lütfen tekrar deneyiniz.')).toBeNull();
    });

    // Removal must also be possible without a swipe. Both routes have to end in the same dialog,
    // hide the row meanwhile and send the same request after "Sil".
    it.each([
      ['the screen reader\'s "Öğrenciyi sil" action', { actionName: 'delete' }, 'accessibilityAction'],
      ['the Delete key', { key: 'Delete' }, 'keyDown'],
    ])('opens the same dialog by %s, and removes after "Sil"', async (_, nativeEvent, event) => {
      const ogrenciSil = jest.fn(async () => ({ DurumKodu: 200, Durum: 'OK', Mesaj: '' }));
      setup([cihaz(), cihaz({ OgrenciListesi: [ayse] })], { ogrenciSil });
      await screen.findByText('Ali Çağrı');
      // The add button has the same role, so the row is picked by the student's name within it.
      const button = screen.getAllByRole('button').find((b) => within(b).queryByText('Ali Çağrı'))!;
      expect(button.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Öğrenciyi sil' }]);
      expect(button.props.accessibilityHint).toBe(
        'Öğrenciyi silmek için sola kaydırınız ya da “Öğrenciyi sil” işlemini seçiniz.',
      );
      fireEvent(button, event, { nativeEvent });
      expect(await screen.findByText('Öğrenciyi silmek istiyor musunuz?')).toBeOnTheScreen();
      expect(screen.queryByText('Ali Çağrı')).toBeNull();
      fireEvent.press(screen.getByText('Sil'));
      expect(ogrenciSil).toHaveBeenCalledWith('C-1', 'G-1', ali.Tckn);
      expect(await screen.findByText('Ayşe Işık')).toBeOnTheScreen();
    });

    // The row receives every key and accessibility action, and only the delete ones may ask for a
    // removal. Enter and 'activate' belong to opening the student.
    it('opens nothing for other keys and actions on a row', async () => {
      setup([cihaz()]);
      await screen.findByText('Ali Çağrı');
      const button = screen.getAllByRole('button').find((b) => within(b).queryByText('Ali Çağrı'))!;
      fireEvent(button, 'keyDown', { nativeEvent: { key: 'Enter' } });
      fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      expect(screen.queryByText('Öğrenciyi silmek istiyor musunuz?')).toBeNull();
    });

    // A refusal resolves and a lost connection rejects, yet both must end alike: the hidden row
    // returns with the reload and the message bar says that nothing was removed. Each result is a
    // function, so the rejection arises only when the removal is requested.
    it.each([
      ['a refusal', () => Promise.resolve({ DurumKodu: 401, Durum: 'Yetkisiz Erişim', Mesaj: 'Yetkisiz Erişim' })],
      ['a refusal with code 404', () => Promise.resolve({ DurumKodu: 404, Durum: 'Hata', Mesaj: 'Bulunamadı' })],
      ['a refusal with code 500', () => Promise.resolve({ DurumKodu: 500, Durum: 'Hata', Mesaj: 'Sunucu hatası' })],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('after %s reloads the list and says the student was not removed', async (_, result) => {
      const ogrenciSil = jest.fn(result);
      // The single reply is served again for the reload, so the student is still in it, as after a
      // removal that did not happen.
      const { fetchOgrenciler } = setup([cihaz()], { ogrenciSil });
      await swipeAway('Ali Çağrı');
      fireEvent.press(screen.getByText('Sil'));
      expect(await screen.findByText('Öğrenci silinemedi. Lütfen tekrar deneyiniz.')).toBeOnTheScreen();
      expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
      expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    });

    // Giving up the removal also reloads, hence the two registrations expected below, while the
    // removal request itself must never be sent.
    it.each([
      ['"Vazgeç"', 'Vazgeç'],
      ['a tap outside the dialog', 'Kapat'],
    ])('brings the row back after %s, without removing', async (_, control) => {
      const ogrenciSil = jest.fn();
      const { fetchOgrenciler } = setup([cihaz()], { ogrenciSil });
      await swipeAway('Ali Çağrı');
      if (control === 'Kapat') {
        // The backdrop is hidden from accessibility queries, so it is found only with hidden
        // elements included. It reacts to the end of a touch, not to a press event.
        fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
      } else {
        fireEvent.press(screen.getByText(control));
      }
      expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
      expect(screen.queryByText('Öğrenciyi silmek istiyor musunuz?')).toBeNull();
      expect(ogrenciSil).not.toHaveBeenCalled();
      expect(fetchOgrenciler).toHaveBeenCalledTimes(2);
    });

    // Cancelling starts a reload, which fails here. The failure's message takes the list's place,
    // but the add button stays, since the earlier reply already told that students are enrolled.
    it('keeps the add controls of the last reply when a reload fails', async () => {
      const warn = captureConsole('warn');
      setup([cihaz(), new Error('offline')]);
      await swipeAway('Ali Çağrı');
      fireEvent.press(screen.getByText('Vazgeç'));
      expect(await screen.findByText('İnternet Bağlantınızı Kontrol Ediniz.')).toBeOnTheScreen();
      expect(screen.getByLabelText(ADD_BUTTON)).toBeOnTheScreen();
      expect(warn.mock.calls).toEqual([['device registration failed', 'offline']]);
    });
  });

  describe('push', () => {
    // The registration stays pending for the whole test, so what is seen comes from the push side
    // alone. The returned push object is the test's handle for delivering tokens and messages; the
    // app gets only its inner push.
    function setupPush(platform: 'ios' | 'android' = 'android') {
      const push = fakePush();
      const pending = deferred<Cihaz>();
      const fetchOgrenciler = jest.fn(() => pending.promise);
      renderApp(fakeServices({ fetchOgrenciler }, { push: push.push, platform }));
      return { push, fetchOgrenciler };
    }

    it('subscribes to the topic and registers without waiting for the token', async () => {
      const { push, fetchOgrenciler } = setupPush();
      await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalled());
      expect(push.push.subscribeToTopic).toHaveBeenCalledWith('zelka');
      // The second argument is the push token, empty as none has been delivered. Waiting for one
      // would keep the list from showing on a device that never gets a token.
      expect(fetchOgrenciler).toHaveBeenCalledWith(expect.any(String), '');
      expect(push.listenerCount()).toBe(0);
    });

    // The exact order matters: the topic is subscribed to first, and the permissions are asked for
    // before messages are listened to. A single listener means that no message is handled twice.
    it.each(['ios', 'android'] as const)(
      'on %s, once the token arrives, asks permission and listens',
      async (platform) => {
        const { push } = setupPush(platform);
        await act(async () => push.deliverToken('tok-1'));
        expect(push.push.calls).toEqual(['subscribe zelka', 'tray permission', 'permission']);
        expect(push.listenerCount()).toBe(1);
      },
    );

    // A message without a notification part has nothing to show, so it must open no dialog. For
    // the other one the log gets the title and the values of its data without their keys: { k: 'v'
    // } is logged as ['v'].
    it('shows a foreground message in a dialog, and none for a data-only message', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { push } = setupPush();
      await act(async () => push.deliverToken('tok-1'));
      act(() => push.send({ data: { a: '1' } }));
      expect(screen.queryByText('Tamam')).toBeNull();
      act(() => push.send({ notification: { title: 'Veli toplantısı', body: 'Cuma 14.00' }, data: { k: 'v' } }));
      expect(screen.getByText('Veli toplantısı')).toBeOnTheScreen();
      expect(screen.getByText('Cuma 14.00')).toBeOnTheScreen();
      expect(screen.getByLabelText('Bildirim ikonu')).toBeOnTheScreen();
      expect(log).toHaveBeenCalledWith('message recieved', 'Veli toplantısı', ['v']);
      fireEvent.press(screen.getByText('Tamam'));
      expect(screen.queryByText('Veli toplantısı')).toBeNull();
      log.mockRestore();
    });
  });

  describe('a token the service has not learnt', () => {
    // Each registration gets its own held-back reply, in call order: replies[0] answers the first
    // call, replies[1] the second. There are three of them, so a fourth registration would throw.
    function setupToken() {
      const push = fakePush();
      const replies = [deferred<Cihaz>(), deferred<Cihaz>(), deferred<Cihaz>()];
      let n = 0;
      const fetchOgrenciler = jest.fn(() => replies[n++]!.promise);
      const ogrenciGiris = jest.fn(() => new Promise(() => {}));
      renderApp(fakeServices({ fetchOgrenciler, ogrenciGiris }, { push: push.push }));
      return { push, replies, fetchOgrenciler };
    }
    // Collects the token sent with each registration, the second argument of the call; an empty
    // string stands for a registration made before any token came.
    const pids = (f: jest.Mock) => f.mock.calls.map((c: unknown[]) => c[1]);

    it('registers once more with a token that came after the registration, and lists its reply quietly', async () => {
      const { push, replies, fetchOgrenciler } = setupToken();
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['']));
      await act(async () => replies[0]!.resolve(cihaz({ OgrenciListesi: [ali] })));
      expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
      await act(async () => push.deliverToken('tok-1'));
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['', 'tok-1']));
      // No spinner meanwhile: the list stays as it was until the reply.
      expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
      expect(screen.getByText('Ali Çağrı')).toBeOnTheScreen();
      await act(async () => replies[1]!.resolve(cihaz()));
      expect(await screen.findByText('Ayşe Işık')).toBeOnTheScreen();
    });

    // The first reply is never given, so the first token arrives while that registration is still
    // pending and must start another all the same. After that, 'tok-1' again sends nothing,
    // 'tok-2' sends one more, and its repeat nothing.
    it('registers once more with each new token, and not for the one it has sent', async () => {
      const { push, replies, fetchOgrenciler } = setupToken();
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['']));
      await act(async () => push.deliverToken('tok-1'));
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['', 'tok-1']));
      await act(async () => replies[1]!.resolve(cihaz()));
      act(() => push.refreshToken('tok-1'));
      act(() => push.refreshToken('tok-2'));
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['', 'tok-1', 'tok-2']));
      act(() => push.refreshToken('tok-2'));
      // Lets pending work run before the last check. Without it, a needless fourth registration
      // could still be on its way and go unnoticed.
      await act(async () => {});
      expect(pids(fetchOgrenciler)).toEqual(['', 'tok-1', 'tok-2']);
    });

    // The token must still reach the service while another screen is open, but the reply may not
    // change the list underneath.
    it('drops the reply of that registration while another screen is on top', async () => {
      const { push, replies, fetchOgrenciler } = setupToken();
      await act(async () => replies[0]!.resolve(cihaz({ OgrenciListesi: [ali] })));
      fireEvent.press(await screen.findByText('Ali Çağrı'));
      // The token may be delivered only after the student's screen has covered the list; otherwise
      // the reply would rightly be listed.
      await waitFor(() => expect(screen.queryByText('Öğrenci Listesi')).toBeNull());
      await act(async () => push.deliverToken('tok-1'));
      await waitFor(() => expect(pids(fetchOgrenciler)).toEqual(['', 'tok-1']));
      await act(async () => replies[1]!.resolve(cihaz()));
      // The covered list is hidden from ordinary queries, which would find nothing even if it had
      // changed, so hidden elements are included.
      expect(screen.queryByText('Ayşe Işık', { includeHiddenElements: true })).toBeNull();
    });
  });
});
