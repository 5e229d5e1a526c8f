/*
 * Checks the functions that turn the service's exam and timetable replies into calendar plans,
 * from the text readers up to whole plans. The readers run over tables of literal input and
 * result. The plan tests build small replies with `exams` and `week`, then compare file names,
 * identifiers, dates and `leftOut` counts. The current day or instant is passed in as an argument,
 * so no result hangs on the machine's clock. The shared student and timetable are only read, so
 * the tests can run in any order.
 */
import type { DersProgrami } from '../models/dersprogrami';
import type { SinavTarihleri } from '../models/sinavtarihleri';
import {
  examPlan,
  istanbulToday,
  lessonPlan,
  readClockTime,
  recogniseDate,
  slug,
  type CivilDate,
  type WeeklyEvent,
} from './calendar_events';

/**
 * The surname holds ı and ş, so the expected file names and uids also exercise the folding. The
 * number goes into the uid (`ahmet-isik-1234`) but not into the file name.
 */
const student = { name: 'Ahmet Işık', number: 1234 };
const d = (year: number, month: number, day: number): CivilDate => ({ year, month, day });

describe('recogniseDate', () => {
  // Case and accents vanish in `fold` before matching, so "ŞUBAT" and "Subat" both reach month 2.
  // In "15.03.2024 Cuma - 3. Ders" the date is cut out first, then "cuma" and "3. ders" are
  // blanked; the dash left over counts as a separator, so the date stands.
  it.each([
    ['15.03.2024', d(2024, 3, 15)],
    ['5.3.2024', d(2024, 3, 5)],
    ['05.3.2024', d(2024, 3, 5)],
    ['2024-03-15', d(2024, 3, 15)],
    ['15 Mart 2024', d(2024, 3, 15)],
    ['1 Şubat 2025', d(2025, 2, 1)],
    ['1 ŞUBAT 2025', d(2025, 2, 1)],
    ['1 Subat 2025', d(2025, 2, 1)],
    ['3 Ağustos 2025', d(2025, 8, 3)],
    ['12 ARALIK 2024', d(2024, 12, 12)],
    ['29.02.2024', d(2024, 2, 29)],
    ['15.03.2024 Cuma', d(2024, 3, 15)],
    ['Cuma 15.03.2024', d(2024, 3, 15)],
    [' 15.03.2024 CUMA  ', d(2024, 3, 15)],
    ['19.03.2024 SALI', d(2024, 3, 19)],
    ['20.03.2024 ÇARŞAMBA', d(2024, 3, 20)],
    ['16.03.2024 Cumartesi', d(2024, 3, 16)],
    ['15.03.2024 Cuma - 3. Ders', d(2024, 3, 15)],
    ['2024-03-15 3.Ders', d(2024, 3, 15)],
    ['12 Aralık 2024, Perşembe (4. Ders)', d(2024, 12, 12)],
    ['30 Eylül 2024 Pazartesi', d(2024, 9, 30)],
  ])('reads %j', (text, date) => {
    expect(recogniseDate(text)).toEqual(date);
  });

  // Each text breaks one rule or more: 31.02.2024 exceeds the 29 days of that February,
  // 115.03.2024 and 15.03.20245 have a digit touching the date, and two dates in one text are
  // ambiguous. In the last text "sonrası" remains after the lesson number is blanked, which
  // refuses an otherwise good date.
  it.each([
    '',
    'Belirtilmedi',
    'Tarih daha sonra açıklanacak',
    '3. Ders',
    'Cuma',
    '15.03',
    '15 Mart',
    '15.03.24',
    '15/03/2024',
    '2024-3-15',
    '31.02.2024',
    '29.02.2023',
    '15.13.2024',
    '0.03.2024',
    '115.03.2024',
    '15.03.20245',
    '15 Martı 2024',
    '15.03.2024 - 22.03.2024',
    '15.03.2024 10:30',
    'Matematik 15.03.2024',
    '15.03.2024 Cuma 3. Ders sonrası',
  ])('reads no date in %j', (text) => {
    expect(recogniseDate(text)).toBeNull();
  });
});

