/*
 * Passes exam and lesson plans through the iCalendar writer and reads the text back with ical.js,
 * a separate parser, so most checks rest on what the file means rather than how it is laid out.
 * The plans are built once on load and only read afterwards. Lesson times are checked on files
 * written by child processes in different time zones. The last test looks at the raw text, because
 * parsing hides line folding and line endings.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import ICAL from 'ical.js';

import type { DersProgrami } from '../models/dersprogrami';
import type { SinavTarihleri } from '../models/sinavtarihleri';
import { examPlan, lessonPlan } from './calendar_events';
import { calendarText } from './calendar_file';

const student = { name: 'Zeynep Çağla Öztürk', number: 512 };
const exams = examPlan(
  {
    SinavTarihleriListesi: [
      { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 1 },
      { Gun: '2 Nisan 2024 Salı', Ders: 'T.C. İnkılap Tarihi ve Atatürkçülük', Liste: 2 },
    ],
  } as unknown as SinavTarihleri,
  student,
);
const lessons = lessonPlan(
  {
    DersProgramiListesi: [
      {
        Gun: 'Pazartesi',
        DersProgramiItemList: [
          {
            Baslangic_Saati: '08:30',
            Bitis_Saati: '09:10',
            Ders: 'Türk Dili ve Edebiyatı',
            Ogretmen: 'Gülşen Ağaoğlu',
          },
        ],
      },
    ],
  } as unknown as DersProgrami,
  student,
  // a Wednesday: the first Monday is 13 January
  { year: 2025, month: 1, day: 8 },
);
/**
 * A fixed instant makes the expected DTSTAMP an exact text, `20250108T070000Z`.
 */
const stamp = new Date('2025-01-08T07:00:00Z');

/** The file as an independent reader sees it, its zones registered. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registration comes before the events' times are read, so that their TZID can be resolved with
  // the rules the file itself carries.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
}

// The zone registry is shared by the whole process. Emptying it keeps a zone from one test from
// standing in for a VTIMEZONE that the next test's file lacks.
afterEach(() => ICAL.TimezoneService.reset());

const root = path.join(__dirname, '..', '..');
/** The file as calendarText writes it in a process whose local zone is `zone`. */
function writtenIn(zone: string, events: unknown): string {
  // Path and events are embedded as JSON, which escapes quotes and backslashes into valid script
  // literals. The stamp travels as milliseconds and is rebuilt as a Date in the child.
  const script =
    `const { calendarText } = require(${JSON.stringify(path.join(__dirname, 'calendar_file.ts'))});` +
    `process.stdout.write(calendarText(${JSON.stringify(events)}, new Date(${stamp.getTime()})));`;
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The status is null when the process was killed, for instance by the timeout, so that case
  // throws too instead of returning partial output.
  if (run.status !== 0) throw new Error(`tsx: ${run.status} ${run.stderr}`);
  return run.stdout;
}

describe('calendarText', () => {
  it('writes each exam as an all-day event with its identifier, title and "Gun"', () => {
    const events = parsed(calendarText(exams.events, stamp));
    expect(events.map((e) => [e.uid, e.summary, e.description, e.startDate.isDate, e.startDate.toString()])).toEqual([
      [
        'sinav-tarihleri.zeynep-cagla-ozturk-512.20240315-matematik@veli.zelka.com',
        'Matematik sınavı — Zeynep Çağla Öztürk',
        '15.03.2024 Cuma - 3. Ders',
        true,
        '2024-03-15',
      ],
      [
        'sinav-tarihleri.zeynep-cagla-ozturk-512.20240402-t-c-inkilap-tarihi-ve-ataturkculuk@veli.zelka.com',
        'T.C. İnkılap Tarihi ve Atatürkçülük sınavı — Zeynep Çağla Öztürk',
        '2 Nisan 2024 Salı',
        true,
        '2024-04-02',
      ],
    ]);
    // The end of an all-day event is exclusive, so a single day on the 15th ends on the 16th.
    expect(events[0]!.endDate.toString()).toBe('2024-03-16');
  });

  // The writer reads wall-clock times; the phone's own zone must not move them.
  // (A test cannot change the zone of its own process, so the file is written by another.)
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    'writes a lesson as a weekly event in Istanbul time until 30 June (phone in %s)',
    (zone) => {
      const [lesson] = parsed(writtenIn(zone, lessons.events));
      expect(lesson!.uid).toBe('ders-programi.zeynep-cagla-ozturk-512.1-0830-turk-dili-ve-edebiyati@veli.zelka.com');
      expect(lesson!.summary).toBe('Türk Dili ve Edebiyatı — Zeynep Çağla Öztürk');
      expect(lesson!.description).toBe('Gülşen Ağaoğlu');
      expect(lesson!.component.getFirstProperty('dtstart')!.getParameter('tzid')).toBe('Europe/Istanbul');
      expect(lesson!.startDate.zone!.tzid).toBe('Europe/Istanbul');
      expect(lesson!.startDate.toString()).toBe('2025-01-13T08:30:00');
      // The instant proves the zone was applied: 08:30 at UTC+3 is 05:30 UTC, and the end at 09:10
      // is 06:10.
      expect(lesson!.startDate.toJSDate().toISOString()).toBe('2025-01-13T05:30:00.000Z');
      expect(lesson!.endDate.toJSDate().toISOString()).toBe('2025-01-13T06:10:00.000Z');
      const rule = lesson!.component.getFirstPropertyValue('rrule') as ICAL.Recur;
      expect(rule.freq).toBe('WEEKLY');
      // This is 23:59:59 in Istanbul on 30 June, late enough to keep that day's 08:30 lesson in
      // the series.
      expect(rule.until!.toJSDate().toISOString()).toBe('2025-06-30T20:59:59.000Z');
      // Every Monday from 13 January to 30 June: 25 lessons, the last on 30 June.
      const times = lesson!.iterator();
      // The two Mondays lie 168 days apart, which is 24 weeks, and both ends count. The rule's
      // UNTIL is what ends the loop.
      const dates: string[] = [];
      for (let next = times.next(); next; next = times.next()) dates.push(next.toString());
      expect(dates).toHaveLength(25);
      expect(dates.at(-1)).toBe('2025-06-30T08:30:00');
    },
  );

  it('keeps the Turkish letters, stamps in UTC and folds lines at 75 octets', () => {
    const text = calendarText([...exams.events, ...lessons.events], stamp);
    expect(text).toContain('SUMMARY:Matematik sınavı — Zeynep Çağla Öztürk');
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const lines = text.split('\r\n');
    // One stamp for each event: two exams and one lesson.
    expect(lines.filter((l) => l.startsWith('DTSTAMP:'))).toEqual(Array(3).fill('DTSTAMP:20250108T070000Z'));
    // A leading space marks a continued line. At least one must occur, or the length check below
    // would pass without any folding having taken place.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    // The limit counts bytes, not characters: ş and ı take two in UTF-8 and the long dash three,
    // so `line.length` would miss lines that are too long.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // Unfolded, the long title is whole again.
    expect(text.replace(/\r\n /g, '')).toContain(
      'SUMMARY:T.C. İnkılap Tarihi ve Atatürkçülük sınavı — Zeynep Çağla Öztürk',
    );
  });
});
