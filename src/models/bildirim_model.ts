import { parseBildirimTarihi, type BildirimTarihi } from '../functions/bildirim_tarihi';
import { DecodeError, decodeBody, int, list, record, required, text, type Decoded, type Field } from './json';

/** An ISO 8601 date or date-time text, parsed on decoding; any other text fails the reply. */
const isoTarih: Field<BildirimTarihi> = {
  describe: 'ISO 8601 date',
  decode: (value, path) => {
    if (typeof value !== 'string') throw new DecodeError('wrong-type', `${path}: expected ISO 8601 date text`);
    const tarih = parseBildirimTarihi(value);
    if (tarih === undefined) throw new DecodeError('wrong-type', `${path}: not an ISO 8601 date: ${value}`);
    return tarih;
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
