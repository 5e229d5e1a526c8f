import { decodeBody, int, list, record, text, type Decoded } from './json';

/** One behaviour grade of one term; the grade text is the service's own wording. */
export const DavranisNotlariListesi = record({
  Donem: int,
  DavranisId: int,
  Davranis_Text: text,
  DavranisNotu_Text: text,
  DavranisNotuId: int,
});
export type DavranisNotlariListesi = Decoded<typeof DavranisNotlariListesi>;

/** The behaviour grades reply ("DavranisNotlari"): the grades of both terms. */
export const DavranisModel = record({
  DavranisNotlariListesi: list(DavranisNotlariListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type DavranisModel = Decoded<typeof DavranisModel>;

export const davranisModelFromJson = (body: string): DavranisModel => decodeBody(body, DavranisModel);
