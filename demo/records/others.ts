import { recordEndpoint, type Handler } from '../endpoints';

/**
 * Books read, documents received, transfer applications, responsibility
 * courses and notifications, keyed by the student's identity number. A
 * student missing from a table gets an empty list.
 */

const AHMET = 12345678950;
const ZEYNEP = 23456789060;
const ALI = 34567890170;
const ELIF = 45678901280;
const MEHMET = 56789012390;

type Rows = readonly Record<string, unknown>[];

// "DONEM" is the term number; the screen lists an even one under "1. Dönem"
// and an odd one under "2. Dönem".
const kitap = (DONEM: number, KITAPADI: string, SAYFASAYISI: number, OGRETIMYILI = '2024-2025') => ({
  DONEM,
  OGRETIMYILI,
  KITAPADI,
  SAYFASAYISI,
});

const KITAPLAR = new Map<number, Rows>([
  [
    AHMET,
    [
      kitap(1, 'Küçük Prens', 96),
      kitap(1, 'Şeker Portakalı', 182),
      kitap(1, 'Martı', 112),
      kitap(2, 'Kuyucaklı Yusuf', 224),
      kitap(2, 'Simyacı', 188),
    ],
  ],
  // Only first-term books: "1. Dönem" shows the empty message.
  [ZEYNEP, [kitap(1, 'Pinokyo', 64), kitap(1, 'Keloğlan Masalları', 48)]],
  [ALI, [kitap(1, 'Suç ve Ceza', 687), kitap(2, 'Tutunamayanlar', 724)]],
  [ELIF, [kitap(1, 'Kürk Mantolu Madonna', 160)]],
  [MEHMET, [kitap(2, 'Beyaz Diş', 256)]],
]);

const belge = (Donemi: string, BelgeTuru: string, Sinifi: string) => ({ BelgeTuru, Sinifi, Donemi });

const BELGELER = new Map<number, Rows>([
  [
    AHMET,
    [
      belge('2022-2023 2. Dönem', 'Teşekkür Belgesi', '6/B'),
      belge('2023-2024 1. Dönem', 'Takdir Belgesi', '7/B'),
      belge('2023-2024 2. Dönem', 'Takdir Belgesi', '7/B'),
      belge('2024-2025 1. Dönem', 'Onur Belgesi', '8/B'),
    ],
  ],
  [ALI, [belge('2023-2024 2. Dönem', 'Teşekkür Belgesi', '9/C')]],
  [
    ELIF,
    [belge('2023-2024 1. Dönem', 'Takdir Belgesi', '13/A'), belge('2024-2025 1. Dönem', 'Teşekkür Belgesi', '14/A')],
  ],
  [MEHMET, [belge('2024-2025 1. Dönem', 'Teşekkür Belgesi', '8/A')]],
]);

interface Nakil {
  readonly tipi: string;
  readonly okul: string;
  readonly onay: string;
  readonly basvuru: string;
  readonly sira?: string;
  readonly kontenjan?: string;
  readonly kabul?: string;
  readonly aciklama?: string;
}

// Every field is a text, the codes too; only the kind "1" has a queue place and a free-place count.
const nakil = (n: Nakil) => ({
  NAKILKAYITDURUM: n.kabul ? '1' : '0',
  NAKILTIPI: n.tipi,
  SIRA: n.sira ?? '',
  OKULKONTENJAN: n.kontenjan ?? '',
  NAKILGITOKUL: n.okul,
  NAKILONAYDURUM: n.onay,
  NAKILACIKLAMA: n.aciklama ?? '',
  BASVURUTARIHI: n.basvuru,
  KABULTARIHI: n.kabul ?? '',
});

const NAKILLER = new Map<number, Rows>([
  [
    AHMET,
    [
      nakil({
        tipi: '1',
        sira: '3',
        kontenjan: '2',
        okul: 'Kadıköy Atatürk Ortaokulu',
        onay: 'Onay Bekliyor',
        basvuru: '12.09.2024',
        aciklama: 'Adres değişikliği',
      }),
      nakil({
        tipi: '2',
        okul: 'Üsküdar Cumhuriyet Ortaokulu',
        onay: 'Reddedildi',
        basvuru: '28.08.2024',
        aciklama: 'Kontenjan dolu',
      }),
    ],
  ],
  [
    ALI,
    [
      nakil({
        tipi: '3',
        okul: 'Çankaya Anadolu Lisesi',
        onay: 'Onaylandı',
        basvuru: '02.09.2024',
        kabul: '05.09.2024',
      }),
    ],
  ],
  [
    ELIF,
    [
      nakil({
        tipi: '1',
        sira: '7',
        kontenjan: '0',
        okul: 'Bornova Mesleki ve Teknik Anadolu Lisesi',
        onay: 'Sırada',
        basvuru: '15.01.2025',
      }),
    ],
  ],
]);

