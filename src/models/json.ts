import type { LosslessNumber } from 'lossless-json';

import { parsePlainIntegers, scanReply } from './json_fast';
import { losslessCode } from './lossless_code';

/**
 * Decoding rules shared by every reply record of the service.
 *
 * A record is declared once, field by field, with the service's JSON keys;
 * its TypeScript type follows from the declaration. Keys are matched exactly,
 * unknown keys are ignored, and a field that is absent or null holds no value
 * (`undefined`). A value of another JSON type than its field expects makes the
 * whole reply undecodable, and so does a reply that is not a JSON object.
 *
 * Numbers are read with lossless-json, which keeps each number's text, so an
 * integer field can tell 200 from 200.0 or 2e2; a reply whose numbers are all
 * plain integers takes the platform's parser to the same result (json_fast).
 *
 * A reply nested deeper than `MAX_DEPTH` arrays and objects (the reply object
 * itself is level 1) is undecodable ("not-json"). The parser and the
 * any-value copy recurse, so without the bound a deep enough reply would end
 * in a stack overflow, depending on the engine, instead of a decode failure.
 * Whatever the input, a decoder throws nothing but `DecodeError`, or, in the
 * browser before the lossless parser has arrived, the sign to fetch it that
 * `decodeLoading` takes.
 */

/**
 * Why a reply gave no record: not a JSON object, a field of the wrong type,
 * or (read before any other field, where asked) the code of an ended session.
 */
export type DecodeFailure = 'not-json' | 'wrong-type' | 'expired';

