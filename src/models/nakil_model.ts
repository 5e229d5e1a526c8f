import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One application for transfer to another school. Every field is text, the codes too. */
export const NakilListesi = record({
  NAKILKAYITDURUM: text,
  NAKILTIPI: text,
  SIRA: text,
  OKULKONTENJAN: text,
  NAKILGITOKUL: text,
  NAKILONAYDURUM: text,
  NAKILACIKLAMA: text,
  BASVURUTARIHI: text,
  KABULTARIHI: text,
});
export type NakilListesi = Decoded<typeof NakilListesi>;

/** The transfer reply ("NakilBilgisi"). */
export const NakilModel = record({
  NakilListesi: list(NakilListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type NakilModel = Decoded<typeof NakilModel>;

export const nakilModelFromJson = (body: string): NakilModel => decodeBody(body, NakilModel);
