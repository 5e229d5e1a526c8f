/*
 * Checks how reply texts become records: the limit on nesting, the path and reason in a failure
 * message, and the reuse of the last decoded record. Sample replies are plain objects turned into
 * JSON text, with deep values spliced in as text, then passed to the real decoders. Most failures
 * go through a helper that reduces a decode to one word, so a table row can name its expected
 * result. The reuse tests depend on call order, since each record type remembers just its last
 * good body.
 */
import { cihazFromJson } from './cihaz';
import { devamsizlikFromJson } from './devamsizlik';
import { Bildirimler } from './bildirim_model';
import {
  DecodeError,
  decodeBody,
  int,
  list,
  MAX_DEPTH,
  record,
  required,
  text,
  withinDepth,
  type DecodeFailure,
} from './json';
import { Ogrenci, ogrenciFromJson } from './ogrenci';

/** What a decoder does with `body`: decodes, or fails with its own error; anything else fails the test. */
function outcome(decode: (body: string) => unknown, body: string): 'decoded' | DecodeFailure {
  try {
    decode(body);
    return 'decoded';
  } catch (error) {
    // Any other error, such as a stack overflow's RangeError, is thrown on, so it cannot pass for
    // a refusal.
    if (error instanceof DecodeError) return error.kind;
    throw error;
  }
}

/**
 * `levels` arrays (or objects under "a") around 0, built in a loop so that
 * any depth can be made.
 */
function nested(levels: number, shape: 'array' | 'object'): string {
  // For example, 2 levels give [[0]] or {"a":{"a":0}}.
  return shape === 'array'
    ? '['.repeat(levels) + '0' + ']'.repeat(levels)
    : '{"a":'.repeat(levels) + '0' + '}'.repeat(levels);
}

/**
 * The quotes belong to the marker, so replacing it removes them too and the nested text lands as
 * raw JSON, not as a string.
 */
