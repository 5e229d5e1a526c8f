import type { images } from '../consts/images';
import type { SessionService } from '../services/session_service';

// The record screens, one entry each: what the navigation, the browser's
// addresses, the student home and the journeys know of a screen. Plain data
// with no import but types, so the start bundle may carry it and the journeys
// read it; what a screen draws (its list, empty text and row) is in its file
// under views/, which arrives with the other screens.

/** Where the student home opens a record screen. */
interface HomePlace {
  /** A tile of the top card, a row of the card under the service's menu, or the bell beside the photo. */
  readonly at: 'tile' | 'row' | 'bell';
  /** Its text there, where it is not the screen's title. */
  readonly text?: string;
  readonly picture: keyof typeof images;
  /** Shown only for a student of class 8 or below (primary) or above 8 (secondary). */
  readonly level?: 'primary' | 'secondary';
}

interface RecordScreenEntry {
  /** The browser address, after the screen's file name. */
  readonly path: string;
  /** The card's title and the browser tab's. */
  readonly title: string;
  /** The one service operation the screen shows, which names the endpoint and the reply's decoder. */
  readonly request: (service: SessionService) => Promise<object>;
  readonly home: HomePlace;
}

/** Every record screen, by its route; the home shows its tiles and rows in this order. */
export const RECORD_SCREENS = {
  NotbilgileriIoPage: {
    path: 'notbilgileri_io',
    title: 'Not Bilgileri',
    request: (s) => s.getNotBilgileriIo(),
    home: { at: 'tile', picture: 'not_bilgileri', level: 'primary' },
  },
  NotbilgileriOoPage: {
    path: 'notbilgileri_oo',
    title: 'Not Bilgileri',
    request: (s) => s.getNotBilgileriOo(),
    home: { at: 'tile', picture: 'not_bilgileri', level: 'secondary' },
  },
  DevamsizlikPage: {
    path: 'devamsizlikbilgileri',
    title: 'Devamsızlık Bilgileri',
    request: (s) => s.getDevamsizlik(),
    home: { at: 'tile', picture: 'devamsizlik' },
  },
  DersProgramiPage: {
    path: 'dersprogrami',
    title: 'Ders Programı',
    request: (s) => s.getDersProgrami(),
    home: { at: 'tile', picture: 'ders_programi' },
  },
  SinavTarileriPage: {
    path: 'sinavtarihleri',
    title: 'Sınav Tarihleri',
    request: (s) => s.getSinavTarihleri(),
    home: { at: 'tile', picture: 'sinav_tarihleri' },
  },
  SubeYaziliOrtalamalariPage: {
    path: 'subeyaziliortalamalari',
    title: 'Şube Yazılı Ortalamaları',
    request: (s) => s.getYaziliOrtalamalari(),
    home: { at: 'tile', text: 'Yazılı Ortalamaları', picture: 'yazili_ortalamalari' },
  },
  YilSonuNotlariPage: {
    path: 'yilsonunotlari',
    title: 'Yıl Sonu Notları',
    request: (s) => s.getOgrenciYilSonuNotlari(),
    home: { at: 'tile', picture: 'yilsonu_notlari' },
  },
  // The calendar, fetched once; the day's lessons are the screen's own second request.
  DersDevamsizliklariPage: {
    path: 'ders_devamsizliklari',
    title: 'Ders Devamsızlıkları',
    request: (s) => s.getDersDevamsizlik(),
    home: { at: 'row', picture: 'devamsizlik_ic' },
  },
  DavranisNotuPage: {
    path: 'davranisnotu',
    title: 'Davranış Notları',
    request: (s) => s.getDavranisNotu(),
    home: { at: 'row', picture: 'davranis', level: 'primary' },
  },
  NakilBilgileriPage: {
    path: 'nakilbilgileri',
    title: 'Nakil Bilgisi',
    request: (s) => s.getNakilBilgileri(),
    home: { at: 'row', text: 'Nakil Bilgileri', picture: 'nakil' },
  },
  OkudugumKitaplarPage: {
    path: 'okudugukitaplar',
    title: 'Okuduğu Kitaplar',
    request: (s) => s.getKitaplar(),
    home: { at: 'row', picture: 'okudugu_kitaplar', level: 'primary' },
  },
  SorumlulukPage: {
    path: 'sorumluluk',
    title: 'Sorumluluk Bilgileri',
    request: (s) => s.getSorumluluk(),
    home: { at: 'row', picture: 'sorumluluk', level: 'secondary' },
  },
  AldigiBelgelerPage: {
    path: 'aldigibelgeler',
    title: 'Aldığı Belgeler',
    request: (s) => s.getBelgeler(),
    home: { at: 'row', picture: 'aldigi_belgeler_detay' },
  },
  BildirimPage: {
    path: 'bildirimler',
    title: 'Bildirim Listesi',
    request: (s) => s.getBildirimler(),
    home: { at: 'bell', text: 'Bildirimler', picture: 'bildirim_cani' },
  },
} as const satisfies Record<string, RecordScreenEntry>;

export type RecordRoute = keyof typeof RECORD_SCREENS;

/** The record a screen's request gives. */
export type RecordOf<K extends RecordRoute> = Awaited<ReturnType<(typeof RECORD_SCREENS)[K]['request']>>;

const ROUTES = Object.keys(RECORD_SCREENS) as RecordRoute[];

const each = <V>(value: (route: RecordRoute) => V) =>
  Object.fromEntries(ROUTES.map((route) => [route, value(route)])) as { readonly [K in RecordRoute]: V };

/** The record screens' titles, by route. */
export const RECORD_TITLES = each((route) => RECORD_SCREENS[route].title) as {
  readonly [K in RecordRoute]: (typeof RECORD_SCREENS)[K]['title'];
};

/** The record screens' browser addresses, by route. */
export const RECORD_PATHS = each((route) => RECORD_SCREENS[route].path);

/** A record screen as the home offers it. */
export interface HomeLink {
  readonly route: RecordRoute;
  readonly text: string;
  readonly picture: HomePlace['picture'];
}

/** What the home of a student of class `sinifNo` opens, by place, in the table's order. */
export function homeLinks(sinifNo: number): Readonly<Record<HomePlace['at'], readonly HomeLink[]>> {
  const primary = sinifNo <= 8;
  const links = { tile: [] as HomeLink[], row: [] as HomeLink[], bell: [] as HomeLink[] };
  for (const route of ROUTES) {
    const { title, home }: RecordScreenEntry = RECORD_SCREENS[route];
    if (home.level !== undefined && (home.level === 'primary') !== primary) continue;
    links[home.at].push({ route, text: home.text ?? title, picture: home.picture });
  }
  return links;
}
