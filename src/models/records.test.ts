/*
 * Drives four reply decoders with hand-written and generated reply texts, and checks what they
 * return or which kind of DecodeError they throw. A test builds a reply object, `body` turns it
 * into wire text, and a decoder reads that text back. The sample replies serve as both input and
 * expected output, so they hold values in decoded form. The first block checks fixed cases: 64-bit
 * numbers, missing fields, wrong types, lists and freezing. The second feeds random valid, damaged
 * and arbitrary texts to the same decoders.
 */
import fc from 'fast-check';

import { aciklamaFromJson } from './aciklama';
import { cihazFromJson } from './cihaz';
import { DecodeError, type DecodeFailure } from './json';
import { menuModelFromJson } from './menu_model';
import { ogrenciFromJson } from './ogrenci';

/** The error a decoder throws on `body`; any other outcome fails the test. */
function failure(decode: (body: string) => unknown, body: string): DecodeError {
  try {
    decode(body);
  } catch (error) {
    // `FieldError` extends `DecodeError`, so field failures come back here too; any other error is
    // rethrown as it was, so the test report shows it.
    if (error instanceof DecodeError) return error;
    throw error;
  }
  // Reached only when `decode` returned normally, which for a caller expecting a failure is itself
  // the failure.
  throw new Error(`decoded without error: ${body}`);
}

/**
 * Compares only the kind, so the wording and path in the message can change without breaking these
 * tests.
 */
const failsWith = (kind: DecodeFailure, decode: (body: string) => unknown, body: string) =>
  expect(failure(decode, body).kind).toBe(kind);

// Realistic replies, as the service sends them; "Tckn" as the record keeps
// it, its decimal text (the reply's text has the number: see `body`).
const ogrenciEntry = { Tckn: '12345678901', AdSoyad: 'Çağrı Işıkgöz', Fotograf: 'https://foto.example/ogr/1.jpg' };
const cihazReply = {
  GID: 'G-7f3a',
  CihazId: 'C-0192',
  OgrenciListesi: [ogrenciEntry, { Tckn: '98765432109', AdSoyad: 'Şükrü Öğüt', Fotograf: '' }],
  DurumKodu: 200,
  Durum: 'Başarılı',
  Mesaj: 'Cihaz kaydı tamamlandı',
};
const ogrenciReply = {
  Tckn: '12345678901',
  AdSoyad: 'Gülşen İnce',
  Sinif: '4-B',
  SinifNo: 4,
  Numarasi: 117,
  OgrenciToken: 'eyJhbGciOi.xyz',
  DurumKodu: 200,
  Durum: 'Başarılı',
  Donem: 2,
  Mesaj: 'Hoş geldiniz',
};
const aciklamaReply = { DurumKodu: 200, Durum: 'Başarılı', Mesaj: 'Öğrenci silindi' };
const menuItem = {
  id: 3,
  Baslik: 'Ödevler',
  Url: 'https://okul.example/odev?ogr=1',
  icon: 'kitap',
  Tipi: 'web',
  Sinif: 4,
  Tur: 1,
  Kademe: 2,
  Sirasi: 1,
};
const menuReply = {
  MenuItems: [menuItem, { ...menuItem, id: 4, Baslik: 'Sınav Sonuçları', Sirasi: 2 }],
  GID: 'G-7f3a',
  Token: 'tok-9',
  DurumKodu: 200,
  Durum: 'Başarılı',
  Mesaj: '',
};

type Json = Record<string, unknown>;
/**
 * Name for the test title, decoder, and a reply with every field filled in. Tests that loop over
 * the keys of the reply cover a field only if it is present here.
 */
const DECODERS: [string, (body: string) => unknown, Json][] = [
  ['Cihaz', cihazFromJson, cihazReply],
  ['Ogrenci', ogrenciFromJson, ogrenciReply],
  ['Aciklama', aciklamaFromJson, aciklamaReply],
  ['MenuModel', menuModelFromJson, menuReply],
];
/**
 * Fields that decode to an empty list, not to undefined, when absent or null. A sample reply with
 * another list field needs its key here, or the absent-or-null test expects the wrong value.
 */
