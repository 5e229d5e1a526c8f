/*
 * Tests that the screens keep their content clear of notches, rounded corners, the home indicator
 * and the keyboard. Screens are rendered with chosen window insets, and the checks read the
 * resulting styles. Starting from a visible text or label, helpers climb to the nearest element
 * that sets a given style key, so the tests need no handle on the layout views themselves.
 * Expected values are mostly written as sums of the screen's own spacing and the inset, such as 36
 * + 47. Tests that involve the app's timers run on a fake clock and unmount before the real one
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { SessionHolder } from '../services/context';
import type { Cihaz } from '../models/cihaz';
import type { Ogrenci } from '../models/ogrenci';
import { fakePush, fakeServices, renderApp, renderScreen } from '../test-utils';
import { MessageBar } from '../widgets/message_bar';
import { RecordLayout } from '../widgets/record_layout';
import { AldigiBelgelerPage } from './aldigibelgeler';
import { OgrenciEklePage } from './ogrenci_ekle';
import { OgrenciAnasayfaPage } from './ogrencianasayfa';

// A phone with a notch and a home indicator.
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
const ali = { Tckn: '11111111110', AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' };
const cihaz = (students: object[]) =>
  ({ GID: 'G-1', CihazId: 'C-1', OgrenciListesi: students, DurumKodu: 200 }) as unknown as Cihaz;

/**
 * Merges nested style arrays into one object, later entries winning. An element without a style
 * gives an empty object, so callers can read keys without a check.
 */
const style = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
/** The nearest element above `element` whose own style sets `key`. */
function setting(element: ReturnType<typeof screen.getByText>, key: string) {
  // Begins with the element itself and then climbs. `in` also accepts a key set to 0, so an
  // ancestor that sets zero padding ends the search.
  for (let e: typeof element | null = element; e; e = e.parent) {
    if (key in style(e)) return e;
  }
  // Names the missing key, where returning nothing would only lead to a vague comparison with
  // undefined.
  throw new Error(`nothing sets ${key}`);
}
const styled = (element: ReturnType<typeof screen.getByText>, key: string) => style(setting(element, key));
/**
 * Adds up the vertical shifts in the transform list; other transforms and a missing list count as
 * 0. For example, `[{ translateY: -62 }]` gives -62.
 */
const translateY = (s: ViewStyle) =>
  ((s.transform as { translateY?: number }[] | undefined) ?? []).reduce((y, t) => y + (t.translateY ?? 0), 0);

