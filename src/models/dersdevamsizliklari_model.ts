import { anyValue, decodeBody, int, record, requiredList, text, type Decoded } from './json';

/** One day with absences: the day as dd.MM.yyyy and the lessons missed. */
export const DersDevamsizlikListesi = record({
  Tarih: text,
  Sayi: int,
});
export type DersDevamsizlikListesi = Decoded<typeof DersDevamsizlikListesi>;

/** The per-course absence reply ("dersdevamsizlik"): the days with absences. */
export const DersDevamsizliklariModel = record({
  DersDevamsizlikListesi: requiredList(DersDevamsizlikListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type DersDevamsizliklariModel = Decoded<typeof DersDevamsizliklariModel>;

export const dersDevamsizliklariModelFromJson = (body: string): DersDevamsizliklariModel =>
  decodeBody(body, DersDevamsizliklariModel);
