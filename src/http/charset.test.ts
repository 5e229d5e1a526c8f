/*
 * Checks how a reply's bytes become text: first the charset name taken from the content type, then
 * the decoding itself. Tables of hand-picked bytes fix the rules for declared, absent and unknown
 * charsets and for malformed UTF-8. Generated inputs then cover what the tables cannot list. The
 * last part loads the decoder a second time with the web platform module and holds it to the same
 * answers as the default one.
 */
import fc from 'fast-check';

import { charsetOf, decodeReply } from './charset';

/** The UTF-8 bytes of a well-formed string. */
const utf8 = (text: string) => Uint8Array.from(unescape(encodeURIComponent(text)), (c) => c.charCodeAt(0));
const bytes = (...values: number[]) => Uint8Array.from(values);
const cat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('charsetOf', () => {
  // Rows pair a content type with the name expected from it. The parameter name matches in any
  // case but must match whole, so `charsetx` does not count. Quotes and surrounding spaces are
  // dropped, the value is lowercased, and an empty value is the same as none.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    ['application/json; charset=""', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/html; format=flowed; Charset = "Windows-1254" ; q=1', 'windows-1254'],
    ['text/plain; charsetx=latin1', undefined],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeReply', () => {
  // Holds ğ, ı and ş, which ISO-8859-1 lacks, so a reply read with the wrong decoder cannot come
  // out equal.
  const ogrenci = 'Öğrenci Işık';

  // The same bytes can give different text depending on the header. 0xD6 0x67 is not valid UTF-8,
  // because 0x67 cannot continue a sequence: without a charset it falls back to ISO-8859-1 and
  // reads "Ög", while under an unknown charset it is read as UTF-8 and gives U+FFFD and "g".
  // Likewise 0x80 is "€" in windows-1254 but stays U+0080 in ISO-8859-9.
  it.each([
    // No charset: UTF-8 when the bytes are valid UTF-8, ISO-8859-1 otherwise.
    ['utf-8 bytes, no header', utf8(ogrenci), undefined, ogrenci],
    ['utf-8 bytes, no charset', utf8(ogrenci), 'application/json', ogrenci],
    ['latin-1 bytes, no charset', bytes(0xd6, 0x67), 'application/json', 'Ög'],
    ['a lone lead byte at the end, no charset', bytes(0x61, 0xc3), null, 'aÃ'],
    ['nothing', bytes(), 'application/json', ''],
    // Declared charsets.
    ['utf-8', utf8(ogrenci), 'application/json; charset=utf-8', ogrenci],
    ['UTF-8 quoted, extra params', utf8(ogrenci), 'application/json; q=1; charset="UTF-8"; x=y', ogrenci],
    ['iso-8859-1', bytes(0xd6, 0xdd, 0xfd, 0x80), 'text/plain; charset=iso-8859-1', 'ÖÝý\u0080'],
    ['latin1', bytes(0xe7, 0xfe), 'text/plain; charset=latin1', 'çþ'],
    ['us-ascii', utf8('Merhaba {"a":1}'), 'text/plain; charset=us-ascii', 'Merhaba {"a":1}'],
    [
      'iso-8859-9',
      bytes(0xdd, 0xfd, 0xde, 0xfe, 0xd0, 0xf0, 0xd6, 0x80),
      'text/plain; charset=ISO-8859-9',
      'İıŞşĞğÖ\u0080',
    ],
    [
      'windows-1254',
      bytes(0xdd, 0xfd, 0xde, 0xfe, 0xd0, 0xf0, 0xc7, 0xfc),
      'text/plain; charset=windows-1254',
      'İıŞşĞğÇü',
    ],
    ['windows-1254 euro and quotes', bytes(0x80, 0x93, 0x94, 0x85), 'text/plain; charset=windows-1254', '€“”…'],
    ['an unknown charset, read as UTF-8', utf8(ogrenci), 'text/plain; charset=koi8-r', ogrenci],
    // Invalid UTF-8 under a declared UTF-8.
    ['invalid bytes under utf-8', bytes(0x41, 0xff, 0x42, 0x80), 'application/json; charset=utf-8', 'A\uFFFDB\uFFFD'],
    ['invalid bytes under an unknown charset', bytes(0xd6, 0x67), 'text/plain; charset=x-none', '\uFFFDg'],
    ['a charset named like an object key', utf8(ogrenci), 'text/plain; charset=constructor', ogrenci],
    ['a charset named "__proto__"', bytes(0xd6, 0x67), 'text/plain; charset=__proto__', '\uFFFDg'],
    // BOM and 4-byte sequences.
    ['a BOM, no charset', cat(bytes(0xef, 0xbb, 0xbf), utf8('{}')), undefined, '{}'],
    ['a BOM under utf-8', cat(bytes(0xef, 0xbb, 0xbf), utf8('ğ')), 'text/plain; charset=utf-8', 'ğ'],
    ['an emoji, no charset', bytes(0xf0, 0x9f, 0x98, 0x80), undefined, '\uD83D\uDE00'],
    ['an emoji under utf-8', bytes(0xf0, 0x9f, 0x98, 0x80), 'text/plain; charset=utf-8', '\uD83D\uDE00'],
    ['the last code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), undefined, '\uDBFF\uDFFF'],
    // Overlong forms, surrogates and code points past U+10FFFF are not UTF-8.
    ['overlong 2-byte, no charset', bytes(0xc0, 0xaf), undefined, 'À¯'],
    ['overlong 2-byte under utf-8', bytes(0xc0, 0xaf), 'text/plain; charset=utf-8', '\uFFFD\uFFFD'],
    ['overlong 3-byte, no charset', bytes(0xe0, 0x80, 0xaf), undefined, 'à\u0080¯'],
    ['overlong 4-byte, no charset', bytes(0xf0, 0x8f, 0xbf, 0xbf), undefined, 'ð\u008f¿¿'],
    ['a surrogate, no charset', bytes(0xed, 0xa0, 0x80), undefined, 'í\u00a0\u0080'],
    ['a surrogate under utf-8', bytes(0xed, 0xa0, 0x80), 'text/plain; charset=utf-8', '\uFFFD\uFFFD\uFFFD'],
    ['past U+10FFFF, no charset', bytes(0xf4, 0x90, 0x80, 0x80), undefined, 'ô\u0090\u0080\u0080'],
  ])('%s', (_, input, contentType, expected) => {
    expect(decodeReply(input, contentType)).toBe(expected);
  });

  // Long enough to show text lost or split if decoding goes in pieces. The first reply is 10000 ×
  // 2 + 4 = 20004 bytes with a four-byte character at the end. In the last one 9000 valid bytes
  // come before the single 0xFC that makes the whole reply ISO-8859-1.
  it.each([
    ['utf-8', utf8('ş'.repeat(10000) + '😀'), undefined, 'ş'.repeat(10000) + '😀'],
    ['windows-1254', new Uint8Array(10001).fill(0xfd), 'text/plain; charset=windows-1254', 'ı'.repeat(10001)],
    ['latin-1 fallback', cat(utf8('a'.repeat(9000)), bytes(0xfc)), undefined, 'a'.repeat(9000) + 'ü'],
  ])('a long %s reply decodes whole', (_, input, contentType, expected) => {
    expect(decodeReply(input, contentType)).toBe(expected);
  });

  it('any well-formed text reads back from its UTF-8 bytes without a charset', () => {
    // The `binary` unit draws from all code points except lone surrogates, on which
    // `encodeURIComponent` would throw. The fixed seed repeats the same inputs on every run.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // A leading U+FEFF is encoded as EF BB BF, which the decoder drops as a byte order mark,
        // so one is taken off the expected text too. Later ones stay.
        expect(decodeReply(utf8(text), 'application/json')).toBe(text.replace(/^\uFEFF/, ''));
      }),
      { seed: 20261220, numRuns: 300 },
    );
  });
});