const HERE = '"<here>"';
const cihaz = { GID: 'G', CihazId: 'C', OgrenciListesi: [], DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
const ogrenci = { Tckn: 1, AdSoyad: 'Ali', Sinif: '4-B', DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' };
const gun = { Ay: 'Ekim', Gun: '3', Nedeni: 'Hastalık', GunSayi: 1 };

/**
 * The reply with its `<here>` holding a value nested so that the reply has
 * `depth` levels in all; `around` is how many arrays and objects (the reply
 * object included) enclose `<here>`.
 */
const replyAt = (reply: object, depth: number, shape: 'array' | 'object', around = 1) =>
  JSON.stringify(reply).replace(HERE, nested(depth - around, shape));

describe('the nesting bound', () => {
  // Per kind of field: what a reply nested exactly up to the bound gives.
  const KINDS: [string, (body: string) => unknown, object, 'decoded' | DecodeFailure, number?][] = [
    ['any value ("Mesaj")', ogrenciFromJson, { ...ogrenci, Mesaj: '<here>' }, 'decoded'],
    ['a key no field reads', cihazFromJson, { ...cihaz, Ek: '<here>' }, 'decoded'],
    ['text ("Durum")', cihazFromJson, { ...cihaz, Durum: '<here>' }, 'wrong-type'],
    ['integer ("DurumKodu")', cihazFromJson, { ...cihaz, DurumKodu: '<here>' }, 'wrong-type'],
    ['list of records ("OgrenciListesi")', cihazFromJson, { ...cihaz, OgrenciListesi: '<here>' }, 'wrong-type'],
    [
      'real in a list entry ("GunSayi")',
      devamsizlikFromJson,
      { DevamsizlikListesi: [{ ...gun, GunSayi: '<here>' }], DurumKodu: 200 },
      'wrong-type',
      3,
    ],
  ];
  // One level either side of the bound pins it exactly; the two large depths try input far beyond
  // it.
  const DEPTHS: [number, boolean][] = [
    [MAX_DEPTH - 1, true],
    [MAX_DEPTH, true],
    [MAX_DEPTH + 1, false],
    [6_000, false],
    [100_000, false],
  ];
  // Each kind of field runs at every depth in both shapes, 6 × 5 × 2 = 60 cases. Past the bound
  // the field no longer matters: the depth check precedes field decoding, so even a wrong-typed
  // value gives "not-json".
  const CASES = KINDS.flatMap(([kind, decode, reply, within, around]) =>
    DEPTHS.flatMap(([depth, fits]) =>
      (['array', 'object'] as const).map(
        (shape) => [kind, depth, shape, decode, reply, around, fits ? within : 'not-json'] as const,
      ),
    ),
  );

  // A row without `around` gets the default 1. "GunSayi" has 3 (reply object, list, entry), so at
  // the bound its own value nests MAX_DEPTH - 3 levels.
  it.each(CASES)('%s nested %d deep in %ss', (_, depth, shape, decode, reply, around, expected) => {
    expect(outcome(decode, replyAt(reply, depth, shape, around))).toBe(expected);
  });

  it('keeps a value at the bound whole', () => {
    let value: unknown = ogrenciFromJson(replyAt({ ...ogrenci, Mesaj: '<here>' }, MAX_DEPTH, 'array')).Mesaj;
    let levels = 0;
    while (Array.isArray(value)) {
      value = value[0];
      levels++;
    }
    // The reply object takes one level itself, which leaves MAX_DEPTH - 1 arrays around the 0.
    expect([levels, value]).toEqual([MAX_DEPTH - 1, 0]);
  });

  it('counts no brackets inside texts, escaped quotes included', () => {
    // The text starts with a backslash and a quote, which JSON writes as three backslashes and a
    // quote. That odd run marks the quote as escaped; ending the string there would count the
    // brackets after it.
    const mesaj = '\\"' + '['.repeat(MAX_DEPTH * 2) + '{';
    expect(withinDepth(JSON.stringify({ Mesaj: mesaj }))).toBe(true);
    expect(ogrenciFromJson(JSON.stringify({ ...ogrenci, Mesaj: mesaj })).Mesaj).toBe(mesaj);
  });

  it.each([
    ['a top-level array', nested(MAX_DEPTH + 1, 'array')],
    ['unbalanced opening brackets', '{"Mesaj":' + '['.repeat(100_000)],
  ])('refuses %s beyond the bound as not JSON', (_, body) => {
    expect(outcome(ogrenciFromJson, body)).toBe('not-json');
  });

  it('bounds a record handed in as an object too', () => {
    let deep: unknown = 0;
    // There is no reply text to scan here, so the bound has to hold while the fields are decoded.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => Ogrenci.fromJson({ AdSoyad: 'Ali', Mesaj: deep })).toThrow(
      expect.objectContaining({ name: 'DecodeError', kind: 'not-json' }),
    );
  });
});

describe('a failed field', () => {
  const Reply = record({
    DurumKodu: int,
    Liste: list(record({ No: int, Ad: required(text) })),
    Bildirimler: list(Bildirimler),
  });

  // The path grows from the inside out: "No" adds .No, its list adds [1], the record adds .Liste
  // and `fromJson` puts $ in front. Fields left out of a body are no failure unless required.
  it.each([
    ['{"DurumKodu":"200"}', '$.DurumKodu: expected integer, got string'],
    ['{"Liste":[{"No":1,"Ad":"a"},{"No":2.5,"Ad":"b"}]}', '$.Liste[1].No: expected integer, got number'],
    ['{"Liste":[{"No":1,"Ad":"a"},null]}', '$.Liste[1]: expected record, got null'],
    ['{"Liste":[{"No":1}]}', '$.Liste[0].Ad: required'],
    ['{"Liste":{"No":1}}', '$.Liste: expected array, got object'],
    ['{"Bildirimler":[{"Tarih":"dün"}]}', '$.Bildirimler[0].Tarih: not an ISO 8601 date: dün'],
    ['{"Bildirimler":[{"Tarih":3}]}', '$.Bildirimler[0].Tarih: expected ISO 8601 date text'],
  ])('%s is told where it failed', (body, message) => {
    expect(() => decodeBody(body, Reply)).toThrow(
      expect.objectContaining({ name: 'DecodeError', kind: 'wrong-type', message }),
    );
  });
});

describe('a body decoded again', () => {
  const Row = record({ No: int, Ad: text });
  const Reply = record({ Liste: list(Row), DurumKodu: int });
  const body = (ad: string, code = 200) => JSON.stringify({ Liste: [{ No: 1, Ad: ad }], DurumKodu: code });

  it('gives the record of an equal body again, and decodes any other anew', () => {
    const first = decodeBody(body('a'), Reply);
    // an equal text, not the same string
    expect(decodeBody(body('a'), Reply)).toBe(first);
    const other = decodeBody(body('b'), Reply);
    expect(other).not.toBe(first);
    expect(other.Liste[0]!.Ad).toBe('b');
    // Decoding "b" took the single place kept for this type, so "a" is parsed again into an equal
    // but new record.
    expect(decodeBody(body('a'), Reply)).not.toBe(first);
    expect(decodeBody(body('a'), Reply)).toEqual(first);
  });

  it('keeps a record per type, so another type is never given it', () => {
    // "No" is text here, so the number 1 must fail; handing over the other type's record would
    // hide that.
    const Other = record({ Liste: list(record({ No: text })), DurumKodu: int });
    decodeBody(body('a'), Reply);
    expect(() => decodeBody(body('a'), Other)).toThrow(expect.objectContaining({ kind: 'wrong-type' }));
    expect(decodeBody(body('a'), Reply).Liste[0]!.No).toBe(1);
  });

  it.each([
    ['a malformed body', '{"Liste":[{"No":1,"Ad":"a"}],"DurumKodu":200', 'not-json'],
    ['a field of the wrong type', '{"Liste":[{"No":"1","Ad":"a"}],"DurumKodu":200}', 'wrong-type'],
  ])('refuses %s every time, also right after a good body', (_, bad, kind) => {
    // The good body fills the kept place before each bad one, and the second round shows that a
    // failure was not stored as a result.
    for (let i = 0; i < 2; i++) {
      decodeBody(body('a'), Reply);
      expect(outcome((b) => decodeBody(b, Reply), bad)).toBe(kind);
    }
  });

  it('reads the ended session of a body decoded before without that check', () => {
    const expired = body('a', 401);
    expect(decodeBody(expired, Reply).DurumKodu).toBe(401);
    // The option is part of the match, so the record kept without it is not returned. The failure
    // stores nothing, and the plain decode after it still reads 401 as ordinary data.
    expect(outcome((b) => decodeBody(b, Reply, { expiredFirst: true }), expired)).toBe('expired');
    expect(decodeBody(expired, Reply).DurumKodu).toBe(401);
  });
});
