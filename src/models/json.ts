import { parsePlainIntegers, scanReply } from './json_fast';
import {
  DecodeError,
  fail,
  FieldError,
  int,
  isLosslessNumber,
  MAX_DEPTH,
  TOO_DEEP,
  within,
  type Field,
} from './json_values';
import { losslessCode } from './lossless_code';

export {
  anyValue,
  DecodeError,
  int,
  int64Text,
  invalid,
  MAX_DEPTH,
  real,
  text,
  type DecodeFailure,
  type Field,
} from './json_values';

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

/**
 * Whether the JSON text nests no deeper than `MAX_DEPTH`. A loop over the
 * characters, not a parse, so it holds for any length of input. Brackets
 * inside strings do not count; malformed text is left to the parser.
 */
export function withinDepth(body: string): boolean {
  return scanReply(body, MAX_DEPTH).withinDepth;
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

const hasOwn = Object.prototype.hasOwnProperty;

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
    // One guard around the loop, not one per field: a list of thousands of
    // records runs this loop for each, much of it before the engine has
    // optimised it. The failing field's key is the one the loop stopped at.
    let k = 0;
    try {
      for (; k < keys.length; k++) {
        const key = keys[k]!;
        const field = fields[k]!;
        const raw = hasOwn.call(value, key) ? value[key] : undefined;
        if (raw === undefined || raw === null) {
          if (field.required) throw new FieldError('', 'required');
          out[key] = field.emptyWhenMissing;
        } else {
          out[key] = field.decode(raw);
        }
      }
    } catch (error) {
      throw within(error, `.${keys[k]!}`);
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
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const entry: unknown = value[i];
          out.push(entry === null || entry === undefined ? fail(item.describe, entry) : item.decode(entry));
        }
      } catch (error) {
        throw within(error, `[${i}]`);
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

/**
 * The last body each record type decoded, with its record. A record is frozen
 * all through and follows from its body alone, so a body equal to the last one
 * (a screen opened again, the same reply) gives that record again without
 * parsing: one comparison of the texts in place of a pass over each, which
 * for a list of thousands of entries is most of the opening's work. Only a
 * decoded record is kept, never a failure, and one body per type.
 */
const lastDecoded = new WeakMap<object, { body: string; expiredFirst: boolean; record: unknown }>();

/** Parses a reply body and decodes it into the given record. */
export function decodeBody<S extends Shape>(
  body: string,
  type: RecordType<S>,
  options?: DecodeOptions,
): Decoded<RecordType<S>> {
  const expiredFirst = options?.expiredFirst === true;
  const last = lastDecoded.get(type);
  if (last !== undefined && last.expiredFirst === expiredFirst && last.body === body) {
    return last.record as Decoded<RecordType<S>>;
  }
  try {
    const object = parseObject(body);
    if (expiredFirst && saysExpired(object)) {
      throw new DecodeError('expired', `reply code ${SESSION_EXPIRED_CODE}: the session has ended`);
    }
    const record = type.fromJson(object) as Decoded<RecordType<S>>;
    lastDecoded.set(type, { body, expiredFirst, record });
    return record;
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
