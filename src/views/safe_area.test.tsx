import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Cihaz } from '../models/cihaz';
import { fakePush, fakeServices, renderApp, renderScreen } from '../test-utils';
import { RecordLayout } from '../widgets/record_layout';
import { AldigiBelgelerPage } from './aldigibelgeler';

// A phone with a notch and a home indicator.
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
const ali = { Tckn: 11111111110, AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' };
const cihaz = (students: object[]) =>
  ({ GID: 'G-1', CihazId: 'C-1', OgrenciListesi: students, DurumKodu: 200 }) as unknown as Cihaz;

const style = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
/** The nearest element above `element` whose own style sets `key`. */
function styled(element: ReturnType<typeof screen.getByText>, key: string) {
  for (let e: typeof element | null = element; e; e = e.parent) {
    if (key in style(e)) return style(e);
  }
  throw new Error(`nothing sets ${key}`);
}
const translateY = (s: ViewStyle) =>
  ((s.transform as { translateY?: number }[] | undefined) ?? []).reduce((y, t) => y + (t.translateY ?? 0), 0);

describe('safe areas', () => {
  it('puts the start header below the status bar, and the add button and message bar above the home indicator', async () => {
    jest.useFakeTimers();
    const ogrenciEkle = jest.fn(async () => ({ DurumKodu: 200 }));
    const replies = [cihaz([]), cihaz([ali])];
    const fetchOgrenciler = jest.fn(async () => (replies.length > 1 ? replies.shift()! : replies[0]!));
    const push = fakePush();
    renderApp(fakeServices({ fetchOgrenciler, ogrenciEkle }, { push: push.push }), undefined, metrics);
    await act(async () => push.deliverToken('tok'));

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
    const fab = () => styled(screen.getByLabelText('Öğrenci Ekle'), 'bottom');
    expect(style(bar).bottom).toBe(16 + 34);
    expect(fab().bottom).toBe(24 + 34);
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 62 } } }));
    await act(async () => jest.advanceTimersByTime(300));
    // the bar rests in place and the button has risen by its height, 8 px above it
    expect(translateY(style(screen.getByTestId('message-bar')))).toBe(0);
    expect(translateY(fab())).toBe(-62);

    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(translateY(fab())).toBe(0);
    // unmounted while the clock is still fake, so no animation frame is left waiting
    screen.unmount();
    jest.useRealTimers();
  });

  const pending = () => new Promise<never>(() => {});
  it.each([
    ['a web page', () => <RecordLayout title="Sayfa" mode="fill" />, {}],
    ['a record screen', AldigiBelgelerPage, { getBelgeler: jest.fn(pending) }],
  ])('keeps %s header below the status bar and its end above the home indicator', (_, Screen, service) => {
    renderScreen(Screen, undefined, fakeServices(service), undefined, metrics);
    expect(styled(screen.getByLabelText('Öğrenci Fotoğrafı'), 'paddingTop').paddingTop).toBe(47);
    expect(screen.UNSAFE_root.findAll((e) => typeof e.type === 'string' && style(e).marginBottom === 34)).toHaveLength(
      1,
    );
  });
});
