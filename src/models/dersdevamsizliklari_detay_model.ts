import { decodeBody, int, record, requiredList, text, type Decoded } from './json';

/** One lesson missed on the requested day. */
export const OgrenciDersDevamsizlikListesi = record({
  DersGunu: text,
  KacinciDers: text,
  Tarih: text,
  DersKodu: text,
  DersAdi: text,
  OgrenciNo: text,
  DersSaati: text,
});
export type OgrenciDersDevamsizlikListesi = Decoded<typeof OgrenciDersDevamsizlikListesi>;

/** The reply of "dersdevamsizlikdetay": the lessons missed on one day. */
export const DersDevamsizliklariDetayModel = record({
  OgrenciDersDevamsizlikListesi: requiredList(OgrenciDersDevamsizlikListesi),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type DersDevamsizliklariDetayModel = Decoded<typeof DersDevamsizliklariDetayModel>;

export const dersDevamsizliklariDetayModelFromJson = (body: string): DersDevamsizliklariDetayModel =>
  decodeBody(body, DersDevamsizliklariDetayModel);
