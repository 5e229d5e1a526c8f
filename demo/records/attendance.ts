import { TR_LOCALE } from '../../src/functions/date_locale';
import { recordEndpoint, type Handler } from '../endpoints';

/**
 * Attendance, per-course absences, the timetable and exam dates. Every date
 * is reckoned from the day of the request, so the demo stays current: each
 * student with absences has some in the current month, and the exam lists
 * have coming and past exams. The missed lessons of a day are taken from the
 * student's own timetable for that weekday.
 */

// ---------------------------------------------------------------- dates

const WEEKDAYS = TR_LOCALE.dayNames;
const MONTHS = TR_LOCALE.monthNames;

const today = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const isSchoolDay = (d: Date) => d.getDay() >= 1 && d.getDay() <= 5;
const two = (n: number) => String(n).padStart(2, '0');
/** dd.MM.yyyy, as the service writes "Tarih". */
const tarih = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
const upper = (s: string) => s.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();

/** The school day `n` school days before `from` (0: `from` itself when it is one, else the one before). */
function schoolDaysBack(from: Date, n: number): Date {
  let d = from;
  while (!isSchoolDay(d)) d = plusDays(d, -1);
  for (let i = 0; i < n; i++) {
    d = plusDays(d, -1);
    while (!isSchoolDay(d)) d = plusDays(d, -1);
  }
  return d;
}

function schoolDaysAhead(from: Date, n: number): Date {
  let d = from;
  for (let i = 0; i < n; i++) {
    d = plusDays(d, 1);
    while (!isSchoolDay(d)) d = plusDays(d, 1);
  }
  return d;
}

/**
 * Two school days of the current month, as near today as can be: the latest
 * ones up to today, or the first ones after it early in a month.
 */
function thisMonthsDays(now: Date): [Date, Date] {
  const days: Date[] = [];
  for (let d = new Date(now.getFullYear(), now.getMonth(), 1); d.getMonth() === now.getMonth(); d = plusDays(d, 1)) {
    if (isSchoolDay(d)) days.push(d);
  }
  const upTo = days.filter((d) => d <= now);
  const after = days.filter((d) => d > now);
  const picked = [...upTo.slice(-2), ...after].slice(0, 2);
  return [picked[0]!, picked[1]!];
}

// ---------------------------------------------------------------- timetable

const PERIODS = [
  ['08:30', '09:10'],
  ['09:20', '10:00'],
  ['10:10', '10:50'],
  ['11:00', '11:40'],
  ['12:30', '13:10'],
  ['13:20', '14:00'],
  ['14:10', '14:50'],
] as const;

/** A lesson: the course and its teacher; no teacher for a lesson that has none. */
type Lesson = readonly [course: string, teacher?: string];
/** Monday to Friday. */
type Week = readonly (readonly Lesson[])[];

const AHMET_WEEK: Week = [
  [
    ['Türkçe', 'Zehra Aydın'],
    ['Türkçe', 'Zehra Aydın'],
    ['Matematik', 'Murat Çelik'],
    ['Matematik', 'Murat Çelik'],
    ['Fen Bilimleri', 'Elif Yıldız'],
    ['Rehberlik ve Yönlendirme', 'Hakan Öztürk'],
  ],
  [
    ['İngilizce', 'Selin Koç'],
    ['İngilizce', 'Selin Koç'],
    ['T.C. İnkılap Tarihi ve Atatürkçülük', 'Kemal Aksoy'],
    ['T.C. İnkılap Tarihi ve Atatürkçülük', 'Kemal Aksoy'],
    ['Bilişim Teknolojileri ve Yazılım', 'Burak Şen'],
    ['Bilişim Teknolojileri ve Yazılım', 'Burak Şen'],
    ['Türkçe', 'Zehra Aydın'],
  ],
  [
    ['Fen Bilimleri', 'Elif Yıldız'],
    ['Fen Bilimleri', 'Elif Yıldız'],
    ['Din Kültürü ve Ahlak Bilgisi', 'Ömer Kaplan'],
    ['Din Kültürü ve Ahlak Bilgisi', 'Ömer Kaplan'],
    ['Beden Eğitimi ve Spor', 'Serkan Doğan'],
    ['Beden Eğitimi ve Spor', 'Serkan Doğan'],
  ],
  [
    ['Matematik', 'Murat Çelik'],
    ['Matematik', 'Murat Çelik'],
    ['Türkçe', 'Zehra Aydın'],
    ['İngilizce', 'Selin Koç'],
    ['Müzik', 'Derya Arslan'],
    ['Kulüp Çalışmaları'],
  ],
  [
    ['Görsel Sanatlar', 'Nur Kılıç'],
    ['Teknoloji ve Tasarım', 'Onur Polat'],
    ['Teknoloji ve Tasarım', 'Onur Polat'],
    ['Fen Bilimleri', 'Elif Yıldız'],
    ['Türkçe', 'Zehra Aydın'],
    ['Seçmeli Okuma Becerileri', 'Zehra Aydın'],
  ],
];

