/**
 * A notification's date, parsed from the service's ISO 8601 text. `utcMs` is
 * the instant for a text with a time-zone suffix; for one without, it is the
 * wall time as written, read as if it were UTC, so the device's own time zone
 * never moves the day shown.
 */
export interface BildirimTarihi {
  readonly utcMs: number;
  readonly zoned: boolean;
}

// The time after "T", "t" (RFC 3339 allows either case) or a space:
// HH[:mm[:ss[(.|,)fraction]]], then Z, z, ±HH:mm, ±HHMM or ±HH.
// The extended date takes the extended time and the basic date the basic one (no colons).
const TIME = (sep: string) =>
  `(?:[Tt ](\\d{2})(?:${sep}(\\d{2})(?:${sep}(\\d{2})(?:[.,](\\d+))?)?)?([Zz]|([+-])(\\d{2})(?::?(\\d{2}))?)?)?`;
const EXTENDED = new RegExp(`^(\\d{4})-(\\d{2})-(\\d{2})${TIME(':')}$`);
const BASIC = new RegExp(`^(\\d{4})(\\d{2})(\\d{2})${TIME('')}$`);

/** The date of `text`, or undefined when it is not such a date or names an impossible one. */
export function parseBildirimTarihi(text: string): BildirimTarihi | undefined {
  const m = EXTENDED.exec(text) ?? BASIC.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', suffix, sign, offH = '0', offM = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (Number(offH) > 23 || Number(offM) > 59) return undefined;

  // setUTCFullYear, not Date.UTC: the latter reads years 0-99 as 1900-1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  date.setUTCHours(hour, minute, second, Number(fraction.slice(0, 3).padEnd(3, '0')));

  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM));
  return Object.freeze({ utcMs: date.getTime() - offsetMinutes * 60_000, zoned: suffix !== undefined });
}

/** The date as the list shows it: day.month.year, without leading zeros. */
export function bildirimTarihiText(tarih: BildirimTarihi): string {
  const date = new Date(tarih.utcMs);
  return `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}`;
}
