import { anyValue, decodeBody, int, int64Text, record, text, type Decoded } from './json';

/** The student login reply ("OgrenciGiris"). "Mesaj" is any JSON value here. */
export const Ogrenci = record({
  Tckn: int64Text,
  AdSoyad: text,
  Sinif: text,
  SinifNo: int,
  Numarasi: int,
  OgrenciToken: text,
  DurumKodu: int,
  Durum: text,
  Donem: int,
  Mesaj: anyValue,
});
export type Ogrenci = Decoded<typeof Ogrenci>;

export const ogrenciFromJson = (body: string): Ogrenci => decodeBody(body, Ogrenci);