export class DecodeError extends Error {
  constructor(
    readonly kind: DecodeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * A field's failure, with where it is within the reply so far: each record and
 * list it is in puts its own step in front on the way out, and the reply "$"
 * last. The path is only made when a field fails, not for every field read.
 */
class FieldError extends DecodeError {
  constructor(
    readonly where: string,
    readonly problem: string,
  ) {
    super('wrong-type', `${where}: ${problem}`);
  }
}

/**
 * A reply that only the lossless parser can read, asked for before the parser
 * has arrived (in the browser it is fetched on demand: lossless_code.web.ts).
 * Not a decode failure: `decodeLoading` fetches the parser and decodes again.
 */
class LosslessParserMissing extends Error {
  readonly name = 'LosslessParserMissing';
}

/** The lossless parser could not be fetched (a connection problem, which another try may mend). */
export class ParserFetchFailed extends Error {
  readonly name = 'ParserFetchFailed';
}

/**
 * `decode(body)`, fetching the lossless parser first where the reply needs it
 * and it is not at hand yet. A parser that cannot be fetched fails with
 * `ParserFetchFailed`.
 */
export async function decodeLoading<T>(decode: (body: string) => T, body: string): Promise<T> {
  try {
    return decode(body);
  } catch (error) {
    if (!(error instanceof LosslessParserMissing)) throw error;
  }
  try {
    await losslessCode.get();
  } catch (error) {
    throw new ParserFetchFailed(`the lossless parser could not be fetched: ${String(error)}`);
  }
  return decode(body);
}

/** Fetches the lossless parser ahead (in the browser; on phones it is at hand); a failure is left to the reply that needs it. */
export const preloadLosslessParser = (): Promise<void> =>
  losslessCode.get().then(
    () => {},
    () => {},
  );

/** A number as the lossless parser gives it (the package's own test, without its code). */
const isLosslessNumber = (value: unknown): value is LosslessNumber =>
  typeof value === 'object' && value !== null && (value as { isLosslessNumber?: unknown }).isLosslessNumber === true;

/** The error `error` as seen from one step further out. */
const within = (error: unknown, step: string): unknown =>
  error instanceof FieldError ? new FieldError(step + error.where, error.problem) : error;

/** A field decoder: a JSON value (never undefined or null) to a typed value; it fails with `invalid`. */
export interface Field<T> {
  readonly describe: string;
  readonly decode: (value: unknown) => T;
  /** What an absent or null value gives instead of no value (a list field: the empty list). */
  readonly emptyWhenMissing?: T;
  /** `true` when absence or null must fail the reply. */
  readonly required?: boolean;
}

/** A field's value is not what it expects. */
export const invalid = (problem: string): never => {
  throw new FieldError('', problem);
};

const fail = (expected: string, value: unknown): never => {
  const got =
    value === null ? 'null' : Array.isArray(value) ? 'array' : isLosslessNumber(value) ? 'number' : typeof value;
  return invalid(`expected ${expected}, got ${got}`);
};

export const text: Field<string> = {
  describe: 'text',
  decode: (value) => (typeof value === 'string' ? value : fail('text', value)),
};

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

// A plain number comes from the fast road (json_fast.ts), which takes only
// replies whose numbers are all plain integers, or from a caller's object.

/** A JSON number without fraction or exponent, within the exact range of a double. */
export const int: Field<number> = {
  describe: 'integer',
  decode: (value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fail('integer', value);
    if (!isLosslessNumber(value) || !INTEGER.test(value.value)) return fail('integer', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) return fail('integer in range', value);
    return n;
  },
};

const INT64_MIN = BigInt('-9223372036854775808');
const UINT64_MAX = BigInt('18446744073709551615');

/**
 * A JSON integer of up to 64 bits, signed or not (-2^63 .. 2^64-1), kept as
 * its decimal text: past 2^53 a double would change its last digits, and the
 * value goes back to the service as the text it came as.
 */
export const int64Text: Field<string> = {
  describe: '64-bit integer',
  decode: (value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : fail('integer', value);
    if (!isLosslessNumber(value) || !INTEGER.test(value.value)) return fail('integer', value);
    const n = BigInt(value.value);
    if (n < INT64_MIN || n > UINT64_MAX) return fail('64-bit integer', value);
    return value.value;
  },
};

/** Any JSON number: an integer is a real too. */
export const real: Field<number> = {
  describe: 'real',
  decode: (value) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : fail('finite real', value);
    if (!isLosslessNumber(value)) return fail('real', value);
    const n = Number(value.value);
    if (!Number.isFinite(n)) return fail('finite real', value);
    return n;
  },
};

/** How deep a reply may nest arrays and objects; the reply object itself is level 1. */
export const MAX_DEPTH = 512;

const TOO_DEEP = () => new DecodeError('not-json', `reply nested deeper than ${MAX_DEPTH} levels`);

/**
 * Whether the JSON text nests no deeper than `MAX_DEPTH`. A loop over the
 * characters, not a parse, so it holds for any length of input. Brackets
 * inside strings do not count; malformed text is left to the parser.
 */
export function withinDepth(body: string): boolean {
  return scanReply(body, MAX_DEPTH).withinDepth;
}

/** Any JSON value, stored as it comes (numbers as plain numbers). */
export const anyValue: Field<unknown> = {
  describe: 'any value',
  decode: (value) => plain(value, 0),
};

// `depth` counts the arrays and objects around the value, so a record handed
// to `fromJson` without going through the text check is bounded as well. A
// field sits at least one level inside its reply, which keeps a value that
// passed the text check within the bound here too.
function plain(value: unknown, depth: number): unknown {
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) throw TOO_DEEP();
  if (Array.isArray(value)) return Object.freeze(value.map((v) => plain(v, depth + 1)));
  const out: Record<string, unknown> = {};
  // defineProperty, so a "__proto__" key is kept as a key.
  for (const [k, v] of Object.entries(value)) {
    Object.defineProperty(out, k, { value: plain(v, depth + 1), enumerable: true, writable: true, configurable: true });
  }
  return Object.freeze(out);
}

/** The field must be present and not null. */
export function required<T>(field: Field<T>): Field<T> & { readonly required: true } {
  return { describe: `required ${field.describe}`, decode: field.decode, required: true };
}

export type Shape = Record<string, Field<unknown>>;

type FieldValue<F> =
  F extends Field<infer T>
    ? F extends { readonly required: true }
      ? T
      : F extends { readonly emptyWhenMissing: unknown }
        ? T
        : T | undefined
    : never;

export type Decoded<R> = R extends RecordType<infer S> ? { readonly [K in keyof S]: FieldValue<S[K]> } : never;

export interface RecordType<S extends Shape> extends Field<{ readonly [K in keyof S]: FieldValue<S[K]> }> {
  readonly shape: S;
  /** Builds the record from one decoded JSON object. */
  readonly fromJson: (object: unknown) => { readonly [K in keyof S]: FieldValue<S[K]> };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);

