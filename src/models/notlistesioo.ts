import { anyValue, decodeBody, int, list, record, text, type Decoded } from './json';

/** One course in one term, secondary level. Every mark is text; an empty text is a mark not given. */
export const NotListesi = record({
  Donem: text,
  Ders: text,
  DersKodu: text,
  Y1: text,
  Y2: text,
  Y3: text,
  Y4: text,
  Y5: text,
  Y6: text,
  SZL1: text,
  SZL2: text,
  SZL3: text,
  SZL4: text,
  SZL5: text,
  SZL6: text,
  TPU: text,
  ODV: text,
  NOTU: text,
  PUANI: text,
  Muaf: text,
  NotTipi: text,
  ListeDurum: text,
  DersSaati: text,
});
export type NotListesi = Decoded<typeof NotListesi>;

/** The grades reply ("NotBilgileri") read for a secondary-level student: the courses of both terms. */
export const NotListesiOo = record({
  notListesi: list(NotListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type NotListesiOo = Decoded<typeof NotListesiOo>;

export const notListesiOoFromJson = (body: string): NotListesiOo => decodeBody(body, NotListesiOo);
