/** The fields of a course entry that the term average reads. */
export interface OrtalamaGirdisi {
  readonly PUANI?: string;
  readonly Muaf?: string;
  readonly DersSaati?: string;
}

/** A decimal number as sent, kept exact: `digits / 10^scale`. */
interface Exact {
  readonly digits: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

/** Reads a decimal number with a full stop as separator; anything else is no number. */
function exact(value: string | undefined): Exact | undefined {
  if (value === undefined) return undefined;
  const match = DECIMAL.exec(value.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole || '0'}${fraction}`);
  return { digits: sign === '-' ? -digits : digits, scale: fraction.length };
}

const pow10 = (n: number) => 10n ** BigInt(n);

/**
 * The term's score average weighted by course hours, with four digits after
 * a full stop, or "-" when no hour counts. Exempt courses and courses without
 * a score are left out, and so are entries whose score or hours are not
 * numbers. The sum and the division are done on the exact decimals, so
 * rounding to the nearest (half away from zero) is never thrown off by
 * binary fractions.
 */
export function notOrtalamasi(entries: readonly OrtalamaGirdisi[]): string {
  const counted: { score: Exact; hours: Exact }[] = [];
  for (const entry of entries) {
    if (entry.Muaf === 'Muaf' || entry.PUANI === '') continue;
    const score = exact(entry.PUANI);
    const hours = exact(entry.DersSaati);
    if (score && hours) counted.push({ score, hours });
  }
  const sumScale = Math.max(0, ...counted.map((c) => c.score.scale + c.hours.scale));
  const hourScale = Math.max(0, ...counted.map((c) => c.hours.scale));
  let sum = 0n;
  let hours = 0n;
  for (const c of counted) {
    sum += c.score.digits * c.hours.digits * pow10(sumScale - c.score.scale - c.hours.scale);
    hours += c.hours.digits * pow10(hourScale - c.hours.scale);
  }
  if (hours === 0n) return '-';

  // average * 10^4 = (sum / 10^sumScale) / (hours / 10^hourScale) * 10^4
  let numerator = sum * pow10(hourScale + 4);
  let denominator = hours * pow10(sumScale);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  let quotient = magnitude / denominator;
  if ((magnitude % denominator) * 2n >= denominator) quotient += 1n;

  const text = quotient.toString().padStart(5, '0');
  const written = `${text.slice(0, -4)}.${text.slice(-4)}`;
  return negative && quotient !== 0n ? `-${written}` : written;
}