const ZEYNEP_TEACHER = 'Gülay Erdem';
const ZEYNEP_WEEK: Week = [
  [
    ['Türkçe', ZEYNEP_TEACHER],
    ['Türkçe', ZEYNEP_TEACHER],
    ['Matematik', ZEYNEP_TEACHER],
    ['Hayat Bilgisi', ZEYNEP_TEACHER],
    ['Müzik', ZEYNEP_TEACHER],
  ],
  [
    ['Türkçe', ZEYNEP_TEACHER],
    ['Matematik', ZEYNEP_TEACHER],
    ['İngilizce', 'Aslı Güneş'],
    ['Beden Eğitimi ve Oyun', ZEYNEP_TEACHER],
    ['Görsel Sanatlar', ZEYNEP_TEACHER],
  ],
  [
    ['Türkçe', ZEYNEP_TEACHER],
    ['Türkçe', ZEYNEP_TEACHER],
    ['Matematik', ZEYNEP_TEACHER],
    ['Hayat Bilgisi', ZEYNEP_TEACHER],
    ['Serbest Etkinlikler'],
  ],
  [
    ['Matematik', ZEYNEP_TEACHER],
    ['Türkçe', ZEYNEP_TEACHER],
    ['İngilizce', 'Aslı Güneş'],
    ['Beden Eğitimi ve Oyun', ZEYNEP_TEACHER],
    ['Hayat Bilgisi', ZEYNEP_TEACHER],
  ],
  [
    ['Türkçe', ZEYNEP_TEACHER],
    ['Matematik', ZEYNEP_TEACHER],
    ['Müzik', ZEYNEP_TEACHER],
    ['Görsel Sanatlar', ZEYNEP_TEACHER],
    ['Serbest Etkinlikler'],
  ],
];

const ALI_WEEK: Week = [
  [
    ['Türk Dili ve Edebiyatı', 'Aylin Karaca'],
    ['Türk Dili ve Edebiyatı', 'Aylin Karaca'],
    ['Matematik', 'Cem Tekin'],
    ['Matematik', 'Cem Tekin'],
    ['Fizik', 'Levent Uçar'],
    ['Fizik', 'Levent Uçar'],
    ['Beden Eğitimi ve Spor', 'Sinan Kurt'],
  ],
  [
    ['Kimya', 'Pınar Yücel'],
    ['Kimya', 'Pınar Yücel'],
    ['Tarih', 'Oğuz Bulut'],
    ['Tarih', 'Oğuz Bulut'],
    ['İngilizce', 'Melis Ateş'],
    ['İngilizce', 'Melis Ateş'],
    ['Rehberlik ve Yönlendirme', 'Aylin Karaca'],
  ],
  [
    ['Biyoloji', 'Hande Özkan'],
    ['Biyoloji', 'Hande Özkan'],
    ['Matematik', 'Cem Tekin'],
    ['Matematik', 'Cem Tekin'],
    ['Coğrafya', 'Tolga Yavuz'],
    ['Coğrafya', 'Tolga Yavuz'],
  ],
  [
    ['Türk Dili ve Edebiyatı', 'Aylin Karaca'],
    ['Felsefe', 'Deniz Acar'],
    ['Felsefe', 'Deniz Acar'],
    ['Almanca', 'Eda Sarı'],
    ['Almanca', 'Eda Sarı'],
    ['Din Kültürü ve Ahlak Bilgisi', 'Yusuf Erdoğan'],
    ['Sosyal Etkinlik'],
  ],
  [
    ['Matematik', 'Cem Tekin'],
    ['Fizik', 'Levent Uçar'],
    ['Kimya', 'Pınar Yücel'],
    ['Biyoloji', 'Hande Özkan'],
    ['Görsel Sanatlar', 'Berna Tan'],
    ['Görsel Sanatlar', 'Berna Tan'],
    ['Beden Eğitimi ve Spor', 'Sinan Kurt'],
  ],
];

