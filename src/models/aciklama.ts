import { decodeBody, int, record, text, type Decoded } from './json';

/** A status-only reply: removal ("OgrenciSil") and enrolment ("OgrenciEkle"). */
export const Aciklama = record({
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type Aciklama = Decoded<typeof Aciklama>;

export const aciklamaFromJson = (body: string): Aciklama => decodeBody(body, Aciklama);

/** What a removal yields when the student login gives no usable token. */
export const YETKISIZ: Aciklama = Object.freeze({
  DurumKodu: 401,
  Durum: 'Yetkisiz Erişim',
  Mesaj: 'Yetkisiz Erişim',
});