/** A record of named fields, decoded from a JSON object and frozen. */
export function record<S extends Shape>(shape: S): RecordType<S> {
  type Out = { readonly [K in keyof S]: FieldValue<S[K]> };
  const keys = Object.keys(shape);
  const fields = keys.map((key) => shape[key]!);
  const decode = (value: unknown): Out => {
    if (!isObject(value)) return fail('object', value);
    const out: Record<string, unknown> = {};
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k]!;
      const field = fields[k]!;
      const raw = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      if (raw === undefined || raw === null) {
        if (field.required) throw new FieldError(`.${key}`, 'required');
        out[key] = field.emptyWhenMissing;
      } else {
        try {
          out[key] = field.decode(raw);
        } catch (error) {
          throw within(error, `.${key}`);
        }
      }
    }
    return Object.freeze(out) as Out;
  };
  const fromJson = (object: unknown): Out => {
    try {
      return decode(object);
    } catch (error) {
      throw within(error, '$');
    }
  };
  return { describe: 'record', shape, decode, fromJson };
}

const EMPTY: readonly never[] = Object.freeze([]);

/** An array of records; absent or null gives an empty list, any non-object entry fails. */
export function list<T>(item: Field<T>): Field<readonly T[]> & { readonly emptyWhenMissing: readonly T[] } {
  return {
    describe: `list of ${item.describe}`,
    emptyWhenMissing: EMPTY,
    decode: (value) => {
      if (!Array.isArray(value)) return fail('array', value);
      const out: T[] = [];
      for (let i = 0; i < value.length; i++) {
        const entry: unknown = value[i];
        try {
          out.push(entry === null || entry === undefined ? fail(item.describe, entry) : item.decode(entry));
        } catch (error) {
          throw within(error, `[${i}]`);
        }
      }
      return Object.freeze(out);
    },
  };
}

/** A list that must be present (not absent, not null). */
export function requiredList<T>(item: Field<T>): Field<readonly T[]> & { readonly required: true } {
  const inner = list(item);
  return { describe: `required ${inner.describe}`, decode: inner.decode, required: true };
}

/** Parses a reply body; it must be one JSON object. */
function parseObject(body: string): Record<string, unknown> {
  const scan = scanReply(body, MAX_DEPTH);
  if (!scan.withinDepth) throw TOO_DEEP();
  let value: unknown;
  try {
    value = parsePlainIntegers(body, scan);
    if (value === undefined) {
      const lossless = losslessCode.loaded();
      if (!lossless) throw new LosslessParserMissing('the lossless parser has not arrived');
      value = lossless.parse(body);
    }
  } catch (error) {
    if (error instanceof LosslessParserMissing) throw error;
    throw new DecodeError('not-json', 'reply is not JSON');
  }
  if (!isObject(value)) throw new DecodeError('not-json', 'reply is not a JSON object');
  return value;
}

/** The reply code of an ended student session. */
export const SESSION_EXPIRED_CODE = 401;

/** Whether the reply object's own "DurumKodu" is the integer 401 (the rest of it unread). */
function saysExpired(object: Record<string, unknown>): boolean {
  const code = object.DurumKodu;
  if (code === undefined || code === null) return false;
  try {
    return int.decode(code) === SESSION_EXPIRED_CODE;
  } catch {
    return false;
  }
}

export interface DecodeOptions {
  /**
   * Read the reply's "DurumKodu" before anything else: with code 401 the
   * decoder fails as "expired", whatever the rest holds or lacks (an ended
   * token gets a bare {"DurumKodu":401}, without the record's lists).
   */
  readonly expiredFirst?: boolean;
}

/** Parses a reply body and decodes it into the given record. */
export function decodeBody<S extends Shape>(
  body: string,
  type: RecordType<S>,
  options?: DecodeOptions,
): Decoded<RecordType<S>> {
  try {
    const object = parseObject(body);
    if (options?.expiredFirst && saysExpired(object)) {
      throw new DecodeError('expired', `reply code ${SESSION_EXPIRED_CODE}: the session has ended`);
    }
    return type.fromJson(object) as Decoded<RecordType<S>>;
  } catch (error) {
    // (the lossless parser still to be fetched: `decodeLoading` fetches it and decodes again)
    if (error instanceof DecodeError || error instanceof LosslessParserMissing) throw error;
    // Not expected from any input; should the engine still throw (a stack
    // overflow on an already deep stack), the reply is undecodable all the same.
    throw new DecodeError(
      'not-json',
      `reply could not be decoded: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
}