// A Friday without lessons (the school's trip day), so a tab can be empty.
const ELIF_WEEK: Week = [
  [
    ['Mesleki Gelişim', 'Ferhat Ay'],
    ['Mesleki Gelişim', 'Ferhat Ay'],
    ['Türk Dili ve Edebiyatı', 'Sevgi Oral'],
  ],
  [
    ['Çocuk Gelişimi', 'Filiz Er'],
    ['Çocuk Gelişimi', 'Filiz Er'],
    ['İngilizce', 'Meltem Baş'],
  ],
  [
    ['Matematik', 'Kadir Sezer'],
    ['Tarih', 'İlker Demir'],
    ['Beden Eğitimi ve Spor', 'Tuna Ekinci'],
  ],
  [['Çocuk Gelişimi', 'Filiz Er'], ['Sağlık Bilgisi', 'Nazan İnan'], ['Rehberlik ve Yönlendirme']],
  [],
];

/** The timetables; a student without one gets an empty list. */
const WEEKS = new Map<number, Week>([
  [12345678950, AHMET_WEEK],
  [23456789060, ZEYNEP_WEEK],
  [34567890170, ALI_WEEK],
  [45678901280, ELIF_WEEK],
]);

const dersProgrami = (week: Week | undefined) =>
  (week ?? []).map((lessons, i) => ({
    Gun: WEEKDAYS[i + 1],
    DersProgramiItemList: lessons.map(([course, teacher], n) => ({
      Baslangic_Saati: PERIODS[n]![0],
      Bitis_Saati: PERIODS[n]![1],
      Ders: course,
      KacinciDers: n + 1,
      Ogretmen: teacher ?? null,
    })),
  }));

// ---------------------------------------------------------------- absences

/** A day of absence: which school day it was, and which lessons were missed (1-based). */
interface Absence {
  readonly day: Date;
  readonly lessons: readonly number[];
  readonly reason: 'Raporlu' | 'Veli İzinli' | 'Özürsüz' | 'Görevli';
}

const excused = (reason: Absence['reason']) => reason !== 'Özürsüz';

/** The lessons of the student's class; a student without a timetable follows the level-8 one. */
const classWeek = (tckn: number): Week => WEEKS.get(tckn) ?? AHMET_WEEK;

/** The student's absences, each holding only lessons the class has that day. */
function absencesOf(tckn: number, now: Date): readonly Absence[] {
  const week = classWeek(tckn);
  return plannedAbsences(tckn, now).flatMap((a) => {
    const held = week[a.day.getDay() - 1]?.length ?? 0;
    const lessons = a.lessons.filter((n) => n <= held);
    return lessons.length > 0 ? [{ ...a, lessons }] : [];
  });
}