const LIST_FIELDS = ['OgrenciListesi', 'MenuItems'];

/** The reply's text, "Tckn" a JSON number as the service sends it. */
const body = (value: unknown) => JSON.stringify(value).replace(/"Tckn":"(-?\d+)"/g, '"Tckn":$1');
/**
 * Makes a new object, so the shared sample replies stay unchanged between tests.
 */
const without = (reply: Json, key: string) => Object.fromEntries(Object.entries(reply).filter(([k]) => k !== key));

describe('reply records', () => {
  it.each(DECODERS)('a full %s reply decodes to its values', (_, decode, reply) => {
    // Strict equality also tells a key holding undefined from a missing key, which `toEqual` would
    // let pass.
    expect(decode(body(reply))).toStrictEqual(reply);
  });

  it('the device reply keeps its students in order, with exact identity numbers', () => {
    const cihaz = cihazFromJson(body(cihazReply));
    expect(cihaz.OgrenciListesi.map((o) => [o.Tckn, o.AdSoyad])).toEqual([
      ['12345678901', 'Çağrı Işıkgöz'],
      ['98765432109', 'Şükrü Öğüt'],
    ]);
  });

  it.each([
    '18446744073709551615', // 2^64 - 1
    '9007199254740993', // 2^53 + 1, which a double reads as 2^53
    '-9223372036854775808',
    '0',
  ])('keeps the 64-bit identity number %s digit for digit, in the list and at login', (tckn) => {
    // The digits go straight into the text. Passed through a JavaScript number, 9007199254740993
    // would already have become 9007199254740992 before the decoder saw it.
    const listed = cihazFromJson(`{"OgrenciListesi":[{"Tckn":${tckn},"AdSoyad":"ALİ"}],"DurumKodu":200}`);
    expect(listed.OgrenciListesi.map((o) => o.Tckn)).toEqual([tckn]);
    expect(ogrenciFromJson(`{"Tckn":${tckn},"DurumKodu":200}`).Tckn).toBe(tckn);
  });

  // The first two are one past either end: 2^64 and -2^63 - 1. 1.0 and 1e3 are whole in value but
  // not written as plain integers, and the last is a string.
  it.each(['18446744073709551616', '-9223372036854775809', '1.0', '1e3', '"1"'])(
    'fails a reply whose identity number %s is not a 64-bit integer',
    (tckn) => failsWith('wrong-type', cihazFromJson, `{"OgrenciListesi":[{"Tckn":${tckn}}]}`),
  );

  // One case for each field of each reply: 6 + 10 + 3 + 6 = 25.
  it.each(
    DECODERS.flatMap(([name, decode, reply]) => Object.keys(reply).map((key) => [name, key, decode, reply] as const)),
  )('%s: "%s" absent or null holds no value, the other fields stay', (_, key, decode, reply) => {
    // The key stays in the expected record with the value undefined, so under strict equality a
    // decoder must set every field of the record, even those the reply lacks.
    const expected = { ...reply, [key]: LIST_FIELDS.includes(key) ? [] : undefined };
    expect(decode(body(without(reply, key)))).toStrictEqual(expected);
    expect(decode(body({ ...reply, [key]: null }))).toStrictEqual(expected);
  });

  it('an empty object decodes with every field empty', () => {
    expect(cihazFromJson('{}')).toStrictEqual({
      GID: undefined,
      CihazId: undefined,
      OgrenciListesi: [],
      DurumKodu: undefined,
      Durum: undefined,
      Mesaj: undefined,
    });
    expect(cihazFromJson('{"OgrenciListesi":[]}').OgrenciListesi).toEqual([]);
  });

  it('keys are matched with their case, and other keys are ignored', () => {
    expect(aciklamaFromJson('{"durumKodu":200,"DURUM":"x","mesaj":"y"}')).toStrictEqual({
      DurumKodu: undefined,
      Durum: undefined,
      Mesaj: undefined,
    });
    // `durumkodu` holds text on purpose: if keys were matched regardless of case, it would clash
    // with the integer `DurumKodu`.
    const extra = { ...aciklamaReply, Fazla: [1, { a: 2 }], durumkodu: 'x', Yeni: null };
    expect(aciklamaFromJson(body(extra))).toStrictEqual(aciklamaReply);
  });

  describe('field types', () => {
    it.each([
      ['DurumKodu', '200.0'],
      ['DurumKodu', '2e2'],
      ['DurumKodu', '2E2'],
      ['DurumKodu', '-1.5'],
      ['DurumKodu', '"200"'],
      ['DurumKodu', 'true'],
      ['DurumKodu', '{}'],
      ['DurumKodu', '[200]'],
      ['DurumKodu', '9007199254740993'],
      ['Durum', '1'],
      ['Durum', 'false'],
      ['Durum', '["Başarılı"]'],
      ['Durum', '{"tr":"Başarılı"}'],
    ])('"%s": %s fails the whole reply', (key, value) => {
      // The computed key comes last and so replaces one of the three good values; the other two
      // stay valid, which leaves the replaced one as the only cause of failure.
      const fields = { DurumKodu: '200', Durum: '"ok"', Mesaj: '"m"', [key]: value };
      // Joined by hand because `JSON.stringify` would write 200.0 and 2e2 as 200, and the case
      // would then decode.
      const text = `{${Object.entries(fields)
        .map(([k, v]) => `"${k}":${v}`)
        .join(',')}}`;
      failsWith('wrong-type', aciklamaFromJson, text);
    });

    it.each([
      ['0', 0],
      ['-1', -1],
      ['200', 200],
      ['9007199254740991', 9007199254740991],
    ])('an integer %s decodes to %d', (value, expected) => {
      // The last row, 2^53 - 1, is the largest integer accepted; 9007199254740993 is among the
      // failing values above.
      expect(aciklamaFromJson(`{"DurumKodu":${value}}`).DurumKodu).toBe(expected);
    });

    it('an 11-digit identity number decodes exactly; as text it fails', () => {
      expect(ogrenciFromJson('{"Tckn":10000000146}').Tckn).toBe('10000000146');
      failsWith('wrong-type', ogrenciFromJson, '{"Tckn":"10000000146"}');
      failsWith('wrong-type', cihazFromJson, '{"OgrenciListesi":[{"Tckn":"10000000146"}]}');
    });

    it('a wrong type inside a list entry fails the whole reply', () => {
      // The first entry is valid and only the second has a fraction in an integer field, so a bad
      // entry is neither skipped nor cut from the list.
      failsWith(
        'wrong-type',
        menuModelFromJson,
        body({ ...menuReply, MenuItems: [menuItem, { ...menuItem, Sirasi: 1.5 }] }),
      );
      failsWith(
        'wrong-type',
        cihazFromJson,
        body({ ...cihazReply, OgrenciListesi: [{ ...ogrenciEntry, AdSoyad: 7 }] }),
      );
    });
  });

  describe('list fields', () => {
    const lists: [string, (b: string) => unknown][] = [
      ['OgrenciListesi', cihazFromJson],
      ['MenuItems', menuModelFromJson],
    ];
    it.each(lists.flatMap(([key, decode]) => ['1', '"x"', 'null', '[]', 'true'].map((v) => [key, v, decode] as const)))(
      '"%s": an entry %s fails the whole reply',
      (key, entry, decode) => {
        // The leading {} is itself a valid entry, so the failure must come from the one after it.
        failsWith('wrong-type', decode, `{"${key}":[{},${entry}]}`);
      },
    );

    // null is not among these values, since a null list field decodes to an empty list.
    it.each(lists.flatMap(([key, decode]) => ['{}', '"[]"', '0', 'false'].map((v) => [key, v, decode] as const)))(
      '"%s": a value %s that is not an array fails',
      (key, value, decode) => {
        failsWith('wrong-type', decode, `{"${key}":${value}}`);
      },
    );

    it('entries with every field missing decode to empty entries', () => {
      expect(cihazFromJson('{"OgrenciListesi":[{},{"Tckn":null}]}').OgrenciListesi).toStrictEqual([
        { Tckn: undefined, AdSoyad: undefined, Fotograf: undefined },
        { Tckn: undefined, AdSoyad: undefined, Fotograf: undefined },
      ]);
    });
  });

  describe('"Mesaj"', () => {
    const values: [string, unknown][] = [
      ['{"satir":["Öğretmen notu",2],"onem":1.5}', { satir: ['Öğretmen notu', 2], onem: 1.5 }],
      ['42', 42],
      ['[1,"iki"]', [1, 'iki']],
      ['true', true],
    ];

    it.each(values)('the student login reply accepts %s', (text, expected) => {
      expect(ogrenciFromJson(`{"DurumKodu":200,"Mesaj":${text}}`).Mesaj).toStrictEqual(expected);
    });

    it.each(
      DECODERS.filter(([name]) => name !== 'Ogrenci').flatMap(([name, decode]) =>
        values.map(([text]) => [name, text, decode] as const),
      ),
    )('%s fails with "Mesaj" %s', (_, text, decode) => {
      // None of the values is a string, so each is the wrong type where "Mesaj" is a text field.
      failsWith('wrong-type', decode, `{"DurumKodu":200,"Mesaj":${text}}`);
    });
  });

  it.each(
    DECODERS.flatMap(([name, decode]) =>
      [
        '[]',
        '[{"DurumKodu":200}]',
        '"x"',
        '42',
        'null',
        'true',
        '',
        '   ',
        '<html><body>500 Hata</body></html>',
        '{"DurumKodu":200',
        "{'a':1}",
      ].map((text) => [name, text, decode] as const),
    ),
  )('%s: a reply %j that is not a JSON object is not JSON', (_, text, decode) => {
    // Valid JSON of another shape, such as an array or 42, gives the same kind as broken text;
    // callers cannot tell the two apart by `kind`.
    failsWith('not-json', decode, text);
  });

  it('decoded records, their lists, entries and values are frozen', () => {
    const cihaz = cihazFromJson(body(cihazReply));
    expect(Object.isFrozen(cihaz)).toBe(true);
    expect(Object.isFrozen(cihaz.OgrenciListesi)).toBe(true);
    expect(Object.isFrozen(cihaz.OgrenciListesi[0])).toBe(true);
    // The list supplied for an absent field has to be frozen just like one read from a reply.
    expect(Object.isFrozen(cihazFromJson('{}').OgrenciListesi)).toBe(true);
    const mesaj = ogrenciFromJson('{"Mesaj":{"a":[{"b":1}]}}').Mesaj as { a: { b: number }[] };
    expect(Object.isFrozen(mesaj)).toBe(true);
    expect(Object.isFrozen(mesaj.a)).toBe(true);
    expect(Object.isFrozen(mesaj.a[0])).toBe(true);
    expect(Object.isFrozen(menuModelFromJson(body(menuReply)).MenuItems[1])).toBe(true);
  });
});

