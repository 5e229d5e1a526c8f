/*
 * Holds parsePlainIntegers to its contract: a value it returns must equal what lossless-json gives
 * for the same text, while undefined leaves the text to that parser. Fixed tables say which
 * replies are taken, and generated texts search for a disagreement. The later tests run decodeBody
 * with a small record, so the field rules are checked both on texts the fast path takes and on
 * texts it leaves, and then hand plain JavaScript values straight to fromJson.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';

import { decodeBody, DecodeError, int, list, real, record, text } from './json';
import { parsePlainIntegers } from './json_fast';

// The lossless parse with its numbers as plain numbers, which is what the
// fast road gives when it may be taken.
const asPlain = (value: unknown): unknown => {
  if (isLosslessNumber(value)) return Number(value.value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(asPlain);
  const out = {};
  // Plain assignment to a "__proto__" key would go to the inherited setter and create no member,
  // so the key is defined as an own property. It must be enumerable, or toEqual would not compare
  // it.
  for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: asPlain(v), enumerable: true });
  return out;
};

const lossless = (body: string): unknown => {
  try {
    return asPlain(parse(body));
  } catch {
    // The parser throws for malformed text and for a repeated key with another value. The marker
    // differs from any object the fast path might return, so taking such a text fails the test.
    return 'refused';
  }
};

describe('parsePlainIntegers', () => {
  it.each([
    // [reply, taken by the fast path]
    ['{"DurumKodu":200}', true],
    ['{"DurumKodu":200.0}', false],
    ['{"DurumKodu":"200"}', true],
    ['{"DurumKodu":-0}', true],
    ['{"DurumKodu":1e2}', false],
    ['{"DurumKodu":2E2}', false],
    ['{"DurumKodu":9007199254740991}', false],
    ['{"DurumKodu":9007199254740993}', false],
    ['{"DurumKodu":-900719925474099}', true],
    ['{"a":{"b":[1,[2,{"c":3}]],"d":null},"e":[true,false]}', true],
    ['{"Saat":"08:30","Adres":"a:b\\":c","n":1}', true],
    ['{"a\\u0062":1,"ab":2}', false],
    ['{"a":1,"a":2}', false],
    ['{"a":1,"a":1}', false],
    ['{"a":{"x":1},"b":{"x":1,"x":1}}', false],
    ['{"k:1":2}', true],
    ['{"__proto__":{"DurumKodu":1},"DurumKodu":2}', true],
    ['{"a":"\\u00e7 \\"1.5\\" 2e3 ş"}', true],
    ['{"a":1,}', false],
    ['\uFEFF{"a":1}', false],
    ['{"a":"\\ud800"}', true],
    ['', false],
  ])('%s agrees with the lossless parse', (body, fast) => {
    // False means only that the text is left to the other parser. 9007199254740991 is exact but
    // has 16 digits, and {"a":1,"a":1} has two colons for one member, so both give undefined.
    const quick = parsePlainIntegers(body);
    expect(quick !== undefined).toBe(fast);
    if (quick !== undefined) expect(quick).toEqual(lossless(body));
  });

  // Deeper replies are left to the lossless parse and the bounds it applies.
  it.each([
    [63, true],
    [64, false],
    [100_000, false],
  ])('a value nested %i arrays deep takes the fast path: %s', (depth, fast) => {
    // The outer object is level 1, so 63 arrays reach depth 64, the deepest still taken, and 64
    // arrays reach 65.
    const body = '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}';
    expect(parsePlainIntegers(body) !== undefined).toBe(fast);
  });

  it('agrees with the lossless parse on any JSON text, also with repeated keys', () => {
    const member = fc.tuple(fc.constantFrom('a', 'b', 'a\\u0062', 'ab', '__proto__', 'k:'), fc.json());
    const objectText = fc
      .array(member, { maxLength: 5 })
      .map((ms) => `{${ms.map(([k, v]) => `"${k}":${v}`).join(',')}}`);
    fc.assert(
      fc.property(fc.oneof(fc.json(), objectText, fc.string()), (body) => {
        const quick = parsePlainIntegers(body);
        if (quick !== undefined) expect(quick).toEqual(lossless(body));
      }),
      { seed: 20261220, numRuns: 3000 },
    );
  });

  it('reads a long reply with long strings', () => {
    const photo = 'QUJD'.repeat(500_000);
    const body = JSON.stringify({ Foto: photo, Liste: Array.from({ length: 5000 }, (_, i) => ({ No: i })) });
    expect(parsePlainIntegers(body)).toEqual(lossless(body));
  });
});

describe('decodeBody keeps the field rules on both roads', () => {
  const Reply = record({ DurumKodu: int, Puan: real, Ad: text, Liste: list(record({ No: int })) });
  const outcome = (body: string) => {
    try {
      return decodeBody(body, Reply);
    } catch (error) {
      return error instanceof DecodeError ? error.kind : error;
    }
  };

  it.each([
    ['{"DurumKodu":200}', { DurumKodu: 200 }],
    ['{"DurumKodu":200.0}', 'wrong-type'],
    ['{"DurumKodu":"200"}', 'wrong-type'],
    ['{"DurumKodu":1e2}', 'wrong-type'],
    ['{"DurumKodu":-0}', { DurumKodu: -0 }],
    ['{"DurumKodu":9007199254740991}', { DurumKodu: 9007199254740991 }],
    ['{"DurumKodu":9007199254740993}', 'wrong-type'],
    ['{"DurumKodu":200,"Puan":85}', { DurumKodu: 200, Puan: 85 }],
    ['{"DurumKodu":200,"Puan":85.5}', { DurumKodu: 200, Puan: 85.5 }],
    ['{"Liste":[{"No":1},{"No":2.0}]}', 'wrong-type'],
    ['{"Liste":[{"No":1},{"No":2}]}', { Liste: [{ No: 1 }, { No: 2 }] }],
    ['{"Ad":"x","Ad":"y"}', 'not-json'],
    ['{"Ad":"x","\\u0041d":"x"}', { Ad: 'x' }],
    ['{"__proto__":{"DurumKodu":1},"DurumKodu":2}', { DurumKodu: 2 }],
    ['[{"DurumKodu":200}]', 'not-json'],
  ])('%s', (body, expected) => {
    const got = outcome(body);
    // A string is the expected failure kind. An object is matched only in part, so the fields a
    // reply leaves out need no mention.
    if (typeof expected === 'string') expect(got).toBe(expected);
    else expect(got).toMatchObject(expected);
  });
});

describe('plain numbers from a caller', () => {
  it('are integers only when whole and exact, and reals when finite', () => {
    const Row = record({ No: int, Puan: real });
    expect(Row.fromJson({ No: 3, Puan: 2.5 })).toEqual({ No: 3, Puan: 2.5 });
    expect(() => Row.fromJson({ No: 2.5 })).toThrow(DecodeError);
    // 2 ** 53 is one above the largest safe integer; 9007199254740993 rounds to this same double.
    expect(() => Row.fromJson({ No: 2 ** 53 })).toThrow(DecodeError);
    expect(() => Row.fromJson({ No: 1, Puan: Infinity })).toThrow(DecodeError);
  });
});
