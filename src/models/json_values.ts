import type { LosslessNumber } from 'lossless-json';

/**
 * The value rules of the reply decoding (json.ts builds records and lists
 * from them): the failure types, and the decoders of one JSON value each,
 * text, integer, 64-bit integer, real and any value, with the nesting bound
 * the any-value copy keeps. `FieldError`, `within`, `fail` and `TOO_DEEP` are
 * for json.ts; the records import what json.ts exports.
 */

/** A number as the lossless parser gives it (the package's own test, without its code, which comes on demand). */
export const isLosslessNumber = (value: unknown): value is LosslessNumber =>
  typeof value === 'object' && value !== null && (value as { isLosslessNumber?: unknown }).isLosslessNumber === true;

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
export class FieldError extends DecodeError {
  constructor(
    readonly where: string,
    readonly problem: string,
  ) {
    super('wrong-type', `${where}: ${problem}`);
  }
}

/** The error `error` as seen from one step further out. */
export const within = (error: unknown, step: string): unknown =>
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

export const fail = (expected: string, value: unknown): never => {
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

export const TOO_DEEP = () => new DecodeError('not-json', `reply nested deeper than ${MAX_DEPTH} levels`);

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
