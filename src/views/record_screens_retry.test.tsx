import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { SessionHolder } from '../services/context';
import { ServiceError } from '../http/cihaz_service';
import { fakeServices, renderScreen } from '../test-utils';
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
const offline = () => Promise.reject(new ServiceError('network', 'X', 'offline'));

// Each screen, the operation it calls, a reply with a list, and a text that reply shows.
const SCREENS: [string, ComponentType, string, string, object, string][] = [
  [
    'grades, primary',
    NotbilgileriIoPage,
    'getNotBilgileriIo',
    NO_CONNECTION,
    { notListesi: [] },
    'Bu dönem açıklanmış not bulunamamıştır.',
  ],
  [
    'grades, secondary',
    NotbilgileriOoPage,
    'getNotBilgileriOo',
    NO_CONNECTION,
    { notListesi: [] },
    'Bu dönem açıklanmış not bulunamamıştır.',
  ],
  [
    'year-end grades',
    YilSonuNotlariPage,
    'getOgrenciYilSonuNotlari',
    'Öğrencinin yıl sonu notu bulunamamıştır.',
    { YilSonuNotListesi: [{ SINIF: '6/B', OGRETIMYILI: '2021-2022', YILSONUNOTU: '88,10' }] },
    '2021-2022',
  ],
  [
    'written-exam averages',
    SubeYaziliOrtalamalariPage,
    'getYaziliOrtalamalari',
    'Bu dönem açıklanmış yazılı notu bulunamamıştır.',
    { YaziliOrtalamaListesi: [] },
    'Bu dönem eklenmiş yazılı notu bulunmuyor.',
  ],
  [
    'behaviour grades',
    DavranisNotuPage,
    'getDavranisNotu',
    NO_CONNECTION,
    { DavranisNotlariListesi: [] },
    'Bu dönem için davranış notu bulunamamıştır.',
  ],
  ['attendance', DevamsizlikPage, 'getDevamsizlik', NO_CONNECTION, { DevamsizlikListesi: [] }, 'Özürlü Devamsızlık'],
  [
    'timetable',
    DersProgramiPage,
    'getDersProgrami',
    NO_CONNECTION,
    { DersProgramiListesi: [] },
    'Ders programı bulunamamıştır.',
  ],
  [
    'exam dates',
    SinavTarileriPage,
    'getSinavTarihleri',
    NO_CONNECTION,
    { SinavTarihleriListesi: [] },
    'Bu dönem açıklanmış sınav tarihi bulunamamıştır.',
  ],
  [
    'books read',
    OkudugumKitaplarPage,
    'getKitaplar',
    NO_CONNECTION,
    { OkuduguKitapListesi: [] },
    'Bu dönem okunan kitap bulunamamıştır.',
  ],
  [
    'documents',
    AldigiBelgelerPage,
    'getBelgeler',
    NO_CONNECTION,
    { TumBelgeler: [] },
    'Öğrencinin aldığı belge bulunamamıştır.',
  ],
  [
    'transfer',
    NakilBilgileriPage,
    'getNakilBilgileri',
    NO_CONNECTION,
    { NakilListesi: [] },
    'Nakil bilgisi bulunamamıştır.',
  ],
  [
    'responsibility exams',
    SorumlulukPage,
    'getSorumluluk',
    NO_CONNECTION,
    { sorumlulukListesi: [] },
    'Sorumluluk bilgisi bulunamamıştır.',
  ],
  [
    'notifications',
    BildirimPage,
    'getBildirimler',
    NO_CONNECTION,
    { Bildirimler: [] },
    'Son 30 gün için bildirim bulunamamıştır.',
  ],
];

function open(Screen: ComponentType, service: Record<string, jest.Mock>) {
  const session = new SessionHolder();
  Object.assign(session.get(), { uid: 'C-1', gid: 'G-1', token: 'tok', sinifNo: 10, donem: 1 });
  renderScreen(Screen, undefined, fakeServices(service), session);
}

describe('a record screen whose request ends without a record', () => {
  it.each(SCREENS)(
    '%s: says so with "Tekrar Dene", which sends one request and shows its record',
    async (_, Screen, operation, failure, fields, shows) => {
      let release!: () => void;
      const request = jest
        .fn()
        .mockImplementationOnce(offline)
        .mockImplementationOnce(
          () => new Promise((resolve) => (release = () => resolve({ DurumKodu: 200, ...fields }))),
        );
      open(Screen, { [operation]: request });
      expect(await screen.findByText(failure)).toBeOnTheScreen();
      expect(screen.queryByText(shows)).toBeNull();
      expect(request).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByText('Tekrar Dene'));
      expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      await act(async () => release());
      expect(await screen.findByText(shows)).toBeOnTheScreen();
      expect(screen.queryByText(failure)).toBeNull();
      expect(request).toHaveBeenCalledTimes(2);
      expect(request).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok');
    },
  );

  it('per-lesson calendar: says so in the calendar area; "Tekrar Dene" asks for the calendar and the day once each', async () => {
    const getDersDevamsizlik = jest
      .fn()
      .mockImplementationOnce(offline)
      .mockResolvedValueOnce({ DurumKodu: 200, DersDevamsizlikListesi: [] });
    const getDersDevamsizlikDetay = jest.fn(async () => ({ DurumKodu: 200, OgrenciDersDevamsizlikListesi: [] }));
    open(DersDevamsizliklariPage, { getDersDevamsizlik, getDersDevamsizlikDetay });
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByTestId('ders-devamsizlik-takvimi')).toBeNull();

    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByTestId('ders-devamsizlik-takvimi')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(getDersDevamsizlik).toHaveBeenCalledTimes(2);
    expect(getDersDevamsizlikDetay).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', 200, 'Öğrencinin aldığı belge bulunamamıştır.'],
    ['a 401 reply', 401, 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.'],
  ])('shows %s as before, without "Tekrar Dene"', async (_, DurumKodu, message) => {
    open(AldigiBelgelerPage, { getBelgeler: jest.fn(async () => ({ DurumKodu, TumBelgeler: [] })) });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });
});

describe('pulling a record screen down', () => {
  it('sends one request and keeps the record shown until the new one comes', async () => {
    let release!: () => void;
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
    open(AldigiBelgelerPage, { getBelgeler });
    expect(await screen.findByText('Teşekkür Belgesi')).toBeOnTheScreen();

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Teşekkür Belgesi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(getBelgeler).toHaveBeenCalledTimes(2);

    await act(async () => release());
    expect(screen.getByText('Takdir Belgesi')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(getBelgeler).toHaveBeenCalledTimes(2);
  });
});
