import { decodeBody, int, list, real, record, required, text, type Decoded } from './json';

/** One day of absence. */
export const DevamsizlikListesi = record({
  Ay: text,
  Gun: text,
  Nedeni: text,
  GunSayi: required(real),
});
export type DevamsizlikListesi = Decoded<typeof DevamsizlikListesi>;

/** Days of absence in one month; kept, never shown. */
export const DevamsizlikGrafikler = record({
  Ay: text,
  GunSayisi: required(real),
});
export type DevamsizlikGrafikler = Decoded<typeof DevamsizlikGrafikler>;

/** The attendance reply ("Devamsizlik"): the two totals and the days of absence. */
export const Devamsizlik = record({
  Ozurlu: text,
  Ozursuz: text,
  DevamsizlikListesi: list(DevamsizlikListesi),
  DevamsizlikGrafikler: list(DevamsizlikGrafikler),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type Devamsizlik = Decoded<typeof Devamsizlik>;

export const devamsizlikFromJson = (body: string): Devamsizlik => decodeBody(body, Devamsizlik);