/** The first two fall in the current month. */
function plannedAbsences(tckn: number, now: Date): readonly Absence[] {
  const [a, b] = thisMonthsDays(now);
  switch (tckn) {
    case 12345678950:
      return [
        { day: b, lessons: [1, 2, 3], reason: 'Raporlu' },
        { day: a, lessons: [5, 6], reason: 'Özürsüz' },
        { day: schoolDaysBack(a, 14), lessons: [1, 2, 3, 4, 5, 6], reason: 'Raporlu' },
        { day: schoolDaysBack(a, 27), lessons: [4], reason: 'Veli İzinli' },
        { day: schoolDaysBack(a, 41), lessons: [1, 2, 3, 4, 5, 6], reason: 'Raporlu' },
        { day: schoolDaysBack(a, 58), lessons: [3, 4, 5], reason: 'Özürsüz' },
      ];
    case 34567890170:
      return [
        { day: a, lessons: [1, 2, 3, 4, 5, 6, 7], reason: 'Görevli' },
        { day: schoolDaysBack(a, 9), lessons: [6, 7], reason: 'Özürsüz' },
        { day: schoolDaysBack(a, 33), lessons: [1, 2, 3, 4], reason: 'Veli İzinli' },
      ];
    case 45678901280:
      return [
        { day: a, lessons: [2], reason: 'Özürsüz' },
        { day: schoolDaysBack(a, 21), lessons: [1, 2, 3], reason: 'Raporlu' },
      ];
    case 56789012390:
      return [
        { day: a, lessons: [1, 2, 3, 4, 5, 6], reason: 'Raporlu' },
        { day: b, lessons: [1, 2, 3, 4, 5, 6], reason: 'Raporlu' },
      ];
    default:
      // Zeynep has no absence at all.
      return [];
  }
}

/** Six lessons make a whole day; fewer a part of one, in halves as the school counts them. */
const dayShare = (lessons: number) => (lessons >= 5 ? 1 : 0.5);
const decimal = (n: number) => String(n).replace('.', ',');
const newestFirst = (list: readonly Absence[]) => [...list].sort((x, y) => y.day.getTime() - x.day.getTime());

function devamsizlik(tckn: number, now: Date) {
  const absences = newestFirst(absencesOf(tckn, now));
  const total = (pick: (a: Absence) => boolean) =>
    decimal(absences.filter(pick).reduce((sum, a) => sum + dayShare(a.lessons.length), 0));
  const months = new Map<string, number>();
  for (const a of [...absences].reverse()) {
    const month = MONTHS[a.day.getMonth()]!;
    months.set(month, (months.get(month) ?? 0) + dayShare(a.lessons.length));
  }
  return {
    Ozurlu: total((a) => excused(a.reason)),
    Ozursuz: total((a) => !excused(a.reason)),
    DevamsizlikListesi: absences.map((a, i) => ({
      Ay: MONTHS[a.day.getMonth()],
      // The service pads some day texts with spaces.
      Gun: `${i % 2 === 0 ? ' ' : ''}${tarih(a.day)} ${upper(WEEKDAYS[a.day.getDay()]!)}${i % 3 === 0 ? '  ' : ''}`,
      Nedeni: a.reason,
      GunSayi: dayShare(a.lessons.length),
    })),
    DevamsizlikGrafikler: [...months].map(([Ay, GunSayisi]) => ({ Ay, GunSayisi })),
  };
}

function dersDevamsizlik(tckn: number, now: Date) {
  const absences = absencesOf(tckn, now);
  const entries = absences.map((a) => ({ Tarih: tarih(a.day), Sayi: a.lessons.length }));
  // The service sometimes lists a day twice; the app marks the first entry.
  if (tckn === 12345678950 && absences[2]) entries.push({ Tarih: tarih(absences[2].day), Sayi: 1 });
  return { DersDevamsizlikListesi: entries };
}

const DAY_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

