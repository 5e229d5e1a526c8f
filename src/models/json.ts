import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

import { parsePlainIntegers, scanReply } from './json_fast';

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
 * Whatever the input, a decoder throws nothing but `DecodeError`.
 */

export type DecodeFailure = 'not-json' | 'wrong-type';

export class DecodeError extends Error {
  constructor(
    readonly kind: DecodeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** A field decoder: a JSON value (never undefined or null) to a typed value. */
export interface Field<T> {
  readonly describe: string;
  readonly decode: (value: unknown, path: string) => T;
  /** What an absent or null value gives instead of no value (a list field: the empty list). */
  readonly emptyWhenMissing?: T;
  /** `true` when absence or null must fail the reply. */
  readonly required?: boolean;
}

const fail = (path: string, expected: string, value: unknown): never => {
  const got =
    value === null ? 'null' : Array.isArray(value) ? 'array' : isLosslessNumber(value) ? 'number' : typeof value;
  throw new DecodeError('wrong-type', `${path}: expected ${expected}, got ${got}`);
};

export const text: Field<string> = {
  describe: 'text',
  decode: (value, path) => (typeof value === 'string' ? value : fail(path, 'text', value)),
};

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

// A plain number comes from the fast road (json_fast.ts), which takes only
// replies whose numbers are all plain integers, or from a caller's object.

/** A JSON number without fraction or exponent, within the exact range of a double. */
export const int: Field<number> = {
  describe: 'integer',
  decode: (value, path) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fail(path, 'integer', value);
    if (!isLosslessNumber(value) || !INTEGER.test(value.value)) return fail(path, 'integer', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) return fail(path, 'integer in range', value);
    return n;
  },
};

/** Any JSON number: an integer is a real too. */
export const real: Field<number> = {
  describe: 'real',
  decode: (value, path) => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : fail(path, 'finite real', value);
    if (!isLosslessNumber(value)) return fail(path, 'real', value);
    const n = Number(value.value);
    if (!Number.isFinite(n)) return fail(path, 'finite real', value);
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

type Shape = Record<string, Field<unknown>>;

type FieldValue<F> =
  F extends Field<infer T>
    ? F extends { readonly required: true }
      ? T
      : F extends { readonly emptyWhenMissing: unknown }
        ? T
        : T | undefined
    : never;

export type Decoded<R> = R extends RecordType<infer S> ? { readonly [K in keyof S]: FieldValue<S[K]> } : never;

interface RecordType<S extends Shape> extends Field<{ readonly [K in keyof S]: FieldValue<S[K]> }> {
  readonly shape: S;
  /** Builds the record from one decoded JSON object. */
  readonly fromJson: (object: unknown) => { readonly [K in keyof S]: FieldValue<S[K]> };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);

/** A record of named fields, decoded from a JSON object and frozen. */
export function record<S extends Shape>(shape: S): RecordType<S> {
  const decode = (value: unknown, path: string) => {
    if (!isObject(value)) return fail(path, 'object', value);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const field = shape[key]!;
      const raw = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      if (raw === undefined || raw === null) {
        if (field.required) throw new DecodeError('wrong-type', `${path}.${key}: required`);
        out[key] = field.emptyWhenMissing;
      } else {
        out[key] = field.decode(raw, `${path}.${key}`);
      }
    }
    return Object.freeze(out) as { readonly [K in keyof S]: FieldValue<S[K]> };
  };
  return { describe: 'record', shape, decode, fromJson: (object) => decode(object, '$') };
}

const EMPTY: readonly never[] = Object.freeze([]);

/** An array of records; absent or null gives an empty list, any non-object entry fails. */
export function list<T>(item: Field<T>): Field<readonly T[]> & { readonly emptyWhenMissing: readonly T[] } {
  return {
    describe: `list of ${item.describe}`,
    emptyWhenMissing: EMPTY,
    decode: (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'array', value);
      return Object.freeze(
        value.map((entry, i) => {
          if (entry === null || entry === undefined) return fail(`${path}[${i}]`, item.describe, entry);
          return item.decode(entry, `${path}[${i}]`);
        }),
      );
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
    value = parsePlainIntegers(body, scan) ?? parse(body);
  } catch {
    throw new DecodeError('not-json', 'reply is not JSON');
  }
  if (!isObject(value)) throw new DecodeError('not-json', 'reply is not a JSON object');
  return value;
}

/** Parses a reply body and decodes it into the given record. */
export function decodeBody<S extends Shape>(body: string, type: RecordType<S>): Decoded<RecordType<S>> {
  try {
    return type.fromJson(parseObject(body)) as Decoded<RecordType<S>>;
  } catch (error) {
    if (error instanceof DecodeError) throw error;
    // Not expected from any input; should the engine still throw (a stack
    // overflow on an already deep stack), the reply is undecodable all the same.
    throw new DecodeError(
      'not-json',
      `reply could not be decoded: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
}
