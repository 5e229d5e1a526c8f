import { anyValue, decodeBody, int, list, record, text, type Decoded } from './json';

/** One course of the responsibility record; the scores are texts as the service sends them. */
export const SorumlulukListesi = record({
  Sinif: text,
  DersAdi: text,
  OYS1: text,
  OYS2: text,
  S1: text,
  S2: text,
  S3: text,
  S4: text,
  S5: text,
  S6: text,
  S7: text,
  S8: text,
  S9: text,
  S10: text,
  S11: text,
  S12: text,
  S13: text,
  S14: text,
  S15: text,
  SorumlulukDurum: int,
});
export type SorumlulukListesi = Decoded<typeof SorumlulukListesi>;

/** The responsibility reply ("SorumlulukOys"). The list's key starts with a lower-case s. */
export const SorumlulukModel = record({
  tckn: anyValue,
  Sorun: anyValue,
  sorumlulukListesi: list(SorumlulukListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type SorumlulukModel = Decoded<typeof SorumlulukModel>;

export const sorumlulukModelFromJson = (body: string): SorumlulukModel => decodeBody(body, SorumlulukModel);