describe('readClockTime and slug', () => {
  // "24:00" fits the pattern but fails the hour limit of 23, while "8:3" fails the pattern itself,
  // which wants two minute digits. Undefined is read as an empty text.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['8.30', { hour: 8, minute: 30 }],
    [' 14:05 ', { hour: 14, minute: 5 }],
    ['24:00', null],
    ['8:3', null],
    ['sekiz', null],
    [undefined, null],
  ])('reads the time %j', (text, time) => {
    expect(readClockTime(text)).toEqual(time);
  });

  // İ has to become a plain i before `toLowerCase`, which would otherwise add a combining dot and
  // split "ihsan" with a hyphen. A run such as ". " yields a single hyphen.
  it.each([
    ['AHMET IŞIK', 'ahmet-isik'],
    ['ZEYNEP ÇAĞLA ÖZTÜRK', 'zeynep-cagla-ozturk'],
    ['Ali İhsan Şahin', 'ali-ihsan-sahin'],
    ['T.C. İnkılap Tarihi ve Atatürkçülük', 't-c-inkilap-tarihi-ve-ataturkculuk'],
  ])('names %j as %j', (text, name) => {
    expect(slug(text)).toBe(name);
  });
});

describe('istanbulToday', () => {
  // Midnight in Istanbul is 21:00 UTC: one second earlier it is still 7 January, and the last row
  // carries the day over into a new year.
  it.each([
    ['2025-01-07T20:59:59Z', d(2025, 1, 7)],
    ['2025-01-07T21:00:00Z', d(2025, 1, 8)],
    ['2024-12-31T21:30:00Z', d(2025, 1, 1)],
  ])('at %s the school’s date is %j', (instant, date) => {
    expect(istanbulToday(new Date(instant))).toEqual(date);
  });
});

/**
 * The cast lets an entry omit fields, so a test can leave `Liste` out altogether.
 */
const exams = (entries: { Gun?: string; Ders?: string; Liste?: number }[]) =>
  ({ SinavTarihleriListesi: entries }) as unknown as SinavTarihleri;

describe('examPlan', () => {
  it('makes one all-day event per exam, each once although it stands in two views', () => {
    // The third entry differs from the first only in outer spaces and view; once trimmed it gives
    // the same key, `20240315-matematik`, and is dropped. The entries with `Liste` 0 or none are
    // skipped before their date is read, so they do not raise `leftOut`.
    const plan = examPlan(
      exams([
        { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 1 },
        { Gun: '18.03.2024 Pazartesi - 1. Ders', Ders: 'Türkçe', Liste: 1 },
        { Gun: ' 15.03.2024 Cuma - 3. Ders ', Ders: 'Matematik', Liste: 2 },
        { Gun: '18.03.2024 Pazartesi - 1. Ders', Ders: 'Türkçe', Liste: 2 },
        { Gun: '01.03.2024 Cuma', Ders: 'Fen Bilimleri', Liste: 3 },
        { Gun: '20.03.2024', Ders: 'Tarih', Liste: 0 },
        { Gun: '21.03.2024', Ders: 'Coğrafya' },
      ]),
      student,
    );
    expect(plan.fileName).toBe('sinav-tarihleri-ahmet-isik.ics');
    expect(plan.leftOut).toBe(0);
    // Order matters here: events follow the reply, not the date, so the exam of 1 March comes
    // last.
    expect(plan.events).toEqual([
      {
        kind: 'day',
        uid: 'sinav-tarihleri.ahmet-isik-1234.20240315-matematik@veli.zelka.com',
        summary: 'Matematik sınavı — Ahmet Işık',
        description: '15.03.2024 Cuma - 3. Ders',
        date: d(2024, 3, 15),
      },
      expect.objectContaining({ uid: expect.stringContaining('.20240318-turkce@'), date: d(2024, 3, 18) }),
      expect.objectContaining({ summary: 'Fen Bilimleri sınavı — Ahmet Işık', date: d(2024, 3, 1) }),
    ]);
  });

  it('leaves out the entries without a date and counts each once', () => {
    // Undated entries are told apart by course and text together. The two Matematik rows count as
    // one and Fizik with its empty text as another, which makes 2.
    const plan = examPlan(
      exams([
        { Gun: 'Daha sonra açıklanacak', Ders: 'Matematik', Liste: 1 },
        { Gun: 'Daha sonra açıklanacak', Ders: 'Matematik', Liste: 2 },
        { Gun: '', Ders: 'Fizik', Liste: 1 },
        { Gun: '15.03.2024', Ders: 'Kimya', Liste: 1 },
      ]),
      student,
    );
    expect(plan.leftOut).toBe(2);
    expect(plan.events.map((e) => e.summary)).toEqual(['Kimya sınavı — Ahmet Işık']);
  });
});

