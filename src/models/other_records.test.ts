/*
 * Checks five reply decoders, for books, documents, transfers, responsibility and notifications,
 * through their public functions. One valid sample entry per kind is wrapped with shared status
 * fields, serialized and decoded; the failure tables override a single field of that sample, so
 * the override is what causes the error. The remaining tests cover what differs between the kinds:
 * fields that take any value, the exact case of a list key, and dates parsed while decoding.
 */
import { bildirimTarihiText } from '../functions/bildirim_tarihi';
import { belgelerModelFromJson } from './belgeler_model';
import { bildirimModelFromJson } from './bildirim_model';
import { DecodeError } from './json';
import { kitaplarModelFromJson } from './kitaplar_model';
import { nakilModelFromJson } from './nakil_model';
import { sorumlulukModelFromJson } from './sorumluluk_model';

const STATUS = { GID: 'G-1', Token: 'tok', DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
const body = (value: unknown) => JSON.stringify(value);

const kitap = { DONEM: 2, OGRETIMYILI: '2024-2025', KITAPADI: 'Çalıkuşu', SAYFASAYISI: 120 };
const belge = { BelgeTuru: 'Teşekkür Belgesi', Sinifi: '8/B', Donemi: '2024-2025 1. Dönem' };
const nakil = {
  NAKILKAYITDURUM: '0',
  NAKILTIPI: '1',
  SIRA: '3',
  OKULKONTENJAN: '2',
  NAKILGITOKUL: 'Atatürk Ortaokulu',
  NAKILONAYDURUM: 'Onay Bekliyor',
  NAKILACIKLAMA: '',
  BASVURUTARIHI: '12.09.2024',
  KABULTARIHI: '',
};
/**
 * Only two scores are given, so the test below can see that an unsent one, S1, stays undefined.
 */
const ders = { Sinif: '9. Sınıf', DersAdi: 'Fizik', OYS1: '45', S2: '60', SorumlulukDurum: 0 };
const bildirim = { Baslik: 'Veli Toplantısı', Icerik: 'Cuma 14:00', Tarih: '2024-03-05T09:00:00' };

function fails(decode: (body: string) => unknown, text: string) {
  // This checks the error's class but not its kind, so a reply refused as not-json would pass here
  // as well as one with a wrong type.
  expect(() => decode(text)).toThrow(DecodeError);
}

describe('record replies of books, documents, transfers, responsibility and notifications', () => {
  it.each<[string, (b: string) => unknown, Record<string, unknown>]>([
    ['books', kitaplarModelFromJson, { OkuduguKitapListesi: [kitap, { ...kitap, DONEM: 1 }], ...STATUS }],
    ['documents', belgelerModelFromJson, { TumBelgeler: [belge], ...STATUS }],
    ['transfers', nakilModelFromJson, { NakilListesi: [nakil], ...STATUS }],
  ])('a full %s reply decodes to its values', (_, decode, reply) => {
    // The strict comparison separates a missing key from one holding undefined. A field added to
    // one of these records therefore fails here until the sample has it too.
    expect(decode(body(reply))).toStrictEqual(reply);
  });

  it('a responsibility reply keeps each score that is sent and leaves the others empty', () => {
    const reply = sorumlulukModelFromJson(
      body({ tckn: 34567890170, Sorun: null, sorumlulukListesi: [ders], ...STATUS }),
    );
    const [first] = reply.sorumlulukListesi;
    // The match is partial because the decoded entry also carries keys, with no value, for scores
    // that were not sent.
    expect(first).toMatchObject(ders);
    expect(first!.S1).toBeUndefined();
    expect(reply.DurumKodu).toBe(200);
  });

  it.each([
    ['books: "DONEM" as text', kitaplarModelFromJson, { OkuduguKitapListesi: [{ ...kitap, DONEM: '2' }] }],
    ['books: "DONEM" with a fraction', kitaplarModelFromJson, { OkuduguKitapListesi: [{ ...kitap, DONEM: 2.5 }] }],
    [
      'books: "SAYFASAYISI" as text',
      kitaplarModelFromJson,
      { OkuduguKitapListesi: [{ ...kitap, SAYFASAYISI: '120' }] },
    ],
    ['documents: "Sinifi" as a number', belgelerModelFromJson, { TumBelgeler: [{ ...belge, Sinifi: 8 }] }],
    ['transfers: "NAKILTIPI" as a number', nakilModelFromJson, { NakilListesi: [{ ...nakil, NAKILTIPI: 1 }] }],
    ['transfers: "SIRA" as a number', nakilModelFromJson, { NakilListesi: [{ ...nakil, SIRA: 3 }] }],
    ['responsibility: a score as a number', sorumlulukModelFromJson, { sorumlulukListesi: [{ ...ders, S2: 60 }] }],
    [
      'responsibility: "SorumlulukDurum" as text',
      sorumlulukModelFromJson,
      { sorumlulukListesi: [{ ...ders, SorumlulukDurum: '1' }] },
    ],
    ['responsibility: the list as an object', sorumlulukModelFromJson, { sorumlulukListesi: ders }],
  ])('%s fails the whole reply', (_, decode, reply) => {
    // The row is spread after the valid status fields, so its list is the only part that can be
    // refused.
    fails(decode, body({ ...STATUS, ...reply }));
  });

  it.each([34567890170, '34567890170', { no: 1 }, [1, 'a'], true, null, undefined])(
    'responsibility: "tckn" and "Sorun" take any value, here %p',
    (value) => {
      // JSON.stringify leaves out a member whose value is undefined, so that row tests an absent
      // key, while the null row tests a key sent as null.
      const reply = sorumlulukModelFromJson(body({ tckn: value, Sorun: value, sorumlulukListesi: [ders] }));
      // Null and undefined are both expected as undefined; the other values must come back as
      // sent, 34567890170 as a number and '34567890170' as a text.
      expect(reply.tckn).toEqual(value ?? undefined);
      expect(reply.Sorun).toEqual(value ?? undefined);
      expect(reply.sorumlulukListesi).toHaveLength(1);
    },
  );

  it('responsibility: only the lower-case "sorumlulukListesi" is read', () => {
    // A key that differs only in its first letter is ignored like an unknown one. The list then
    // counts as absent and decodes to an empty array, not to an error.
    expect(sorumlulukModelFromJson(body({ SorumlulukListesi: [ders], ...STATUS })).sorumlulukListesi).toEqual([]);
  });

  it('notifications: "Tarih" is parsed on decoding, and the heading and text may be absent', () => {
    const reply = bildirimModelFromJson(
      body({
        Bildirimler: [bildirim, { Tarih: '2024-03-05T23:30:00-02:00' }, { Tarih: '2024-03-05t10:00:00z' }],
        ...STATUS,
      }),
    );
    // The offset moves the second date: 23:30 at -02:00 is 01:30 UTC on the next day, so 5 March
    // is shown as 6.3.2024. The third row shows that a lower-case t and z are accepted, and the
    // output has no leading zeros.
    expect(reply.Bildirimler.map((b) => bildirimTarihiText(b.Tarih))).toEqual(['5.3.2024', '6.3.2024', '5.3.2024']);
    expect(reply.Bildirimler[1]).toMatchObject({ Baslik: undefined, Icerik: undefined });
  });

  // Two of these texts have the right form but an impossible value: February 2023 has 28 days, and
  // no day has an hour 25. Checking the pattern alone would let them through.
  it.each([
    ['absent', { Baslik: 'x', Icerik: 'y' }],
    ['null', { ...bildirim, Tarih: null }],
    ['a number', { ...bildirim, Tarih: 20240305 }],
    ['an impossible date', { ...bildirim, Tarih: '2023-02-30' }],
    ['an impossible hour', { ...bildirim, Tarih: '2024-03-05T25:00' }],
    ['another form', { ...bildirim, Tarih: '05.03.2024' }],
  ])('notifications: one "Tarih" %s fails the whole reply', (_, broken) => {
    // The broken entry stands between two valid ones, so neither the first nor the last entry
    // alone decides the result.
    fails(bildirimModelFromJson, body({ Bildirimler: [bildirim, broken, bildirim], ...STATUS }));
  });
});