function dersDevamsizlikDetay(tckn: number, numarasi: number, now: Date, text: string | undefined) {
  const m = DAY_TEXT.exec(text ?? '');
  const day = m && new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const absence = day ? absencesOf(tckn, now).find((a) => a.day.getTime() === day.getTime()) : undefined;
  if (!absence) return { OgrenciDersDevamsizlikListesi: [] };
  const lessons = classWeek(tckn)[absence.day.getDay() - 1] ?? [];
  return {
    OgrenciDersDevamsizlikListesi: absence.lessons.map((n) => {
      const course = lessons[n - 1]?.[0] ?? '';
      const [start, end] = PERIODS[n - 1] ?? ['', ''];
      return {
        DersGunu: WEEKDAYS[absence.day.getDay()],
        KacinciDers: String(n),
        Tarih: tarih(absence.day),
        DersKodu: upper(course)
          .replace(/[^A-ZÇĞİÖŞÜ]/g, '')
          .slice(0, 4),
        DersAdi: course,
        OgrenciNo: String(numarasi),
        DersSaati: `${start} - ${end}`,
      };
    }),
  };
}

// ---------------------------------------------------------------- exams

/** An exam: course, school days from today (negative: past), and the lesson it is held in. */
type Exam = readonly [course: string, days: number, lesson: number];

const EXAMS = new Map<number, readonly Exam[]>([
  [
    12345678950,
    [
      ['Türkçe', 6, 2],
      ['Matematik', 3, 3],
      ['Fen Bilimleri', 9, 1],
      ['T.C. İnkılap Tarihi ve Atatürkçülük', 4, 3],
      ['İngilizce', 11, 1],
      ['Din Kültürü ve Ahlak Bilgisi', 8, 4],
      ['Türkçe', -12, 1],
      ['Matematik', -15, 3],
      ['Fen Bilimleri', -19, 2],
    ],
  ],
  // Only past exams, and one the service files under no view.
  [
    23456789060,
    [
      ['Türkçe', -10, 1],
      ['Matematik', -8, 2],
    ],
  ],
  [
    34567890170,
    [
      ['Matematik', 5, 3],
      ['Fizik', 2, 5],
      ['Kimya', 7, 1],
      ['Türk Dili ve Edebiyatı', -6, 1],
    ],
  ],
  [56789012390, [['Matematik', 4, 2]]],
]);

function sinavTarihleri(tckn: number, now: Date) {
  const exams = (EXAMS.get(tckn) ?? []).map(([course, days, lesson]) => {
    const day = days >= 0 ? schoolDaysAhead(now, days) : schoolDaysBack(plusDays(now, -1), -days - 1);
    return { course, day, text: `${tarih(day)} ${WEEKDAYS[day.getDay()]} - ${lesson}. Ders` };
  });
  const coming = exams.filter((e) => e.day >= now);
  const past = exams.filter((e) => e.day < now);
  const entry = (e: (typeof exams)[number], Liste: number) => ({ Gun: e.text, Ders: e.course, Liste });
  const list = [
    ...[...coming].sort((x, y) => x.course.localeCompare(y.course, 'tr')).map((e) => entry(e, 1)),
    ...[...coming].sort((x, y) => x.day.getTime() - y.day.getTime()).map((e) => entry(e, 2)),
    ...[...past].sort((x, y) => y.day.getTime() - x.day.getTime()).map((e) => entry(e, 3)),
  ];
  if (tckn === 23456789060) list.push({ Gun: '', Ders: 'Hayat Bilgisi', Liste: 0 });
  return { SinavTarihleriListesi: list };
}

// ---------------------------------------------------------------- endpoints

export const ENDPOINTS: Readonly<Record<string, Handler>> = {
  Devamsizlik: recordEndpoint('DevamsizlikListesi', ({ student }) => devamsizlik(student.tckn, today())),
  dersdevamsizlik: recordEndpoint('DersDevamsizlikListesi', ({ student }) => dersDevamsizlik(student.tckn, today())),
  dersdevamsizlikdetay: recordEndpoint('OgrenciDersDevamsizlikListesi', ({ student }, { body }) =>
    dersDevamsizlikDetay(student.tckn, student.numarasi, today(), body.devamsizlikTarihi),
  ),
  DersProgrami: recordEndpoint('DersProgramiListesi', ({ student }) => ({
    DersProgramiListesi: dersProgrami(WEEKS.get(student.tckn)),
  })),
  SinavTarihleri: recordEndpoint('SinavTarihleriListesi', ({ student }) => sinavTarihleri(student.tckn, today())),
};
