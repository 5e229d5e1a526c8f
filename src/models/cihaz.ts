import { decodeBody, int, int64Text, list, record, text, type Decoded } from './json';

/** One student enrolled on the device. */
export const OgrenciListesi = record({
  /** A 64-bit integer, kept as its decimal text. */
  Tckn: int64Text,
  AdSoyad: text,
  Fotograf: text,
});
export type OgrenciListesi = Decoded<typeof OgrenciListesi>;

/** The device registration reply ("CihazKayit"). */
export const Cihaz = record({
  GID: text,
  CihazId: text,
  OgrenciListesi: list(OgrenciListesi),
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type Cihaz = Decoded<typeof Cihaz>;

export const cihazFromJson = (body: string): Cihaz => decodeBody(body, Cihaz);