describe('decoders on any reply text', () => {
  // The fixed seed makes each run try the same 300 inputs, so a failure can be repeated.
  const PARAMS = { seed: 20261220, numRuns: 300 };

  const text = fc.option(fc.string({ unit: 'binary', maxLength: 20 }), { nil: null });
  const int = fc.option(fc.maxSafeInteger(), { nil: null });
  // With no required keys, any subset of the fields may appear, down to an empty object.
  const shape = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
  // Made as big integers and kept as decimal text, since doubles cannot hold this range exactly;
  // `body` removes the quotes. Both bounds are inclusive and match those of `int64Text`.
  const tckn = fc.option(
    fc.bigInt({ min: -(BigInt(2) ** BigInt(63)), max: BigInt(2) ** BigInt(64) - BigInt(1) }).map(String),
    { nil: null },
  );
  const ogrenciListesi = shape({ Tckn: tckn, AdSoyad: text, Fotograf: text });
  const item = shape({
    id: int,
    Baslik: text,
    Url: text,
    icon: text,
    Tipi: text,
    Sinif: int,
    Tur: int,
    Kademe: int,
    Sirasi: int,
  });
  const list = (entry: fc.Arbitrary<unknown>) => fc.array(entry, { maxLength: 3 });

  const VALID: [string, (b: string) => unknown, fc.Arbitrary<Record<string, unknown>>][] = [
    [
      'Cihaz',
      cihazFromJson,
      shape({
        GID: text,
        CihazId: text,
        OgrenciListesi: list(ogrenciListesi),
        DurumKodu: int,
        Durum: text,
        Mesaj: text,
      }),
    ],
    [
      'Ogrenci',
      ogrenciFromJson,
      shape({
        Tckn: tckn,
        AdSoyad: text,
        Sinif: text,
        SinifNo: int,
        Numarasi: int,
        OgrenciToken: text,
        DurumKodu: int,
        Durum: text,
        Donem: int,
        Mesaj: fc.jsonValue(),
      }),
    ],
    ['Aciklama', aciklamaFromJson, shape({ DurumKodu: int, Durum: text, Mesaj: text })],
    [
      'MenuModel',
      menuModelFromJson,
      shape({ MenuItems: list(item), GID: text, Token: text, DurumKodu: int, Durum: text, Mesaj: text }),
    ],
  ];

  /** A valid reply spoiled one way. */
  const mutated = (valid: fc.Arbitrary<Record<string, unknown>>) =>
    fc.oneof(
      fc.tuple(valid, fc.nat(), fc.jsonValue()).map(([reply, i, value]) => {
        const keys = Object.keys(reply);
        // The remainder maps any natural number to a key: with 3 keys, 7 picks index 1. An empty
        // reply has no key to replace, so the random value becomes the whole text.
        return keys.length === 0 ? body(value) : body({ ...reply, [keys[i % keys.length]!]: value });
      }),
      fc.tuple(valid, fc.nat()).map(([reply, i]) => {
        const keys = Object.keys(reply);
        // `Math.max` keeps the divisor at 1 or more; with no keys, `i % 0` would be NaN. Index 0
        // then finds nothing and the fallback applies.
        return body(without(reply, keys[i % Math.max(keys.length, 1)] ?? ''));
      }),
      fc.tuple(valid, fc.nat()).map(([reply, i]) => {
        const t = body(reply);
        // The + 1 lets the cut fall anywhere from 0 to the full length, so the text may come out
        // empty or whole: for {} and i = 5, 5 % 3 = 2 keeps both characters.
        return t.slice(0, i % (t.length + 1));
      }),
      fc.tuple(valid, fc.nat(), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })).map(([reply, i, c]) => {
        const t = body(reply);
        const at = i % (t.length + 1);
        // The position may equal the length, which appends the character. Some results are still
        // valid JSON, such as a space after a brace, so the property must accept success as well
        // as failure.
        return t.slice(0, at) + c + t.slice(at);
      }),
    );

  it.each(VALID)('%s: no reply text throws anything but a DecodeError', (_, decode, valid) => {
    const replies = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.jsonValue().map((v) => body(v)),
      mutated(valid),
    );
    fc.assert(
      fc.property(replies, (reply) => {
        try {
          expect(Object.isFrozen(decode(reply))).toBe(true);
        } catch (error) {
          // A failed `expect` in the try block lands here too; not being a `DecodeError`, it is
          // rethrown and still fails the property.
          if (!(error instanceof DecodeError)) throw error;
          // The third kind, `expired`, must not come from these decoders, whatever the text.
          expect(['not-json', 'wrong-type']).toContain(error.kind);
        }
      }),
      PARAMS,
    );
  });

  // Both sides as JSON without nulls and empty lists, so that null, absent and no value compare equal.
  const stripped = (value: unknown) =>
    JSON.parse(
      JSON.stringify(value, (k, v) =>
        v === null || (LIST_FIELDS.includes(k) && Array.isArray(v) && v.length === 0) ? undefined : v,
      ),
    );

  it.each(VALID)('%s: a valid reply always decodes to its values', (_, decode, valid) => {
    fc.assert(
      fc.property(valid, (reply) => {
        // For a reply with GID null and an empty OgrenciListesi, the decoded record has GID
        // undefined and an empty list; stripped, both sides are {}. Dropping this step would make
        // every null field a mismatch.
        expect(stripped(decode(body(reply)))).toEqual(stripped(reply));
      }),
      PARAMS,
    );
  });
});
