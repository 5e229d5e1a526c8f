import { parseBildirimTarihi, type BildirimTarihi } from '../functions/bildirim_tarihi';
import { decodeBody, int, invalid, list, record, required, text, type Decoded, type Field } from './json';

/** An ISO 8601 date or date-time text, parsed on decoding; any other text fails the reply. */
const isoTarih: Field<BildirimTarihi> = {
  describe: 'ISO 8601 date',
  decode: (value) => {
    if (typeof value !== 'string') return invalid('expected ISO 8601 date text');
    const tarih = parseBildirimTarihi(value);
    return tarih ?? invalid(`not an ISO 8601 date: ${value}`);
  },
};

/** One notification. */
export const Bildirimler = record({
  Baslik: text,
  Icerik: text,
  Tarih: required(isoTarih),
});
export type Bildirimler = Decoded<typeof Bildirimler>;

/** The notifications reply ("BildirimListele"). */
export const BildirimModel = record({
  Bildirimler: list(Bildirimler),
  GID: text,
  Token: text,
  DurumKodu: int,
  Durum: text,
  Mesaj: text,
});
export type BildirimModel = Decoded<typeof BildirimModel>;

export const bildirimModelFromJson = (body: string): BildirimModel => decodeBody(body, BildirimModel);
