import { anyValue, decodeBody, int, list, record, text, type Decoded } from './json';

/** One exam: its date as the service words it, the course, and the view it belongs to. */
export const SinavTarihleriListesi = record({
  Gun: text,
  Ders: text,
  Liste: int,
});
export type SinavTarihleriListesi = Decoded<typeof SinavTarihleriListesi>;

/** The exam-dates reply ("SinavTarihleri"): the entries of all three views. */
export const SinavTarihleri = record({
  SinavTarihleriListesi: list(SinavTarihleriListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type SinavTarihleri = Decoded<typeof SinavTarihleri>;

export const sinavTarihleriFromJson = (body: string): SinavTarihleri => decodeBody(body, SinavTarihleri);