describe('decodeReply with the browser decoder', () => {
  let webDecodeReply!: typeof decodeReply;
  // The separate module registry gives this block its own copy of the charset module, bound to the
  // web decoder, while the `decodeReply` imported at the top keeps the default one. `doMock` has
  // to run before that copy is loaded.
  jest.isolateModules(() => {
    jest.doMock('./utf8_platform', () => jest.requireActual('./utf8_platform.web'));
    webDecodeReply = (jest.requireActual('./charset') as typeof import('./charset')).decodeReply;
  });

  // Valid text, random bytes, and valid text cut or spliced with stray bytes.
  const replyBytes = fc.oneof(
    fc.string({ unit: 'binary' }).map(utf8),
    fc.uint8Array({ maxLength: 40 }),
    fc.tuple(fc.string({ unit: 'binary' }), fc.uint8Array({ maxLength: 4 }), fc.nat()).map(([text, stray, at]) => {
      const b = utf8(text);
      // Keeps the cut inside the text and avoids a remainder by zero for an empty one. With 5
      // bytes and `at` 7 the stray bytes go in after byte 2, which may be the middle of a
      // character.
      const cut = b.length === 0 ? 0 : at % b.length;
      return cat(b.subarray(0, cut), stray, b.subarray(cut));
    }),
  );

  it('reads every reply exactly as the own decoder does', () => {
    // Makes sure the web module does supply a decoder in this test environment; without one the
    // comparison below would say nothing about it.
    expect(jest.requireActual('./utf8_platform.web').platformUtf8).toBeDefined();
    fc.assert(
      fc.property(
        replyBytes,
        fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'text/plain; charset=x'),
        (input, contentType) => {
          expect(webDecodeReply(input, contentType)).toBe(decodeReply(input, contentType));
        },
      ),
      { seed: 20261220, numRuns: 2000 },
    );
  });
});
