import type { DersProgrami } from '../models/dersprogrami';
import type { SinavTarihleri } from '../models/sinavtarihleri';

/** A day of the calendar, without a time or a zone. */
export interface CivilDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** An exam: an event for the whole day. */
export interface DayEvent {
  readonly kind: 'day';
  readonly uid: string;
  readonly summary: string;
  readonly description: string;
  readonly date: CivilDate;
}

/** A lesson: the same hours every week, Istanbul time, from `first` to the end of `until`. */
export interface WeeklyEvent {
  readonly kind: 'weekly';
  readonly uid: string;
  readonly summary: string;
  readonly description: string;
  readonly first: CivilDate;
  readonly start: ClockTime;
  readonly end: ClockTime;
  readonly until: CivilDate;
}

export type CalendarEvent = DayEvent | WeeklyEvent;

/** What the calendar file of a screen holds, and how many entries could not go in. */
export interface CalendarPlan {
  readonly fileName: string;
  readonly events: readonly CalendarEvent[];
  readonly leftOut: number;
}

/** The student the events are for: the name as shown, and the school number. */
export interface CalendarStudent {
  readonly name: string;
  readonly number: number;
}

// Turkish lower case, then the letters folded to plain Latin ones, one
// character for one, so "ŞUBAT", "Şubat" and "Subat" read alike.
const FOLD: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
  â: 'a',
  î: 'i',
  û: 'u',
};
function fold(text: string): string {
  return text
    .replace(/I/g, 'ı')
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/[ışğüöçâîû]/g, (c) => FOLD[c]!);
}

/** "AHMET IŞIK" → "ahmet-isik": a name in a file name or an identifier. */
export function slug(text: string): string {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const MONTHS = [
  'ocak',
  'subat',
  'mart',
  'nisan',
  'mayis',
  'haziran',
  'temmuz',
  'agustos',
  'eylul',
  'ekim',
  'kasim',
  'aralik',
];
// Monday first, as ISO numbers them (1 to 7).
const WEEKDAYS = ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma', 'cumartesi', 'pazar'];

const DATE_FORMS: readonly { pattern: RegExp; read: (m: RegExpExecArray) => [number, number, number] }[] = [
  // 15.03.2024 and 5.3.2024
  { pattern: /(^|\D)(\d{1,2})\.(\d{1,2})\.(\d{4})(?!\d)/g, read: (m) => [+m[4]!, +m[3]!, +m[2]!] },
  // 2024-03-15
  { pattern: /(^|\D)(\d{4})-(\d{2})-(\d{2})(?!\d)/g, read: (m) => [+m[2]!, +m[3]!, +m[4]!] },
  // 15 Mart 2024
  {
    pattern: new RegExp(`(^|\\D)(\\d{1,2}) +(${MONTHS.join('|')}) +(\\d{4})(?!\\d)`, 'g'),
    read: (m) => [+m[4]!, MONTHS.indexOf(m[3]!) + 1, +m[2]!],
  },
];

// What may stand beside the date: weekday names, a lesson number ("3. Ders"), separators.
const BESIDE = new RegExp(
  `\\b(${[...WEEKDAYS].sort((a, b) => b.length - a.length).join('|')})\\b|\\d{1,2}\\s*\\.\\s*ders\\b`,
  'g',
);
const SEPARATORS_ONLY = /^[\s,.;:/|()\-–—]*$/;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The date an exam's "Gun" text names, or null: exactly one date in one of
 * the forms 15.03.2024, 5.3.2024, 2024-03-15 or "15 Mart 2024", with nothing
 * beside it but weekday names, a lesson number and separators.
 */
export function recogniseDate(text: string): CivilDate | null {
  const folded = fold(text);
  let found: CivilDate | null = null;
  let rest = folded;
  for (const { pattern, read } of DATE_FORMS) {
    for (const m of folded.matchAll(pattern)) {
      if (found) return null;
      const [year, month, day] = read(m as RegExpExecArray);
      if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || year < 1000) return null;
      found = { year, month, day };
      const start = m.index + m[1]!.length;
      rest = folded.slice(0, start) + ' ' + folded.slice(m.index + m[0].length);
    }
  }
  if (!found) return null;
  return SEPARATORS_ONLY.test(rest.replace(BESIDE, ' ')) ? found : null;
}

