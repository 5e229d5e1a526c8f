import { constantFrom, integer, jsonValue, record, sample, string, uint8Array, uniqueArray } from 'fast-check';

import { DecodeError } from '../../src/models/json';

/**
 * Generated and mutated inputs for the reply decoders and the charset
 * decoding. Everything follows from the seed: the same seed, count and valid
 * replies give the same inputs.
 */

export interface Tally {
  tried: number;
  decoded: number;
  failed: number;
  crashed: number;
  /** A few crashing inputs (cut short), to reproduce from. */
  crashes: { index: number; error: string; input: string }[];
}

export const emptyTally = (): Tally => ({ tried: 0, decoded: 0, failed: 0, crashed: 0, crashes: [] });

/** A small seeded generator for the structural choices. */
export class Rng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0 || 0x9e3779b9;
  }
  next(): number {
    // mulberry32
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  below(n: number): number {
    return Math.floor(this.next() * n);
  }
  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)]!;
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Arrays or objects (or both, alternating) `levels` deep around a value, built in a loop. */
export function nested(levels: number, rng: Rng): string {
  const shape = rng.below(3);
  let open = '';
  let close = '';
  const unit = (i: number) => (shape === 0 || (shape === 2 && i % 2 === 0) ? ['[', ']'] : ['{"a":', '}']);
  if (shape === 2) {
    const parts: string[] = [];
    const ends: string[] = [];
    for (let i = 0; i < levels; i++) {
      const [o, c] = unit(i);
      parts.push(o!);
      ends.push(c!);
    }
    open = parts.join('');
    close = ends.reverse().join('');
  } else {
    const [o, c] = unit(0);
    open = o!.repeat(levels);
    close = c!.repeat(levels);
  }
  return open + rng.pick(['0', '"x"', 'null', '{}', '[]', '1.5']) + close;
}

const DEPTHS = [1, 2, 10, 100, 511, 512, 513, 1000, 5000, 5500, 7000, 20_000, 100_000];
const HUGE = [
  '1e400',
  '-1e400',
  '1' + '0'.repeat(400),
  '9007199254740993',
  '-9007199254740993',
  '-0',
  '1e-400',
  '123456789012345678901234567890.5',
  '0.1e1',
  '2e2',
  '1E2',
];
const ODD_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', 'isLosslessNumber'];
const ODD_CHARS = ['\u0000', '\ud800', '\udfff', '\udc00\ud800', '\ufeff', '\u2028', '\uffff', '\\u0000', '\\ud800'];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place in a value: its container and the key or index there. */
function places(root: Json): { holder: Json[] | Record<string, Json>; key: string | number }[] {
  const out: { holder: Json[] | Record<string, Json>; key: string | number }[] = [];
  const stack: Json[] = [root];
  while (stack.length > 0) {
    const value = stack.pop()!;
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        out.push({ holder: value, key: i });
        stack.push(v);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        out.push({ holder: value, key: k });
        stack.push(v);
      }
    }
  }
  return out;
}

const get = (p: { holder: Json[] | Record<string, Json>; key: string | number }) =>
  (p.holder as Record<string | number, Json>)[p.key]!;
const set = (p: { holder: Json[] | Record<string, Json>; key: string | number }, v: Json) => {
  (p.holder as Record<string | number, Json>)[p.key] = v;
};

const MARK = '\u0001deep\u0001';

/** A value of another JSON type than `v`. */
function otherType(v: Json, rng: Rng, random: Json): Json {
  const options: Json[] = [null, true, false, 0, 1, -1, 200, 2.5, '', '200', 'metin', [], [random], {}, { a: random }];
  let out: Json = v;
  for (let i = 0; i < 5 && typeof out === typeof v && Array.isArray(out) === Array.isArray(v); i++) {
    out = rng.pick(options);
  }
  return out;
}

/** One mutation of a parsed reply (in place), or of its text. */
function mutateTree(root: Json, rng: Rng, random: Json): void {
  const all = places(root);
  if (all.length === 0) return;
  const at = rng.pick(all);
  const value = get(at);
  switch (rng.below(7)) {
    case 0: // a field removed
      if (Array.isArray(at.holder)) at.holder.splice(at.key as number, 1);
      else delete at.holder[at.key];
      break;
    case 1: // a type swapped
      set(at, otherType(value, rng, random));
      break;
    case 2: {
      // a number as text (or a text as a number)
      const numbers = all.filter((p) => typeof get(p) === 'number');
      if (numbers.length > 0) {
        const p = rng.pick(numbers);
        set(p, String(get(p)));
      } else if (typeof value === 'string' && /^-?\d+$/.test(value)) set(at, Number(value));
      break;
    }
    case 3: // deep nesting at a field
      set(at, MARK);
      break;
    case 4: {
      // NUL, lone surrogates and their kin inside a text
      const texts = all.filter((p) => typeof get(p) === 'string');
      const p = texts.length > 0 ? rng.pick(texts) : at;
      const s = typeof get(p) === 'string' ? (get(p) as string) : '';
      const i = rng.below(s.length + 1);
      set(p, s.slice(0, i) + rng.pick(ODD_CHARS) + s.slice(i));
      break;
    }
    case 5: // a random value in place
      set(at, random);
      break;
    default: // a field's value repeated across entries of another kind
      if (value !== null && typeof value === 'object') set(at, Array.isArray(value) ? { 0: random } : [value]);
      else set(at, [value]);
  }
}

