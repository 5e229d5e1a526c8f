/*
 * Runs one set of tests over both grades decoders, the primary and the secondary one, each paired
 * with the list of course keys it must produce. Course entries and whole replies are built from
 * those lists, then spoiled one field at a time to see that a single wrong type rejects the reply.
 * A field added to a decoder's course record needs its key here too, at the same place.
 */
import { DecodeError } from './json';
import { notListesiIoFromJson } from './notlistesiio';
import { notListesiOoFromJson } from './notlistesioo';

/**
 * The order counts as well as the names: the decoded course's keys are compared with this array
 * position by position.
 */
const IO_KEYS = [
  'Donem',
  'Ders',
  'DersKodu',
  'Y1',
  'Y2',
  'Y3',
  'Y4',
  'PRJ1',
  'PRJ2',
  'PRJ3',
  'PRJORT',
  'PRF1',
  'PRF2',
  'PRF3',
  'PRF4',
  'PRF5',
  'PRFORT',
  'DPRF1',
  'DPRF2',
  'DPRF3',
  'DPRFORT',
  'NOTU',
  'PUANI',
  'Muaf',
  'NotTipi',
  'SinifNo',
  'Derece',
  'DersSaati',
  'PBYCORT',
];
const OO_KEYS = [
  'Donem',
  'Ders',
  'DersKodu',
  'Y1',
  'Y2',
  'Y3',
  'Y4',
  'Y5',
  'Y6',
  'SZL1',
  'SZL2',
  'SZL3',
  'SZL4',
  'SZL5',
  'SZL6',
  'TPU',
  'ODV',
  'NOTU',
  'PUANI',
  'Muaf',
  'NotTipi',
  'ListeDurum',
  'DersSaati',
];

// A course as the service sends it: every value a text, numbers included.
const entryOf = (keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, k === 'Donem' ? '1' : k === 'Ders' ? 'TÜRKÇE' : k === 'Muaf' ? '' : '85']));

const LEVELS = [
  ['primary', notListesiIoFromJson, IO_KEYS],
  ['secondary', notListesiOoFromJson, OO_KEYS],
] as const;

/**
 * The extra fields are spread last, so a test can replace a status field or even the list itself.
 */
const reply = (entries: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    notListesi: entries,
    GID: 'G-1',
    Token: 't',
    DurumKodu: 200,
    Durum: 'Başarılı',
    Mesaj: '',
    ...extra,
  });

function kindOf(decode: (body: string) => unknown, body: string) {
  try {
    decode(body);
  } catch (error) {
    if (error instanceof DecodeError) return error.kind;
    throw error;
  }
  // A body that decodes gives a word that is no failure kind, so a missing error shows up as a
  // plain mismatch instead of passing unnoticed.
  return 'decoded';
}

describe.each(LEVELS)('the %s grades reply', (_, decode, keys) => {
  it('decodes every course field as the text sent, in the service order', () => {
    const entry = entryOf([...keys]);
    const decoded = decode(reply([entry, { ...entry, Donem: '2' }]));
    // The strict comparison fails on a mark turned into a number, and also on an additional key
    // whose value is undefined.
    expect(decoded.notListesi).toStrictEqual([entry, { ...entry, Donem: '2' }]);
    expect(Object.keys(decoded.notListesi[0]!)).toEqual(keys);
    expect(decoded.DurumKodu).toBe(200);
  });

  it.each([
    ['absent', {}],
    ['null', { notListesi: null }],
  ])('gives no courses when the list is %s', (__, fields) => {
    // A missing list and a null one both become an empty array, so callers can iterate without a
    // check; an object in its place is a wrong type.
    expect(decode(JSON.stringify({ DurumKodu: 200, ...fields })).notListesi).toEqual([]);
  });

  it('keeps a course whose fields are missing or null, with no value for them', () => {
    const [course] = decode(reply([{ Ders: 'MATEMATİK', PUANI: null }])).notListesi;
    expect(course!.Ders).toBe('MATEMATİK');
    expect(course!.PUANI).toBeUndefined();
    expect(course!.DersSaati).toBeUndefined();
  });

  it.each([['metin'], [3], [{ tr: 'x' }], [null], [['a']]])('takes any "Mesaj": %j', (mesaj) => {
    expect(decode(reply([], { Mesaj: mesaj })).DurumKodu).toBe(200);
  });

  it.each(keys.map((key) => [key]))('fails the whole reply when "%s" comes as a number', (key) => {
    // The spoiled course comes second, after a valid one, so the test also shows that a bad entry
    // is not skipped to save the good ones. The number 85 has the digits of the valid text '85';
    // only the type differs.
    const entry = { ...entryOf([...keys]), [key]: 85 };
    expect(kindOf(decode, reply([entryOf([...keys]), entry]))).toBe('wrong-type');
  });

  it.each([
    ['a "DurumKodu" as text', reply([], { DurumKodu: '200' })],
    ['a "Durum" as a number', reply([], { Durum: 1 })],
    ['a "GID" as a number', reply([], { GID: 7 })],
    ['a list that is an object', reply([], { notListesi: {} })],
    ['a null course', reply([null])],
  ])('fails for %s', (__, body) => {
    expect(kindOf(decode, body)).toBe('wrong-type');
  });

  it('fails for a body that is not JSON', () => {
    expect(kindOf(decode, '<html>Hata</html>')).toBe('not-json');
  });
});