/** "08:30" or "8.30", or null. */
export function readClockTime(text: string | undefined): ClockTime | null {
  const m = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(text ?? '');
  if (!m) return null;
  const hour = +m[1]!;
  const minute = +m[2]!;
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const two = (n: number) => String(n).padStart(2, '0');
export const isoDate = (d: CivilDate) => `${d.year}-${two(d.month)}-${two(d.day)}`;

function addDays(d: CivilDate, days: number): CivilDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** 1 for Monday to 7 for Sunday. */
const weekdayOf = (d: CivilDate) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() || 7;

// Turkey keeps UTC+3 all year, so the school's date is the UTC date three hours on.
const ISTANBUL_OFFSET_MS = 3 * 60 * 60 * 1000;
/** Today's date at the school, wherever the phone is. */
export function istanbulToday(now: Date): CivilDate {
  return addDays({ year: 1970, month: 1, day: 1 }, Math.floor((now.getTime() + ISTANBUL_OFFSET_MS) / 86400000));
}

// Identifiers stay the same from one file to the next, so a calendar that
// imports the file again updates its events instead of doubling them.
const DOMAIN = 'veli.zelka.com';
const studentKey = (s: CalendarStudent) => `${slug(s.name) || 'ogrenci'}-${s.number}`;
const fileName = (screen: string, s: CalendarStudent) => `${screen}-${slug(s.name) || 'ogrenci'}.ics`;

const inAView = (entry: SinavTarihleri['SinavTarihleriListesi'][number]) =>
  entry.Liste === 1 || entry.Liste === 2 || entry.Liste === 3;

/** Whether a reply has anything for the calendar: an exam in one of the views, a lesson on some day. */
export const hasExams = (record: SinavTarihleri) => record.SinavTarihleriListesi.some(inAView);
export const hasLessons = (record: DersProgrami) =>
  record.DersProgramiListesi.some((day) => day.DersProgramiItemList.length > 0);

/**
 * The exams of the three views as events for the whole day: each entry once,
 * even when it stands in two views; entries without a readable date are
 * counted, not added.
 */
export function examPlan(record: SinavTarihleri, student: CalendarStudent): CalendarPlan {
  const events = new Map<string, DayEvent>();
  const undated = new Set<string>();
  for (const entry of record.SinavTarihleriListesi) {
    if (!inAView(entry)) continue;
    const course = (entry.Ders ?? '').trim();
    const gun = (entry.Gun ?? '').trim();
    const date = recogniseDate(gun);
    if (!date) {
      undated.add(`${fold(course)}\n${fold(gun)}`);
      continue;
    }
    const key = `${isoDate(date).replace(/-/g, '')}-${slug(course) || 'sinav'}`;
    if (events.has(key)) continue;
    events.set(key, {
      kind: 'day',
      uid: `sinav-tarihleri.${studentKey(student)}.${key}@${DOMAIN}`,
      summary: `${course} sınavı — ${student.name}`,
      description: gun,
      date,
    });
  }
  return { fileName: fileName('sinav-tarihleri', student), events: [...events.values()], leftOut: undated.size };
}

/** The weekday a day of the timetable stands for: its name, else its place (the days run from Monday). */
function weekdayOfDay(gun: string | undefined, index: number): number | null {
  const named = WEEKDAYS.indexOf(fold(gun ?? '').trim());
  if (named >= 0) return named + 1;
  return index < 7 ? index + 1 : null;
}

/**
 * Every lesson as a weekly event from its weekday's coming occurrence (today
 * included) until the 30th of June of the school year; lessons whose times
 * cannot be read, or whose day is not a weekday, are counted, not added.
 */
export function lessonPlan(record: DersProgrami, student: CalendarStudent, today: CivilDate): CalendarPlan {
  const until: CivilDate = { year: today.month <= 6 ? today.year : today.year + 1, month: 6, day: 30 };
  const events = new Map<string, WeeklyEvent>();
  let leftOut = 0;
  record.DersProgramiListesi.forEach((day, index) => {
    const weekday = weekdayOfDay(day.Gun, index);
    for (const lesson of day.DersProgramiItemList) {
      const start = readClockTime(lesson.Baslangic_Saati);
      const end = readClockTime(lesson.Bitis_Saati);
      if (weekday === null || !start || !end || end.hour * 60 + end.minute <= start.hour * 60 + start.minute) {
        leftOut++;
        continue;
      }
      const first = addDays(today, (weekday - weekdayOf(today) + 7) % 7);
      // The last week of June may hold no further occurrence of this weekday.
      if (isoDate(first) > isoDate(until)) continue;
      const course = (lesson.Ders ?? '').trim();
      const key = `${weekday}-${two(start.hour)}${two(start.minute)}-${slug(course) || 'ders'}`;
      if (events.has(key)) continue;
      events.set(key, {
        kind: 'weekly',
        uid: `ders-programi.${studentKey(student)}.${key}@${DOMAIN}`,
        summary: `${course} — ${student.name}`,
        description: (lesson.Ogretmen ?? '').trim(),
        first,
        start,
        end,
        until,
      });
    }
  });
  return { fileName: fileName('ders-programi', student), events: [...events.values()], leftOut };
}