// "SorumlulukDurum": 0 responsible (failed at level 14), 1 lifted (passed at
// level 14), 2 exempt, 3 passed; other values have no label. Scores are texts,
// and only the keys a course has are sent.
const SORUMLULUK = new Map<number, Rows>([
  [
    ALI,
    [
      { Sinif: '9. Sınıf', DersAdi: 'Matematik', OYS1: '38', OYS2: '52', S1: '45', S2: '', SorumlulukDurum: 0 },
      { Sinif: '9. Sınıf', DersAdi: 'Fizik', OYS1: '61', S1: '70', S8: '55', S9: '68', SorumlulukDurum: 1 },
      { Sinif: '9. Sınıf', DersAdi: 'Beden Eğitimi ve Spor', SorumlulukDurum: 2 },
      { Sinif: '9. Sınıf', DersAdi: 'Kimya', S14: '40', S15: '80', SorumlulukDurum: 3 },
      { Sinif: '9. Sınıf', DersAdi: 'Coğrafya', OYS1: '', OYS2: null, SorumlulukDurum: 4 },
    ],
  ],
  [
    ELIF,
    [
      { Sinif: '12. Sınıf', DersAdi: 'Muhasebe', OYS1: '42', SorumlulukDurum: 0 },
      { Sinif: '13. Sınıf', DersAdi: 'Ticari Matematik', OYS1: '65', OYS2: '71', SorumlulukDurum: 1 },
      { Sinif: '13. Sınıf', DersAdi: 'Girişimcilik', S1: '88' },
    ],
  ],
]);

// "Tarih" in the forms the service uses: a date alone, a wall time with or
// without seconds and fraction, and times with a zone suffix. The list is in
// the service's order, not by date.
const BILDIRIMLER = new Map<number, Rows>([
  [
    AHMET,
    [
      {
        Baslik: 'Veli Toplantısı',
        Icerik: "Cuma günü saat 14:00'te okul kütüphanesinde veli toplantısı yapılacaktır.",
        Tarih: '2025-03-05T09:00:00',
      },
      {
        Baslik: 'Devamsızlık Bildirimi',
        Icerik: 'Öğrenciniz bugün 1. ders yoklamasında bulunmamıştır.',
        Tarih: '2025-03-08T00:30:00+03:00',
      },
      {
        Baslik: 'Yazılı Sınav Takvimi',
        Icerik: '2. dönem yazılı sınav takvimi yayımlanmıştır.',
        Tarih: '2025-03-01T10:00:00Z',
      },
      {
        Baslik: 'Müze Gezisi',
        Icerik: 'Gezi izin formunun pazartesiye kadar imzalanması gerekmektedir.',
        Tarih: '2025-03-04T16:45:12.500',
      },
      { Baslik: 'Ara Tatil', Icerik: 'Ara tatil 10 Mart Pazartesi başlayacaktır.', Tarih: '2025-02-28' },
    ],
  ],
  [
    ALI,
    [
      {
        Baslik: 'Sorumluluk Sınavı',
        Icerik: 'Sorumluluk sınavları 17 Mart’ta başlıyor.',
        Tarih: '2025-03-06T07:30+03:00',
      },
      {
        Baslik: 'Kulüp Toplantısı',
        Icerik: 'Bilim kulübü perşembe 15:30’da toplanacaktır.',
        Tarih: '2025-02-27T18:00',
      },
    ],
  ],
  [ELIF, [{ Baslik: 'Staj Başvurusu', Icerik: 'İşletmelerde beceri eğitimi listesi açıklandı.', Tarih: '2025-02-28' }]],
  [
    MEHMET,
    [
      {
        Baslik: 'Okul Aile Birliği',
        Icerik: 'Genel kurul toplantısına davetlisiniz.',
        Tarih: '2025-03-05T23:30:00-02:00',
      },
    ],
  ],
]);

const of = (table: ReadonlyMap<number, Rows>, tckn: number): Rows => table.get(tckn) ?? [];

export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  OkuduguKitaplar: recordEndpoint('OkuduguKitapListesi', ({ student }) => ({
    OkuduguKitapListesi: of(KITAPLAR, student.tckn),
  })),
  AldigiBelgeler: recordEndpoint('TumBelgeler', ({ student }) => ({ TumBelgeler: of(BELGELER, student.tckn) })),
  NakilBilgisi: recordEndpoint('NakilListesi', ({ student }) => ({ NakilListesi: of(NAKILLER, student.tckn) })),
  SorumlulukOys: recordEndpoint('sorumlulukListesi', ({ student }) => ({
    tckn: student.tckn,
    Sorun: SORUMLULUK.has(student.tckn) ? false : 'Sorumlu dersi bulunmamaktadır.',
    sorumlulukListesi: of(SORUMLULUK, student.tckn),
  })),
  BildirimListele: recordEndpoint('Bildirimler', ({ student }) => ({ Bildirimler: of(BILDIRIMLER, student.tckn) })),
};
