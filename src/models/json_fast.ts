import { LosslessNumber } from 'lossless-json';

/**
 * A cheaper road to the same parse as lossless-json, for the usual reply:
 * the platform's JSON.parse, taken only when it loses nothing. It loses
 * nothing when every number is a plain integer within the exact range of a
 * double (so its text is what the number prints as) and no object repeats a
 * key (lossless-json refuses a repeated key with another value). Numbers are
 * then handed on as LosslessNumber, like lossless-json does, so the field
 * rules read both parses alike.
 */

// A string token of valid JSON text; what is left without them is
// punctuation, literals and numbers.
const STRING = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
// A fraction, an exponent, or an integer too long to be sure it is exact.
const NOT_PLAIN_INTEGER = /\.|\d[eE]|\d{16}/;
// Replies nest a few levels; anything deeper is left to the lossless parse and
// the bounds it applies.
const MAX_DEPTH = 64;

class TooDeep extends Error {}

/** The parse of `body`, or undefined when only the lossless parse can tell. */
export function parsePlainIntegers(body: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  const rest = body.replace(STRING, '');
  if (NOT_PLAIN_INTEGER.test(rest)) return undefined;
  // Outside strings each object member has exactly one colon; a repeated key
  // leaves fewer members than colons.
  let colons = 0;
  for (let i = rest.indexOf(':'); i >= 0; i = rest.indexOf(':', i + 1)) colons++;
  const members = { count: 0 };
  try {
    value = wrapNumbers(value, members, 0);
  } catch (error) {
    if (error instanceof TooDeep) return undefined;
    throw error;
  }
  return members.count === colons ? value : undefined;
}

function wrapNumbers(value: unknown, members: { count: number }, depth: number): unknown {
  if (typeof value === 'number') return new LosslessNumber(Object.is(value, -0) ? '-0' : String(value));
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) throw new TooDeep();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wrapNumbers(value[i], members, depth + 1);
    return value;
  }
  const object = value as Record<string, unknown>;
  const keys = Object.keys(object);
  members.count += keys.length;
  // A "__proto__" key is an own property here, so plain assignment sets it.
  for (const key of keys) object[key] = wrapNumbers(object[key], members, depth + 1);
  return object;
}
