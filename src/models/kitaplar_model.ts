import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One book the student has read; "DONEM" decides under which term button it is listed. */
export const OkuduguKitapListesi = record({
  DONEM: int,
  OGRETIMYILI: text,
  KITAPADI: text,
  SAYFASAYISI: int,
});
export type OkuduguKitapListesi = Decoded<typeof OkuduguKitapListesi>;

/** The books-read reply ("OkuduguKitaplar"): the books of both terms. */
export const KitaplarModel = record({
  OkuduguKitapListesi: list(OkuduguKitapListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type KitaplarModel = Decoded<typeof KitaplarModel>;

export const kitaplarModelFromJson = (body: string): KitaplarModel => decodeBody(body, KitaplarModel);
