/*
 * Checks the decoders for absences, missed lessons, the timetable and exam dates against one full
 * sample reply each. The samples serve twice: they must decode to equal values, and the failure
 * cases copy them with one field dropped, nulled or given another type. The cases also separate
 * lists that may be missing, which become empty, from lists and numbers whose absence fails the
 * reply.
 */
import { dersDevamsizliklariDetayModelFromJson } from './dersdevamsizliklari_detay_model';
import { dersDevamsizliklariModelFromJson } from './dersdevamsizliklari_model';
import { dersProgramiFromJson } from './dersprogrami';
import { devamsizlikFromJson } from './devamsizlik';
import { DecodeError } from './json';
import { sinavTarihleriFromJson } from './sinavtarihleri';

const status = { GID: 'G-1', Token: 't', DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
/**
 * The spaces around the day text are deliberate input: the full-reply case expects them back, so
 * decoding must not trim. GunSayi is a whole number here although its field is a real.
 */
const gun = { Ay: 'Ekim', Gun: ' 14 EKİM PAZARTESİ ', Nedeni: 'Raporlu', GunSayi: 1 };
const devamsizlik = {
  Ozurlu: '2,5',
  Ozursuz: '1',
  DevamsizlikListesi: [gun],
  DevamsizlikGrafikler: [{ Ay: 'Ekim', GunSayisi: 1.5 }],
  ...status,
};
const gunler = { DersDevamsizlikListesi: [{ Tarih: '05.03.2024', Sayi: 3 }], ...status };
/**
 * KacinciDers is text in this record but an integer in dersSaati below, so the two samples can't
 * be swapped; a failure case covers each direction.
 */
const ders = {
  DersGunu: 'Salı',
  KacinciDers: '3',
  Tarih: '05.03.2024',
  DersKodu: 'MAT',
  DersAdi: 'Matematik',
  OgrenciNo: '1234',
  DersSaati: '10:20 - 11:00',
};
const detay = { OgrenciDersDevamsizlikListesi: [ders], ...status };
const dersSaati = {
  Baslangic_Saati: '08:30',
  Bitis_Saati: '09:10',
  Ders: 'Türkçe',
  KacinciDers: 1,
  Ogretmen: 'Ayşe Kaya',
};
const program = { DersProgramiListesi: [{ Gun: 'Pazartesi', DersProgramiItemList: [dersSaati] }], ...status };
const sinavlar = { SinavTarihleriListesi: [{ Gun: '12.03.2024 Salı', Ders: 'Matematik', Liste: 1 }], ...status };

type Json = Record<string, unknown>;
/**
 * Each row holds the name shown in the test title, the decoder and its full reply. That reply is
 * both the input and the expected result.
 */
const DECODERS: [string, (body: string) => unknown, Json][] = [
  ['Devamsizlik', devamsizlikFromJson, devamsizlik],
  ['DersDevamsizliklariModel', dersDevamsizliklariModelFromJson, gunler],
  ['DersDevamsizliklariDetayModel', dersDevamsizliklariDetayModelFromJson, detay],
  ['DersProgrami', dersProgramiFromJson, program],
  ['SinavTarihleri', sinavTarihleriFromJson, sinavlar],
];

const fails = (decode: (body: string) => unknown, value: unknown) =>
  expect(() => decode(JSON.stringify(value))).toThrow(DecodeError);

describe('attendance, timetable and exam replies', () => {
  it.each(DECODERS)('a full %s reply decodes to its values', (_, decode, reply) => {
    expect(decode(JSON.stringify(reply))).toStrictEqual(reply);
  });

  it('reads an integer "GunSayi" and "GunSayisi" as reals', () => {
    const r = devamsizlikFromJson(
      '{"DevamsizlikListesi":[{"Gun":"x","GunSayi":1}],"DevamsizlikGrafikler":[{"Ay":"Ekim","GunSayisi":2}]}',
    );
    // With only plain integers in the body, the value reaches the decoder as a plain number. The
    // full sample also holds 1.5, so it takes the lossless-json path instead.
    expect(r.DevamsizlikListesi[0]!.GunSayi).toBe(1);
    expect(r.DevamsizlikGrafikler[0]!.GunSayisi).toBe(2);
  });

  it('gives empty lists for absent or null optional lists', () => {
    const r = devamsizlikFromJson('{"DurumKodu":200,"DevamsizlikListesi":null}');
    expect(r.DevamsizlikListesi).toEqual([]);
    expect(r.DevamsizlikGrafikler).toEqual([]);
    // This decoder doesn't ask for the expired check, so code 401 is decoded like any other and
    // the missing list becomes empty instead of failing as "expired".
    expect(dersProgramiFromJson('{"DurumKodu":401}').DersProgramiListesi).toEqual([]);
    expect(sinavTarihleriFromJson('{}').SinavTarihleriListesi).toEqual([]);
  });

  // Builds a copy without the key, leaving the shared sample intact. An absent key and a null one
  // are separate rows, though record() treats both as missing.
  const without = (o: Json, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

  it.each([
    ['"GunSayi" absent', devamsizlikFromJson, { ...devamsizlik, DevamsizlikListesi: [without(gun, 'GunSayi')] }],
    ['"GunSayi" null', devamsizlikFromJson, { ...devamsizlik, DevamsizlikListesi: [{ ...gun, GunSayi: null }] }],
    ['"GunSayi" a text', devamsizlikFromJson, { ...devamsizlik, DevamsizlikListesi: [{ ...gun, GunSayi: '1' }] }],
    ['"GunSayisi" absent', devamsizlikFromJson, { ...devamsizlik, DevamsizlikGrafikler: [{ Ay: 'Ekim' }] }],
    ['"GunSayisi" a text', devamsizlikFromJson, { ...devamsizlik, DevamsizlikGrafikler: [{ GunSayisi: '2' }] }],
    ['"DevamsizlikListesi" an object', devamsizlikFromJson, { ...devamsizlik, DevamsizlikListesi: gun }],
    ['"DersDevamsizlikListesi" absent', dersDevamsizliklariModelFromJson, status],
    ['"DersDevamsizlikListesi" null', dersDevamsizliklariModelFromJson, { ...status, DersDevamsizlikListesi: null }],
    ['"Sayi" a real', dersDevamsizliklariModelFromJson, { DersDevamsizlikListesi: [{ Tarih: 'x', Sayi: 1.5 }] }],
    ['"OgrenciDersDevamsizlikListesi" absent', dersDevamsizliklariDetayModelFromJson, status],
    [
      '"KacinciDers" a number',
      dersDevamsizliklariDetayModelFromJson,
      { ...detay, OgrenciDersDevamsizlikListesi: [{ ...ders, KacinciDers: 3 }] },
    ],
    ['"DersProgramiItemList" absent', dersProgramiFromJson, { DersProgramiListesi: [{ Gun: 'Pazartesi' }] }],
    [
      '"DersProgramiItemList" null',
      dersProgramiFromJson,
      { DersProgramiListesi: [{ Gun: 'Salı', DersProgramiItemList: null }] },
    ],
    [
      '"KacinciDers" of a lesson a text',
      dersProgramiFromJson,
      { DersProgramiListesi: [{ DersProgramiItemList: [{ ...dersSaati, KacinciDers: '1' }] }] },
    ],
    ['"Liste" a text', sinavTarihleriFromJson, { SinavTarihleriListesi: [{ Liste: '1' }] }],
  ])('fails the reply when %s', (_, decode, value) => {
    fails(decode, value);
  });

  it('accepts any "Mesaj" where the reply allows it, and only a text where it does not', () => {
    expect(dersDevamsizliklariModelFromJson('{"DersDevamsizlikListesi":[],"Mesaj":{"a":1}}').Mesaj).toEqual({ a: 1 });
    expect(dersProgramiFromJson('{"Mesaj":[1]}').Mesaj).toEqual([1]);
    // The lists of this reply may be absent, so only Mesaj can cause the failure. The next reply
    // requires its list, hence the empty one there: without it the missing list would fail first.
    fails(devamsizlikFromJson, { Mesaj: 1 });
    fails(dersDevamsizliklariDetayModelFromJson, { OgrenciDersDevamsizlikListesi: [], Mesaj: 1 });
  });
});
