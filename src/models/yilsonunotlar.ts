import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One school year: the class attended and the year-end grade, all as the service words them. */
export const YilSonuNotListesi = record({
  SINIF: text,
  OGRETIMYILI: text,
  YILSONUNOTU: text,
});
export type YilSonuNotListesi = Decoded<typeof YilSonuNotListesi>;

/** The year-end grades reply ("YilSonuNotlari"): one entry per school year. */
export const YilSonuNotlar = record({
  YilSonuNotListesi: list(YilSonuNotListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type YilSonuNotlar = Decoded<typeof YilSonuNotlar>;

export const yilSonuNotlarFromJson = (body: string): YilSonuNotlar => decodeBody(body, YilSonuNotlar);
