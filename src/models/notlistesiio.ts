import { anyValue, decodeBody, int, list, record, text, type Decoded } from './json';

/** One course in one term, primary level. Every mark is text; an empty text is a mark not given. */
export const NotListesiIoList = record({
  Donem: text,
  Ders: text,
  DersKodu: text,
  Y1: text,
  Y2: text,
  Y3: text,
  Y4: text,
  PRJ1: text,
  PRJ2: text,
  PRJ3: text,
  PRJORT: text,
  PRF1: text,
  PRF2: text,
  PRF3: text,
  PRF4: text,
  PRF5: text,
  PRFORT: text,
  DPRF1: text,
  DPRF2: text,
  DPRF3: text,
  DPRFORT: text,
  NOTU: text,
  PUANI: text,
  Muaf: text,
  NotTipi: text,
  SinifNo: text,
  Derece: text,
  DersSaati: text,
  PBYCORT: text,
});
export type NotListesiIoList = Decoded<typeof NotListesiIoList>;

/** The grades reply ("NotBilgileri") read for a primary-level student: the courses of both terms. */
export const NotListesiIo = record({
  notListesi: list(NotListesiIoList),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type NotListesiIo = Decoded<typeof NotListesiIo>;

export const notListesiIoFromJson = (body: string): NotListesiIo => decodeBody(body, NotListesiIo);
