/*
 * Checks three reply decoders, for year-end grades, written-exam averages and behaviour grades,
 * from JSON text to decoded record. Sample entries and common status fields are combined into
 * complete replies, and three small builders let a case replace one part while the rest stays
 * valid. Complete replies must come back unchanged, missing or null parts must give empty lists or
 * undefined, and a value of the wrong JSON type must fail the whole reply with DecodeError.
 */
import { davranisModelFromJson } from './davranis_model';
import { DecodeError } from './json';
import { yaziliOrtalamaModelFromJson } from './yaziliortalama_model';
import { yilSonuNotlarFromJson } from './yilsonunotlar';

const STATUS = { GID: 'G-1', Token: 'tok', DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
/**
 * JSON.stringify writes the number 200.0 as 200, so the cases that need a fraction in the text
 * edit the finished string with replace.
 */
const body = (value: unknown) => JSON.stringify(value);

const yil = { SINIF: '7/B', OGRETIMYILI: '2023-2024', YILSONUNOTU: '87,45' };
const EXAM_KEYS = [1, 2, 3, 4, 5, 6].flatMap((n) => [`Y${n}`, `Y${n}SUBEORT`, `Y${n}ACIKLAMA`, `Y${n}ACIKLAMADEGER`]);
/**
 * The suffix picks the value's type: Y1ACIKLAMADEGER gets the integer -1, Y1ACIKLAMA an empty
 * text, and Y1 and Y1SUBEORT the text '70', since averages travel as text.
 */
const ders = {
  DONEM: '2',
  DERS: 'MATEMATİK',
  ...Object.fromEntries(
    EXAM_KEYS.map((k) => [k, k.endsWith('ACIKLAMADEGER') ? -1 : k.endsWith('ACIKLAMA') ? '' : '70']),
  ),
};
const davranis = {
  Donem: 2,
  DavranisId: 4,
  Davranis_Text: 'Sorumluluk',
  DavranisNotu_Text: 'Çok İyi',
  DavranisNotuId: 3,
};

/**
 * The extra keys are spread last, so they win: a new YilSonuNotListesi replaces the whole list,
 * and a new DurumKodu replaces the 200 from STATUS.
 */
const yilSonu = (extra: Record<string, unknown>) => body({ YilSonuNotListesi: [yil], ...STATUS, ...extra });
const yazili = (extra: Record<string, unknown>) => body({ YaziliOrtalamaListesi: [ders], ...STATUS, ...extra });
const davranislar = (extra: Record<string, unknown>) =>
  body({ DavranisNotlariListesi: [davranis], ...STATUS, ...extra });

describe('the year-end, written-average and behaviour replies', () => {
  it.each<[string, (b: string) => unknown, Record<string, unknown>]>([
    ['year-end', yilSonuNotlarFromJson, { YilSonuNotListesi: [yil, { ...yil, SINIF: '8/B' }], ...STATUS }],
    ['written-average', yaziliOrtalamaModelFromJson, { YaziliOrtalamaListesi: [ders], ...STATUS }],
    ['behaviour', davranisModelFromJson, { DavranisNotlariListesi: [davranis], ...STATUS }],
  ])('a full %s reply decodes to its values', (_, decode, reply) => {
    // toStrictEqual tells a key holding undefined from an absent one. record() writes a key for
    // each declared field, so a sample must fill them all for this to pass.
    expect(decode(body(reply))).toStrictEqual(reply);
  });

  it('keeps the course fields in the service order', () => {
    const [entry] = yaziliOrtalamaModelFromJson(yazili({})).YaziliOrtalamaListesi;
    // record() writes keys in declaration order, whatever order the reply has, so this pins the
    // declaration: two course fields, then four keys for each of six exams, 26 in all.
    expect(Object.keys(entry!)).toEqual(['DONEM', 'DERS', ...EXAM_KEYS]);
  });

  it.each<[string, (b: string) => { DurumKodu?: number }, string]>([
    ['year-end', yilSonuNotlarFromJson, 'YilSonuNotListesi'],
    ['written-average', yaziliOrtalamaModelFromJson, 'YaziliOrtalamaListesi'],
    ['behaviour', davranisModelFromJson, 'DavranisNotlariListesi'],
  ])('a %s reply without its list, or with null, has an empty list', (_, decode, key) => {
    // toMatchObject ignores keys not named here, but arrays must match in length, so the list has
    // to be empty.
    for (const reply of [{ DurumKodu: 200 }, { DurumKodu: 200, [key]: null }]) {
      expect(decode(body(reply))).toMatchObject({ DurumKodu: 200, [key]: [] });
    }
  });

  it('keeps an entry whose fields are missing, with no value for them', () => {
    const [course] = yaziliOrtalamaModelFromJson(
      body({ YaziliOrtalamaListesi: [{ DERS: 'FEN', Y3: null }] }),
    ).YaziliOrtalamaListesi;
    expect(course!.DERS).toBe('FEN');
    expect(course!.Y3).toBeUndefined();
    expect(course!.Y1ACIKLAMADEGER).toBeUndefined();
  });

  it.each([['metin'], [3], [{ tr: 'x' }], [['a']], [true]])('the written-average reply takes any "Mesaj": %j', (m) => {
    expect(yaziliOrtalamaModelFromJson(yazili({ Mesaj: m })).YaziliOrtalamaListesi).toHaveLength(1);
  });

  // Integers come as JSON integers: 200.0 and "200" are other types.
  it.each<[string, (b: string) => unknown, string]>([
    ['year-end: "DurumKodu" 200.0', yilSonuNotlarFromJson, yilSonu({}).replace('"DurumKodu":200', '"DurumKodu":200.0')],
    ['year-end: "DurumKodu" as text', yilSonuNotlarFromJson, yilSonu({ DurumKodu: '200' })],
    [
      'year-end: "YILSONUNOTU" as a number',
      yilSonuNotlarFromJson,
      yilSonu({ YilSonuNotListesi: [{ ...yil, YILSONUNOTU: 87 }] }),
    ],
    ['year-end: "Mesaj" as a number', yilSonuNotlarFromJson, yilSonu({ Mesaj: 1 })],
    ['year-end: a null school year', yilSonuNotlarFromJson, yilSonu({ YilSonuNotListesi: [null] })],
    [
      'written-average: a verdict -1.0',
      yaziliOrtalamaModelFromJson,
      yazili({}).replace('"Y1ACIKLAMADEGER":-1', '"Y1ACIKLAMADEGER":-1.0'),
    ],
    [
      'written-average: a verdict as text',
      yaziliOrtalamaModelFromJson,
      yazili({ YaziliOrtalamaListesi: [{ ...ders, Y2ACIKLAMADEGER: '0' }] }),
    ],
    [
      'written-average: "DONEM" as a number',
      yaziliOrtalamaModelFromJson,
      yazili({ YaziliOrtalamaListesi: [{ ...ders, DONEM: 2 }] }),
    ],
    [
      'written-average: a class average as a number',
      yaziliOrtalamaModelFromJson,
      yazili({ YaziliOrtalamaListesi: [{ ...ders, Y1SUBEORT: 65.5 }] }),
    ],
    ['written-average: the list as an object', yaziliOrtalamaModelFromJson, yazili({ YaziliOrtalamaListesi: ders })],
    ['behaviour: "Donem" 2.0', davranisModelFromJson, davranislar({}).replace('"Donem":2', '"Donem":2.0')],
    [
      'behaviour: "Donem" as text',
      davranisModelFromJson,
      davranislar({ DavranisNotlariListesi: [{ ...davranis, Donem: '2' }] }),
    ],
    [
      'behaviour: "DavranisNotuId" as text',
      davranisModelFromJson,
      davranislar({ DavranisNotlariListesi: [{ ...davranis, DavranisNotuId: '3' }] }),
    ],
    [
      'behaviour: a grade text as a number',
      davranisModelFromJson,
      davranislar({ DavranisNotlariListesi: [{ ...davranis, DavranisNotu_Text: 3 }] }),
    ],
    ['behaviour: "Mesaj" as an object', davranisModelFromJson, davranislar({ Mesaj: {} })],
  ])('%s fails the whole reply', (_, decode, text) => {
    // A row whose replace found no match would keep a valid reply, which decodes without throwing
    // and so fails here.
    expect(() => decode(text)).toThrow(DecodeError);
  });
});
