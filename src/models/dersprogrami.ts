import { anyValue, decodeBody, int, list, record, requiredList, text, type Decoded } from './json';

/** One lesson of a school day. */
export const DersProgramiItemList = record({
  Baslangic_Saati: text,
  Bitis_Saati: text,
  Ders: text,
  KacinciDers: int,
  Ogretmen: text,
});
export type DersProgramiItemList = Decoded<typeof DersProgramiItemList>;

/** One school day and its lessons, in the order the service sends them. */
export const DersProgramiListesi = record({
  Gun: text,
  DersProgramiItemList: requiredList(DersProgramiItemList),
});
export type DersProgramiListesi = Decoded<typeof DersProgramiListesi>;

/** The timetable reply ("DersProgrami"): the school days, already grouped and ordered. */
export const DersProgrami = record({
  DersProgramiListesi: list(DersProgramiListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type DersProgrami = Decoded<typeof DersProgrami>;

export const dersProgramiFromJson = (body: string): DersProgrami => decodeBody(body, DersProgrami);
