import type { PortraitStyle } from './png';

/**
 * The demo's data. Everything is keyed by the student's identity number
 * (tckn); the school records of each student (grades, attendance, timetable
 * and so on) go in further tables keyed the same way, next to STUDENTS.
 */

/** How the student's identity document is checked on enrolment. */
export type IdentityDocument =
  | { readonly kimlikTipi: '0'; readonly aileSiraNo: string; readonly ciltNo: string } // identity booklet
  | { readonly kimlikTipi: '1'; readonly seriNo: string }; // new identity card

export interface DemoStudent {
  readonly tckn: number;
  readonly adSoyad: string;
  /** Class and branch as shown, e.g. "8/B". */
  readonly sinif: string;
  /** Class level. */
  readonly sinifNo: number;
  /** School number; an enrolment must give it as "okulNo". */
  readonly numarasi: number;
  readonly donem: 1 | 2;
  /** The portrait drawn for the student; null: the student has no photo. */
  readonly photo: PortraitStyle | null;
  readonly document: IdentityDocument;
}

export const STUDENTS: readonly DemoStudent[] = [
  {
    tckn: 12345678950,
    adSoyad: 'AHMET IŞIK',
    sinif: '8/B',
    sinifNo: 8,
    numarasi: 1234,
    donem: 2,
    photo: { background: '#D6E4F5', skin: '#F1C7A0', hair: '#3B2A1E', shirt: '#102A8C' },
    document: { kimlikTipi: '1', seriNo: 'A01B23456' },
  },
  {
    tckn: 23456789060,
    adSoyad: 'ZEYNEP ÇAĞLA ÖZTÜRK',
    sinif: '3/A',
    sinifNo: 3,
    numarasi: 245,
    donem: 1,
    photo: null,
    document: { kimlikTipi: '0', aileSiraNo: '45', ciltNo: '112' },
  },
  {
    tckn: 34567890170,
    adSoyad: 'ALİ İHSAN ŞAHİN',
    sinif: '10/C',
    sinifNo: 10,
    numarasi: 587,
    donem: 2,
    photo: { background: '#E2F1E3', skin: '#E0AC84', hair: '#1E1E1E', shirt: '#2E7D32' },
    document: { kimlikTipi: '1', seriNo: 'C98D76543' },
  },
  {
    tckn: 45678901280,
    adSoyad: 'ELİF GÜLŞEN DOĞAN',
    sinif: '14/A',
    sinifNo: 14,
    numarasi: 77,
    donem: 1,
    photo: { background: '#F6E3EC', skin: '#F3D2B3', hair: '#7A4A22', shirt: '#8E1B1B' },
    document: { kimlikTipi: '0', aileSiraNo: '12', ciltNo: '34' },
  },
  {
    tckn: 56789012390,
    adSoyad: 'MEHMET UĞUR KOÇ',
    sinif: '8/A',
    sinifNo: 8,
    numarasi: 1301,
    donem: 2,
    photo: { background: '#FFF0D9', skin: '#D9A37A', hair: '#2A2A2A', shirt: '#E07B00' },
    document: { kimlikTipi: '1', seriNo: 'A12B34567' },
  },
];

/** The students a newly registered device starts with. */
export const DEFAULT_ENROLLED: readonly number[] = [12345678950, 23456789060, 34567890170];

export function studentByTckn(tckn: number): DemoStudent | undefined {
  return STUDENTS.find((s) => s.tckn === tckn);
}

/**
 * Enrolment ("OgrenciEkle") replies by identity number. Any 11-digit number
 * starting with the three digits of a code gets that code, whatever else is
 * sent; `tckn` is one such number that also passes the identity-number check
 * digits.
 */
export const FIXED_ENROLMENT_REPLIES = [
  { code: 404, tckn: '40400000064', durum: 'Hata', mesaj: 'Öğrenci bulunamadı' },
  { code: 406, tckn: '40600000000', durum: 'Hata', mesaj: 'Girilen bilgiler öğrenci kaydıyla uyuşmuyor' },
  { code: 407, tckn: '40700000078', durum: 'Hata', mesaj: 'Öğrenci bu cihazda zaten kayıtlı' },
  { code: 408, tckn: '40800000046', durum: 'Hata', mesaj: 'İşlem şu anda yapılamıyor, daha sonra tekrar deneyin' },
] as const;

export function fixedEnrolmentReply(tckn: string): (typeof FIXED_ENROLMENT_REPLIES)[number] | undefined {
  if (!/^\d{11}$/.test(tckn)) return undefined;
  return FIXED_ENROLMENT_REPLIES.find((r) => tckn.startsWith(String(r.code)));
}

/** One entry of the service menu; `icon` is an icon name served under ikon/. */
export interface DemoMenuItem {
  readonly id: number;
  readonly Baslik: string;
  /** Address below the service base, e.g. "Sayfa/Ornek?baslik=...". */
  readonly path: string;
  readonly icon?: string;
  readonly Tipi: string;
  readonly Sinif: number;
  readonly Tur: number;
  readonly Kademe: number;
  readonly Sirasi: number;
}

const page = (title: string) => `Sayfa/Ornek?baslik=${encodeURIComponent(title)}`;

export const MENU: readonly DemoMenuItem[] = [
  {
    id: 1,
    Baslik: 'Okul Duyuruları',
    path: page('Okul Duyuruları'),
    icon: 'duyuru',
    Tipi: 'nativewebview',
    Sinif: 0,
    Tur: 1,
    Kademe: 2,
    Sirasi: 1,
  },
  {
    id: 2,
    Baslik: 'Okul Web Sitesi',
    path: page('Okul Web Sitesi'),
    icon: 'web',
    Tipi: 'browser',
    Sinif: 0,
    Tur: 1,
    Kademe: 2,
    Sirasi: 2,
  },
  {
    id: 3,
    Baslik: 'Veli Bilgilendirme',
    // A plain page address without a query: the app puts the session-transfer
    // address in front and appends "?Token=" and the signed-in address.
    path: 'Sayfa/Ornek',
    icon: 'oturum',
    Tipi: 'oturumaktar',
    Sinif: 0,
    Tur: 1,
    Kademe: 2,
    Sirasi: 3,
  },
  {
    id: 4,
    Baslik: 'Etkinlik Takvimi',
    // Signed in: the page wants the student's bearer token.
    path: 'Sayfa/Takvim',
    Tipi: 'dinamik',
    Sinif: 0,
    Tur: 2,
    Kademe: 2,
    Sirasi: 4,
  },
];