const week = (days: { Gun?: string; lessons: [string | undefined, string | undefined, string, string?][] }[]) =>
  ({
    DersProgramiListesi: days.map((day) => ({
      Gun: day.Gun,
      DersProgramiItemList: day.lessons.map(([start, end, course, teacher]) => ({
        Baslangic_Saati: start,
        Bitis_Saati: end,
        Ders: course,
        Ogretmen: teacher,
      })),
    })),
  }) as unknown as DersProgrami;

describe('lessonPlan', () => {
  const timetable = week([
    { Gun: 'Pazartesi', lessons: [['08:30', '09:10', 'Matematik', 'Kadir Sezer']] },
    { Gun: 'Salı', lessons: [['09:20', '10:00', 'Türkçe']] },
    { Gun: 'ÇARŞAMBA', lessons: [['10:10', '10:50', 'Fen Bilimleri', 'Nazan İnan']] },
  ]);
  // Indexes the events by the course before the dash. A second lesson of the same course would
  // replace the first, so the timetable names each course once.
  const byCourse = (events: readonly unknown[]) =>
    Object.fromEntries((events as WeeklyEvent[]).map((e) => [e.summary.split(' — ')[0], e]));

  it('starts each lesson on its weekday’s coming day, today included, and ends at the next 30 June', () => {
    // 8 January 2025 is a Wednesday.
    const plan = lessonPlan(timetable, student, d(2025, 1, 8));
    expect(plan.fileName).toBe('ders-programi-ahmet-isik.ics');
    const lessons = byCourse(plan.events);
    // From Wednesday (3) to Monday (1) is (1 - 3 + 7) % 7 = 5 days, hence 13 January; Tuesday is 6
    // days on and Wednesday 0. The uid's `1-0830` is the weekday and the start time.
    expect(lessons['Matematik']).toEqual({
      kind: 'weekly',
      uid: 'ders-programi.ahmet-isik-1234.1-0830-matematik@veli.zelka.com',
      summary: 'Matematik — Ahmet Işık',
      description: 'Kadir Sezer',
      first: d(2025, 1, 13),
      start: { hour: 8, minute: 30 },
      end: { hour: 9, minute: 10 },
      until: d(2025, 6, 30),
    });
    expect(lessons['Türkçe']).toMatchObject({ first: d(2025, 1, 14), description: '' });
    expect(lessons['Fen Bilimleri']).toMatchObject({ first: d(2025, 1, 8) });
  });

  // The year turns over between June and July. On 30 June itself the Monday lesson still falls on
  // the last day, so `events[0]` exists.
  it.each([
    [d(2025, 6, 30), d(2025, 6, 30)],
    [d(2025, 7, 1), d(2026, 6, 30)],
    [d(2025, 9, 15), d(2026, 6, 30)],
  ])('on %j the series ends on %j', (today, until) => {
    expect(lessonPlan(timetable, student, today).events[0]).toMatchObject({ until });
  });

  it('adds nothing for a weekday that does not come again before the end of June', () => {
    // 30 June 2025 is a Monday: only Monday's lesson is still to come.
    expect(lessonPlan(timetable, student, d(2025, 6, 30)).events.map((e) => e.summary)).toEqual([
      'Matematik — Ahmet Işık',
    ]);
  });

  it('takes a day without a weekday name by its place, and counts the lessons whose times cannot be read', () => {
    // "1. Gün" names no weekday, so index 0 makes it Monday. The second day's lessons fail for an
    // empty start, an end before the start and missing times, giving the count of 3.
    const plan = lessonPlan(
      week([
        { Gun: '1. Gün', lessons: [['08:30', '09:10', 'Matematik']] },
        {
          Gun: '2. Gün',
          lessons: [
            ['', '09:10', 'Türkçe'],
            ['10:00', '09:10', 'Tarih'],
            [undefined, undefined, 'Müzik'],
          ],
        },
      ]),
      student,
      d(2025, 1, 8),
    );
    expect(plan.events).toEqual([expect.objectContaining({ first: d(2025, 1, 13) })]);
    expect(plan.leftOut).toBe(3);
  });
});
