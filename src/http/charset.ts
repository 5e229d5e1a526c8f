/**
 * Reply bytes to text by the charset the reply declares.
 *
 * Decoded here rather than by the platform because the phones' TextDecoder
 * knows UTF-8 only; valid UTF-8 goes through the browser's own decoder on the
 * web (see utf8_platform). A reply that names no charset is read as UTF-8 when its
 * bytes are valid UTF-8 and as ISO-8859-1 otherwise, so Turkish letters in a
 * UTF-8 body are never garbled; an unknown charset is read as UTF-8.
 */

import { platformUtf8 } from './utf8_platform';

/** The "charset" parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

export function decodeReply(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return strictUtf8(bytes) ?? decodeSingleByte(bytes, LATIN1_HIGH);
  // Own keys only: a charset named "constructor" or "__proto__" is unknown, not Object's.
  const table = Object.prototype.hasOwnProperty.call(SINGLE_BYTE, charset) ? SINGLE_BYTE[charset] : undefined;
  if (table !== undefined) return decodeSingleByte(bytes, table);
  // Invalid bytes take the own decoder, so they are replaced the same way everywhere.
  return strictUtf8(bytes) ?? decodeUtf8(bytes, false)!;
}

// 0x80..0xFF of each single-byte charset; `null` entries map a byte to the
// same code point (ISO-8859-1).
type HighHalf = ReadonlyMap<number, number> | null;

const LATIN1_HIGH: HighHalf = null;

const WINDOWS_1252_C1: readonly [number, number][] = [
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
];

// The six places where the Turkish charsets differ from Latin-1.
const TURKISH: readonly [number, number][] = [
  [0xd0, 0x011e],
  [0xdd, 0x0130],
  [0xde, 0x015e],
  [0xf0, 0x011f],
  [0xfd, 0x0131],
  [0xfe, 0x015f],
];

const WINDOWS_1254_C1 = WINDOWS_1252_C1.filter(([b]) => b !== 0x8e && b !== 0x9e);

const ISO_8859_9: HighHalf = new Map(TURKISH);
const WINDOWS_1252: HighHalf = new Map(WINDOWS_1252_C1);
const WINDOWS_1254: HighHalf = new Map([...WINDOWS_1254_C1, ...TURKISH]);

const SINGLE_BYTE: Record<string, HighHalf> = {
  'iso-8859-1': LATIN1_HIGH,
  iso8859_1: LATIN1_HIGH,
  'iso_8859-1': LATIN1_HIGH,
  latin1: LATIN1_HIGH,
  l1: LATIN1_HIGH,
  'us-ascii': LATIN1_HIGH,
  ascii: LATIN1_HIGH,
  'windows-1252': WINDOWS_1252,
  cp1252: WINDOWS_1252,
  'iso-8859-9': ISO_8859_9,
  'iso_8859-9': ISO_8859_9,
  latin5: ISO_8859_9,
  l5: ISO_8859_9,
  'windows-1254': WINDOWS_1254,
  cp1254: WINDOWS_1254,
};

function decodeSingleByte(bytes: Uint8Array, high: HighHalf): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const chunk = Array.from(bytes.subarray(i, i + 4096), (b) => (b < 0x80 || high === null ? b : (high.get(b) ?? b)));
    out += String.fromCharCode(...chunk);
  }
  return out;
}

const strictUtf8 = (bytes: Uint8Array): string | undefined =>
  platformUtf8 ? platformUtf8(bytes) : decodeUtf8(bytes, true);

/**
 * UTF-8 to text. With `strict` an invalid sequence yields undefined; otherwise
 * each invalid sequence becomes U+FFFD.
 */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string | undefined {
  const units: number[] = [];
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let cp = -1;
    let len = 1;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if (b1 !== undefined && (b1 & 0xc0) === 0x80) {
        cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
        len = 2;
      }
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 !== undefined && b1 >= lo && b1 <= hi && b2 !== undefined && (b2 & 0xc0) === 0x80) {
        cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
        len = 3;
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (
        b1 !== undefined &&
        b1 >= lo &&
        b1 <= hi &&
        b2 !== undefined &&
        (b2 & 0xc0) === 0x80 &&
        b3 !== undefined &&
        (b3 & 0xc0) === 0x80
      ) {
        cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        len = 4;
      }
    }
    if (cp < 0) {
      if (strict) return undefined;
      cp = 0xfffd;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
    i += len;
  }
  return out + String.fromCharCode(...units);
}
