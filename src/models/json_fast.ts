/**
 * A cheaper road to the same parse as lossless-json, for the usual reply:
 * the platform's JSON.parse, taken only when it loses nothing. It loses
 * nothing when every number is a plain integer within the exact range of a
 * double (so its text is what the number prints as) and no object repeats a
 * key (lossless-json refuses a repeated key with another value). The numbers
 * stay plain numbers; the field rules (json.ts) take a plain number as what
 * it can only be here, a plain integer.
 */

/** What one pass over a reply's text tells, outside its strings. */
export interface ReplyScan {
  /** No deeper than the bound the pass was given. */
  readonly withinDepth: boolean;
  /** The deepest nesting of arrays and objects; the reply object is 1. */
  readonly depth: number;
  /** Every number is an integer without fraction or exponent, of at most 15 digits. */
  readonly plainIntegers: boolean;
  /** One per object member in valid JSON. */
  readonly colons: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/**
 * Where the string that starts before `from` ends: its next quote that no
 * escape takes along (one after an odd run of backslashes is escaped), or the
 * end of the text. The platform's search finds the quotes, so the string's
 * characters are not looked at one by one.
 */
function closingQuote(body: string, from: number): number {
  for (let q = body.indexOf('"', from); q !== -1; q = body.indexOf('"', q + 1)) {
    let b = q;
    while (b > from && body.charCodeAt(b - 1) === BACKSLASH) b--;
    if ((q - b) % 2 === 0) return q;
  }
  return body.length;
}

/**
 * One loop over the characters, not a parse, so it holds for any length of
 * input and stops at `maxDepth`. Brackets and colons inside strings do not
 * count; malformed text is left to the parser.
 */
export function scanReply(body: string, maxDepth: number): ReplyScan {
  let depth = 0;
  let deepest = 0;
  let colons = 0;
  let plainIntegers = true;
  let digits = 0;
  for (let i = 0; i < body.length; i++) {
    const c = body.charCodeAt(i);
    if (c === QUOTE) {
      i = closingQuote(body, i + 1);
      digits = 0;
      continue;
    }
    if (isDigit(c)) {
      // A 16th digit may be past the exact range.
      if (++digits === 16) plainIntegers = false;
      continue;
    }
    if (c === 0x2e || ((c === 0x65 || c === 0x45) && digits > 0)) plainIntegers = false; // . e E
    digits = 0;
    if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) return { withinDepth: false, depth, plainIntegers, colons };
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    } else if (c === 0x3a) {
      colons++;
    }
  }
  return { withinDepth: true, depth: deepest, plainIntegers, colons };
}

// Replies nest a few levels; anything deeper is left to the lossless parse and
// the bounds it applies.
const MAX_FAST_DEPTH = 64;

/** The parse of `body`, or undefined when only the lossless parse can tell. */
export function parsePlainIntegers(body: string, scan: ReplyScan = scanReply(body, MAX_FAST_DEPTH)): unknown {
  if (!scan.withinDepth || !scan.plainIntegers || scan.depth > MAX_FAST_DEPTH) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  // Outside strings each object member has exactly one colon; a repeated key
  // leaves fewer members than colons.
  return countMembers(value) === scan.colons ? value : undefined;
}

function countMembers(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) count += countMembers(value[i]);
    return count;
  }
  // A "__proto__" key is an own property of JSON.parse's objects.
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) {
      count += 1 + countMembers((value as Record<string, unknown>)[key]);
    }
  }
  return count;
}
