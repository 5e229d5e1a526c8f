/** A calendar day, without time or time zone. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const two = (n: number) => String(n).padStart(2, '0');

/** The month calendar's key of a day: yyyy-MM-dd. */
export const dayKey = (d: CalendarDay): string => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The day as the service wants it in "devamsizlikTarihi": day, month and
 * year without leading zeros (5.3.2024), unlike the two-digit "Tarih" it sends.
 */
export const devamsizlikTarihi = (d: CalendarDay): string => `${d.day}.${d.month}.${d.year}`;

const TARIH = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A "Tarih" of the form dd.MM.yyyy; anything else, or a day that does not exist, is no day. */
export function parseTarih(text: string | undefined): CalendarDay | undefined {
  const m = text === undefined ? null : TARIH.exec(text);
  if (!m) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { year, month, day };
}

/** The count of the first entry that falls on `day`, in reply order; null when none does. */
export function devamsizlikSayisi<E extends { readonly Tarih?: string; readonly Sayi?: number }>(
  entries: readonly E[],
  day: CalendarDay,
): { readonly sayi: number | undefined } | null {
  for (const entry of entries) {
    const tarih = parseTarih(entry.Tarih);
    if (tarih !== undefined && sameDay(tarih, day)) return { sayi: entry.Sayi };
  }
  return null;
}

const addDays = (d: CalendarDay, days: number): CalendarDay => dayOf(new Date(d.year, d.month - 1, d.day + days));

/** The days that can be chosen on the absence calendar: 365 days back to 30 days ahead, as calendar keys. */
export function selectableRange(today: CalendarDay): { minDate: string; maxDate: string } {
  return { minDate: dayKey(addDays(today, -365)), maxDate: dayKey(addDays(today, 30)) };
}

/** Monday 1 to Sunday 7. */
export const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/**
 * The timetable's first tab: today's weekday from Monday on (the service
 * sends one day per school day from Monday), the first on Saturday and
 * Sunday, and never past the last day sent.
 */
export function initialTabIndex(weekday: number, dayCount: number): number {
  const index = weekday <= 5 ? weekday - 1 : 0;
  return Math.max(0, Math.min(index, dayCount - 1));
}

const keyDay = (key: string): CalendarDay => ({
  year: Number(key.slice(0, 4)),
  month: Number(key.slice(5, 7)),
  day: Number(key.slice(8, 10)),
});

/**
 * Where a key moves the focus on the month calendar's grid of days, weeks
 * from Monday: a day back or on (Left, Right), a week back or on (Up, Down),
 * to the week's Monday or Sunday (Home, End), a month back or on (Page Up,
 * Page Down, kept inside a shorter month), never past the days that can be
 * chosen. Other keys move nothing (null).
 */
export function calendarKeyMove(
  key: string | undefined,
  from: string,
  range: { minDate: string; maxDate: string },
): string | null {
  const d = keyDay(from);
  const weekday = isoWeekday(new Date(d.year, d.month - 1, d.day));
  const month = (by: number) => {
    const last = new Date(d.year, d.month - 1 + by + 1, 0).getDate();
    return dayOf(new Date(d.year, d.month - 1 + by, Math.min(d.day, last)));
  };
  const moves: Record<string, () => CalendarDay> = {
    ArrowLeft: () => addDays(d, -1),
    ArrowRight: () => addDays(d, 1),
    ArrowUp: () => addDays(d, -7),
    ArrowDown: () => addDays(d, 7),
    Home: () => addDays(d, 1 - weekday),
    End: () => addDays(d, 7 - weekday),
    PageUp: () => month(-1),
    PageDown: () => month(1),
  };
  const move = key === undefined ? undefined : moves[key];
  if (!move) return null;
  const to = dayKey(move());
  return to < range.minDate ? range.minDate : to > range.maxDate ? range.maxDate : to;
}