function mutateText(text: string, rng: Rng, random: Json): string {
  const numberAt = () => {
    const re = /-?\d+(\.\d+)?([eE][+-]?\d+)?/g;
    const hits: [number, number][] = [];
    for (let m = re.exec(text); m !== null && hits.length < 500; m = re.exec(text)) {
      hits.push([m.index, m[0].length]);
    }
    return hits.length > 0 ? rng.pick(hits) : undefined;
  };
  switch (rng.below(9)) {
    case 0: {
      // integers written as 200.0 (one, or all)
      if (rng.chance(0.5)) return text.replace(/([:[,])(-?\d+)(?=[,\]}])/g, '$1$2.0');
      const hit = numberAt();
      return hit ? text.slice(0, hit[0] + hit[1]) + '.0' + text.slice(hit[0] + hit[1]) : text;
    }
    case 1: {
      // a huge or odd number
      const hit = numberAt();
      return hit ? text.slice(0, hit[0]) + rng.pick(HUGE) + text.slice(hit[0] + hit[1]) : text;
    }
    case 2: {
      // a duplicate key, with the same or another value
      const keys = [...text.matchAll(/"([A-Za-z_]+)":/g)].map((m) => m[1]!);
      const opens = [...text.matchAll(/\{/g)].map((m) => m.index!);
      if (keys.length === 0 || opens.length === 0) return text;
      const at = rng.pick(opens) + 1;
      const entry = `"${rng.pick(keys)}":${JSON.stringify(rng.chance(0.5) ? random : 200)}`;
      const rest = text.slice(at);
      return text.slice(0, at) + entry + (rest.startsWith('}') ? '' : ',') + rest;
    }
    case 3: {
      // "__proto__" and other names an object already has
      const opens = [...text.matchAll(/\{/g)].map((m) => m.index!);
      if (opens.length === 0) return text;
      const at = rng.pick(opens) + 1;
      const entry = `"${rng.pick(ODD_KEYS)}":${JSON.stringify(rng.chance(0.5) ? random : { isLosslessNumber: true })}`;
      const rest = text.slice(at);
      return text.slice(0, at) + entry + (rest.startsWith('}') ? '' : ',') + rest;
    }
    case 4: // cut short
      return text.slice(0, rng.below(text.length + 1));
    case 5: // a byte order mark in front
      return '\ufeff' + text;
    case 6: {
      // a raw character of any kind somewhere
      const i = rng.below(text.length + 1);
      const c = rng.chance(0.5) ? rng.pick(ODD_CHARS) : String.fromCharCode(rng.below(0x10000));
      return text.slice(0, i) + c + text.slice(i + (rng.chance(0.5) ? 1 : 0));
    }
    case 7: // the whole reply nested
      return '['.repeat(rng.pick(DEPTHS)) + text;
    default: {
      // a structural character dropped or doubled
      const hits = [...text.matchAll(/[[\]{}:,"]/g)].map((m) => m.index!);
      if (hits.length === 0) return text;
      const i = rng.pick(hits);
      return rng.chance(0.5) ? text.slice(0, i) + text.slice(i + 1) : text.slice(0, i) + text[i] + text.slice(i);
    }
  }
}

/** A mutated valid reply: a few changes to its tree, then a few to its text. */
function mutated(seed: string, rng: Rng, random: Json): string {
  const tree = JSON.parse(seed) as Json;
  // A fresh copy each time: a value placed twice in the tree could otherwise end up inside itself.
  for (let n = rng.below(3); n >= 0; n--) mutateTree(tree, rng, structuredClone(random));
  let text = JSON.stringify(tree) ?? 'null';
  if (text.includes(MARK)) text = text.replace(JSON.stringify(MARK), nested(rng.pick(DEPTHS), rng));
  for (let n = rng.below(3) - 1; n >= 0; n--) text = mutateText(text, rng, random);
  return text;
}

/** Random material from fast-check, drawn in batches from the seed. */
function material(seed: number, count: number) {
  return sample(
    record({
      r: integer(),
      json: jsonValue({ maxDepth: 4 }),
      text: string({ unit: 'binary', maxLength: 60 }),
      keys: uniqueArray(constantFrom('DurumKodu', 'Durum', 'Mesaj', 'GID', 'Token'), { maxLength: 5 }),
    }),
    { seed, numRuns: count },
  ) as { r: number; json: Json; text: string; keys: string[] }[];
}

/** Hands `count` inputs for a decoder whose valid replies are `seeds` to `each`. */
function inputs(seeds: readonly string[], seed: number, count: number, each: (input: string, i: number) => void) {
  const BATCH = 1000;
  for (let start = 0; start < count; start += BATCH) {
    const batch = material((seed + start * 7919) | 0, Math.min(BATCH, count - start));
    batch.forEach(({ r, json, text, keys }, k) => {
      const rng = new Rng(r ^ seed);
      const kind = rng.below(100);
      let input: string;
      if (kind < 8 || seeds.length === 0) input = JSON.stringify(json) ?? 'null';
      else if (kind < 12) {
        // the reply's own keys with random values
        const keyed: Record<string, Json> = {};
        for (const key of keys) keyed[key] = rng.chance(0.5) ? json : text;
        input = JSON.stringify(keyed);
      } else if (kind < 16) input = text;
      else if (kind < 22) input = rng.pick(seeds);
      else input = mutated(rng.pick(seeds), rng, json);
      each(input, start + k);
    });
  }
}

const cut = (s: string) => (s.length > 300 ? `${s.slice(0, 300)}… (${s.length} characters)` : s);

function tallyOne(tally: Tally, index: number, input: string, run: () => unknown, clean: (e: unknown) => boolean) {
  tally.tried++;
  try {
    const out = run();
    if (out === undefined || out === null || (typeof out === 'object' && !Object.isFrozen(out))) {
      throw new Error('returned an unfrozen or empty result');
    }
    tally.decoded++;
  } catch (error) {
    if (clean(error)) {
      tally.failed++;
      return;
    }
    tally.crashed++;
    if (tally.crashes.length < 3) {
      tally.crashes.push({
        index,
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        input: cut(input),
      });
    }
  }
}

const isDecodeFailure = (e: unknown) => e instanceof DecodeError && (e.kind === 'not-json' || e.kind === 'wrong-type');

/** Runs `count` inputs through one reply decoder. */
export function fuzzDecoder(
  decode: (body: string) => unknown,
  seeds: readonly string[],
  count: number,
  seed: number,
): Tally {
  const tally = emptyTally();
  inputs(seeds, seed, count, (input, i) => tallyOne(tally, i, input, () => decode(input), isDecodeFailure));
  return tally;
}

const CHARSETS = [
  'utf-8',
  'UTF-8',
  '"utf-8"',
  'utf8',
  'iso-8859-1',
  'latin1',
  'us-ascii',
  'iso-8859-9',
  'windows-1254',
  'windows-1252',
  'cp1254',
  'koi8-r',
  'utf-16',
  '',
  '"',
  '""',
  ...ODD_KEYS,
];

/** Random bytes, or texts encoded one way, with a random Content-Type, through the charset decoding. */
export function fuzzCharset(
  decode: (bytes: Uint8Array, type: string | null | undefined) => string,
  count: number,
  seed: number,
): Tally {
  const tally = emptyTally();
  const encoder = new TextEncoder();
  const BATCH = 1000;
  for (let start = 0; start < count; start += BATCH) {
    const batch = sample(
      record({
        r: integer(),
        bytes: uint8Array({ maxLength: 200 }),
        text: string({ unit: 'binary', maxLength: 80 }),
        header: string({ maxLength: 40 }),
      }),
      { seed: (seed + start * 7919) | 0, numRuns: Math.min(BATCH, count - start) },
    );
    batch.forEach(({ r, bytes, text, header }, k) => {
      const rng = new Rng(r ^ seed);
      let body: Uint8Array;
      switch (rng.below(6)) {
        case 0:
          body = encoder.encode(text);
          break;
        case 1:
          body = new Uint8Array([0xef, 0xbb, 0xbf, ...encoder.encode(text)]);
          break;
        case 2: {
          // long enough to cross the decoder's chunks, multi-byte letters at the edges
          const unit = encoder.encode('ğüşİı' + text);
          body = new Uint8Array(4096 * (1 + rng.below(3)) + rng.below(8));
          for (let i = 0; i < body.length; i++) body[i] = unit[i % Math.max(unit.length, 1)] ?? 0x41;
          break;
        }
        case 3: {
          const cutAt = encoder.encode(text);
          body = cutAt.subarray(0, rng.below(cutAt.length + 1));
          break;
        }
        default:
          body = bytes;
      }
      let type: string | null | undefined;
      switch (rng.below(6)) {
        case 0:
          type = rng.pick([null, undefined, '']);
          break;
        case 1:
          type = header;
          break;
        case 2:
          type = `application/json; charset=${header}`;
          break;
        default:
          type = `${rng.pick(['application/json', 'text/plain', 'text/html', ''])}${rng.pick([';', '; ', ';;', '; x=y;'])}${rng.pick(['charset', 'CHARSET', ' charset ', 'charset*'])}=${rng.pick(CHARSETS)}${rng.pick(['', '; charset=utf-8', ';', '; q="a;b"'])}`;
      }
      tally.tried++;
      try {
        const out = decode(body, type);
        if (typeof out !== 'string') throw new Error('gave no text');
        tally.decoded++;
      } catch (error) {
        tally.crashed++;
        if (tally.crashes.length < 3) {
          tally.crashes.push({
            index: start + k,
            error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
            input: cut(`${JSON.stringify(type)} ${Buffer.from(body).toString('hex')}`),
          });
        }
      }
    });
  }
  return tally;
}
