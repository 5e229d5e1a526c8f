import { anyValue, decodeBody, int, list, record, text, type Decoded } from './json';

/**
 * One course in one term: for each written exam 1 to 6 the student's mark,
 * the class section's average, a note and the service's verdict (-1 below
 * the average, 0 at it, anything else above it).
 */
export const YaziliOrtalamaListesi = record({
  DONEM: text,
  DERS: text,
  Y1: text,
  Y1SUBEORT: text,
  Y1ACIKLAMA: text,
  Y1ACIKLAMADEGER: int,
  Y2: text,
  Y2SUBEORT: text,
  Y2ACIKLAMA: text,
  Y2ACIKLAMADEGER: int,
  Y3: text,
  Y3SUBEORT: text,
  Y3ACIKLAMA: text,
  Y3ACIKLAMADEGER: int,
  Y4: text,
  Y4SUBEORT: text,
  Y4ACIKLAMA: text,
  Y4ACIKLAMADEGER: int,
  Y5: text,
  Y5SUBEORT: text,
  Y5ACIKLAMA: text,
  Y5ACIKLAMADEGER: int,
  Y6: text,
  Y6SUBEORT: text,
  Y6ACIKLAMA: text,
  Y6ACIKLAMADEGER: int,
});
export type YaziliOrtalamaListesi = Decoded<typeof YaziliOrtalamaListesi>;

/** The class written-exam averages reply ("SubeYaziliOrtalamalari"): the courses of both terms. */
export const YaziliOrtalamaModel = record({
  YaziliOrtalamaListesi: list(YaziliOrtalamaListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: anyValue,
});
export type YaziliOrtalamaModel = Decoded<typeof YaziliOrtalamaModel>;

export const yaziliOrtalamaModelFromJson = (body: string): YaziliOrtalamaModel => decodeBody(body, YaziliOrtalamaModel);