describe('safe areas', () => {
  it('puts the start header below the status bar, and the add button and message bar above the home indicator', async () => {
    // Switched on before rendering, so that the timers and animations started later run on the
    // clock the test advances.
    jest.useFakeTimers();
    const ogrenciEkle = jest.fn(async () => ({ DurumKodu: 200 }));
    // The registration, the one sent again with the token, and the one after the enrolment.
    const replies = [cihaz([]), cihaz([]), cihaz([ali])];
    // Hands the replies out in order and repeats the last one: calls one and two get an empty
    // list, and from the third on the list holds the student.
    const fetchOgrenciler = jest.fn(async () => (replies.length > 1 ? replies.shift()! : replies[0]!));
    const push = fakePush();
    renderApp(fakeServices({ fetchOgrenciler, ogrenciEkle }, { push: push.push }), undefined, metrics);
    await act(async () => push.deliverToken('tok'));
    // Both empty replies must be used up before the form is sent, or the list after the enrolment
    // would still come back empty.
    await waitFor(() => expect(fetchOgrenciler).toHaveBeenCalledTimes(2));

    expect(styled(screen.getByLabelText('Tarvik Logosu'), 'paddingTop').paddingTop).toBe(36 + 47);
    fireEvent.press(await screen.findByLabelText('Öğrenci Ekle Butonu'));
    await screen.findByText('Öğrenci Bilgilerini Giriniz');
    expect(styled(screen.getByLabelText('Tarvik Logo'), 'paddingTop').paddingTop).toBe(36 + 47);
    fireEvent.changeText(screen.getByLabelText('T.C. Kimlik No'), '1');
    fireEvent.changeText(screen.getByLabelText('Okul No'), '2');
    fireEvent.changeText(screen.getByLabelText('Aile Sıra No'), '3');
    fireEvent.changeText(screen.getByLabelText('Cilt No'), '4');
    fireEvent.press(screen.getByText('Kaydet'));

    // back on the list, with the bar's message and the add button
    const bar = await screen.findByTestId('message-bar');
    // A function, because the button's style has to be read anew after every step of the
    // animation.
    const fab = () => styled(screen.getByLabelText('Öğrenci Ekle'), 'bottom');
    expect(style(bar).bottom).toBe(16 + 34);
    expect(fab().bottom).toBe(24 + 34);
    // The test renderer computes no layout, so the bar's height of 62 has to be reported by hand.
    // The bar starts at 50 and so ends at 112; the button's 58 plus 62 gives 120, which leaves the
    // 8 px gap.
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 62 } } }));
    await act(async () => jest.advanceTimersByTime(300));
    // the bar rests in place and the button has risen by its height, 8 px above it
    expect(translateY(style(screen.getByTestId('message-bar')))).toBe(0);
    expect(translateY(fab())).toBe(-62);

    // Waits out the message, then the way out. Two separate steps let React apply what the first
    // one changed before the clock moves on.
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(translateY(fab())).toBe(0);
    // unmounted while the clock is still fake, so no animation frame is left waiting
    screen.unmount();
    jest.useRealTimers();
  });

  // Never settles, so the record screen stays as it is while loading; its header and lower end
  // must respect the insets even then.
  const pending = () => new Promise<never>(() => {});
  it.each([
    ['a web page', () => <RecordLayout title="Sayfa" mode="fill" />, {}],
    ['a record screen', AldigiBelgelerPage, { getBelgeler: jest.fn(pending) }],
  ])('keeps %s header below the status bar and its end above the home indicator', (_, Screen, service) => {
    renderScreen(Screen, undefined, fakeServices(service), undefined, metrics);
    expect(styled(screen.getByLabelText('Öğrenci Fotoğrafı'), 'paddingTop').paddingTop).toBe(47);
    // Counts host elements only, since a component and the view it renders can carry the same
    // style. Exactly one match means the bottom inset is applied once, not added by two layers.
    expect(screen.UNSAFE_root.findAll((e) => typeof e.type === 'string' && style(e).marginBottom === 34)).toHaveLength(
      1,
    );
  });

  // Landscape: the notch on the left (an Android phone) or the rounded corners on both sides (an iPhone).
  const landscape = (left: number, right: number) => ({
    frame: { x: 0, y: 0, width: 844, height: 390 },
    insets: { top: 0, bottom: 21, left, right },
  });
  // The last two columns are 10 plus the inset of that side: 48 + 10 = 58 beside the notch, 59 +
  // 10 = 69 on both sides, and plain 10 where there is no inset.
  it.each([
    ['an Android phone with its notch on the left', landscape(48, 0), 58, 10],
    ['an iPhone', landscape(59, 59), 69, 69],
    ['a phone upright', metrics, 10, 10],
  ])('keeps a record screen header and card clear of the sides on %s', async (_, given, left, right) => {
    const getBelgeler = jest.fn(async () => ({ TumBelgeler: [], DurumKodu: 200 }));
    renderScreen(AldigiBelgelerPage, undefined, fakeServices({ getBelgeler }), undefined, given);
    // The card is looked up only after the reply has been drawn.
    await screen.findByText('Öğrencinin aldığı belge bulunamamıştır.');
    expect(styled(screen.getByLabelText('Öğrenci Fotoğrafı'), 'paddingLeft')).toMatchObject({
      paddingLeft: left,
      paddingRight: right,
    });
    expect(styled(screen.getByText('Aldığı Belgeler'), 'marginLeft')).toMatchObject({
      marginLeft: left,
      marginRight: right,
    });
  });

  it('keeps the start screen card and add button clear of the sides', async () => {
    jest.useFakeTimers();
    const push = fakePush();
    const fetchOgrenciler = jest.fn(async () => cihaz([ali]));
    // Unequal insets of 48 and 30 would expose swapped sides: the card needs 48 + 10 = 58 on the
    // left and 30 + 10 = 40 on the right.
    renderApp(fakeServices({ fetchOgrenciler }, { push: push.push }), undefined, landscape(48, 30));
    await act(async () => push.deliverToken('tok'));
    expect(styled(await screen.findByText('Öğrenci Listesi'), 'marginLeft')).toMatchObject({
      marginLeft: 58,
      marginRight: 40,
    });
    expect(styled(screen.getByLabelText('Öğrenci Ekle'), 'right').right).toBe(20 + 30);
    screen.unmount();
    jest.useRealTimers();
  });

  it('keeps the message bar clear of the sides', () => {
    // Wraps the bar with its message, as `renderScreen` is handed a component and no props for it.
    const Bar = () => <MessageBar message={{ text: 'Öğrenci eklendi!', key: 1 }} />;
    renderScreen(Bar, undefined, fakeServices({}), undefined, landscape(48, 30));
    expect(style(screen.getByTestId('message-bar'))).toMatchObject({ left: 12 + 48, right: 12 + 30, bottom: 16 + 21 });
  });

  const login = {
    Tckn: '11111111110',
    AdSoyad: 'ALİ ÇAĞRI',
    Sinif: '8/B',
    SinifNo: 8,
    Numarasi: 12,
    OgrenciToken: 'tok',
    Donem: 2,
    DurumKodu: 200,
  } as unknown as Ogrenci;
  // `at` holds the expected spacing. Upright, the top is 24 + 47 = 71; in landscape the top inset
  // is 0, which leaves 24, while the left side grows to 48 + 10 = 58.
  it.each([
    ['upright with a notch', metrics, { top: 24 + 47, left: 10, right: 10, bottom: 34 }],
    ['in landscape with the notch on the left', landscape(48, 0), { top: 24, left: 58, right: 10, bottom: 21 }],
  ])(
    "keeps the student home's top row below the status bar and its end above the home indicator, %s",
    async (_, given, at) => {
      const ogrenciGiris = jest.fn(async () => login);
      const getMenuler = jest.fn(async () => ({ MenuItems: [], DurumKodu: 200 }));
      const session = new SessionHolder();
      // The session starts without a token here; the mocked login supplies one.
      Object.assign(session.get(), { uid: 'C-1', gid: 'G-1', tckn: '11111111110' });
      renderScreen(OgrenciAnasayfaPage, undefined, fakeServices({ ogrenciGiris, getMenuler }), session, given);

      const content = setting(await screen.findByLabelText('Bildirimler'), 'paddingTop');
      expect(style(content)).toMatchObject({ paddingTop: at.top, paddingLeft: at.left, paddingRight: at.right });
      // the strip that ends the page
      expect(style(content.children.at(-1) as typeof content).marginBottom).toBe(at.bottom);
    },
  );

  describe('the add-student form and the keyboard', () => {
    // Also undoes `replaceProperty`, so the platform set by one case does not carry over into the
    // next test.
    afterEach(() => jest.restoreAllMocks());
    // The keyboard covers the lowest 300 px of the 844 px window.
    const keyboard = { screenX: 0, screenY: 844 - 300, width: 390, height: 300 };

    it.each([
      // Drawn edge to edge, the window keeps its height: the form pads itself.
      ['android', 'keyboardDidShow', 300],
      // The scroll view moves its content and the focused field instead.
      ['ios', 'keyboardWillShow', 0],
    ] as const)('on %s makes room for the keyboard once', async (os, event, padding) => {
      // Has to come before rendering, because the form's keyboard handling depends on the platform
      // it finds.
      jest.replaceProperty(Platform, 'OS', os);
      renderScreen(OgrenciEklePage, undefined, fakeServices({}), undefined, metrics);
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      // The first host view inside the avoiding component is the one that receives the layout
      // event and the padding.
      const page = avoiding.findAll((e) => typeof e.type === 'string')[0]!;
      const scroll = screen.UNSAFE_getByType(ScrollView).props as ScrollViewProps;
      // Lets a tap on a button work while the keyboard is open, where it would otherwise only
      // close the keyboard.
      expect(scroll.keyboardShouldPersistTaps).toBe('handled');
      expect(style({ props: { style: scroll.contentContainerStyle } }).paddingBottom).toBe(24 + 34);
      // iOS only; Android's scroll view has no such inset and ignores it.
      expect(scroll.automaticallyAdjustKeyboardInsets).toBe(true);

      // The avoiding view needs its own frame before it can work out an overlap: the page ends at
      // 844 and the keyboard starts at 544, which gives 300. The event carries an empty `persist`
      // because the component calls it.
      await act(async () => {
        fireEvent(page, 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      });
      await act(async () => {
        DeviceEventEmitter.emit(event, { endCoordinates: keyboard, duration: 0, easing: 'keyboard' });
      });
      // On iOS no padding may be added, as the scroll view already makes the room; both together
      // would leave a gap of twice the keyboard's height.
      expect(style(page).paddingBottom ?? 0).toBe(padding);
    });

    it('keeps the form card clear of the sides in landscape', () => {
      renderScreen(OgrenciEklePage, undefined, fakeServices({}), undefined, landscape(48, 30));
      expect(styled(screen.getByText('Öğrenci Bilgilerini Giriniz'), 'marginLeft')).toMatchObject({
        marginLeft: 58,
        marginRight: 40,
      });
    });
  });
});
