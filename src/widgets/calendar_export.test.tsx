/*
 * Checks the "Takvime Ekle" control on the exam and timetable screens, from the service's reply to
 * the file handed over. Each test opens a real screen on a faked service operation, waits for a
 * text that shows the reply has been drawn, and then looks at the control or presses it. The
 * platform handover is replaced by a mock that records the file name and text, and the text is
 * parsed back with ical.js, so events are compared and not raw lines. The mock is shared by the
 * tests, and its calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ICAL from 'ical.js';
import type { ComponentType } from 'react';

import { ServiceError } from '../http/cihaz_service';
import { calendarHandover } from '../platform/calendar_handover';
import { captureConsole, openRecordScreen, type FakeService } from '../test-utils';
import { fakeToday } from '../test_clock';
import { DersProgramiPage } from '../views/dersprogrami';
import { SinavTarileriPage } from '../views/sinavtarihleripage';

// The dialogs' focus moves wait for the screen to settle; none is looked at here.
jest.mock('../platform/accessibility_focus', () => ({
  ...jest.requireActual('../platform/accessibility_focus'),
  moveFocus: jest.fn(),
}));
// The mock function is created inside the factory because Jest lifts this call above the imports,
// before other variables of the file have a value.
jest.mock('../platform/calendar_handover', () => ({ calendarHandover: { handOver: jest.fn(async () => {}) } }));
const handOver = jest.mocked(calendarHandover.handOver);
// Clearing forgets the recorded calls but keeps the resolving implementation, which later presses
// still rely on.
beforeEach(() => handOver.mockClear());
// The tab views draw the pages they defer on a timer: let them, inside act, before a test ends.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 10))));
// Ends any fake timers a test switched on, so a fixed date does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Fields shared by the fake replies; each reply adds its own DurumKodu, 200 unless a test passes
 * another.
 */
const status = { GID: undefined, Token: undefined, Durum: undefined, Mesaj: undefined };
const exams = (entries: { Gun: string; Ders: string; Liste?: number }[], DurumKodu = 200) => ({
  ...status,
  DurumKodu,
  SinavTarihleriListesi: entries,
});
/**
 * Lessons carry their day's name, so Monday's and Tuesday's events can be told apart. A count of 0
 * keeps both days but leaves them empty.
 */
const week = (lessons: number, DurumKodu = 200) => ({
  ...status,
  DurumKodu,
  DersProgramiListesi: ['Pazartesi', 'Salı'].map((Gun) => ({
    Gun,
    DersProgramiItemList: Array.from({ length: lessons }, () => ({
      Baslangic_Saati: '08:30',
      Bitis_Saati: '09:10',
      Ders: `${Gun} Matematik`,
      KacinciDers: 1,
      Ogretmen: 'Kadir Sezer',
    })),
  })),
});
/**
 * The order matters, as tests slice this list. The first two entries are one exam in two lists and
 * must give one event; the last two have no readable date and count as left out.
 */
const EXAMS = [
  { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 1 },
  { Gun: '15.03.2024 Cuma - 3. Ders', Ders: 'Matematik', Liste: 2 },
  { Gun: 'Daha sonra açıklanacak', Ders: 'Türkçe', Liste: 1 },
  { Gun: '', Ders: 'Fizik', Liste: 3 },
];

const SCREENS: Record<string, [ComponentType, keyof FakeService, string]> = {
  exams: [SinavTarileriPage, 'getSinavTarihleri', 'Matematik'],
  timetable: [DersProgramiPage, 'getDersProgrami', 'Pazartesi'],
};

/**
 * Takes a function rather than a promise, so a rejection comes into being only when the screen
 * asks for it. The capital name lets the tests check 'Ahmet Işık' in titles and 'ahmet-isik' in
 * file names.
 */
function open(which: keyof typeof SCREENS, reply: () => Promise<unknown>) {
  const [Screen, operation] = SCREENS[which]!;
  // The timetable logs the weekday it opens on (its own test asserts the line).
  if (which === 'timetable') captureConsole('log');
  return openRecordScreen(Screen, { [operation]: jest.fn(reply) }, { adsoyad: 'AHMET IŞIK', ogrNo: 1234 });
}
/**
 * A query gives null where a get would throw, so absence can be asserted.
 */
const control = () => screen.queryByRole('button', { name: 'Takvime Ekle' });
/** The file handed over, as an independent reader sees it. */
const handedEvents = () =>
  new ICAL.Component(ICAL.parse(handOver.mock.calls[0]![1]))
    .getAllSubcomponents('vevent')
    .map((c) => new ICAL.Event(c));

describe('Takvime Ekle', () => {
  // Each row names a screen, a case, its reply and the text that appears once that reply has been
  // handled.
  it.each([
    ['exams', 'a failed request', () => Promise.reject(new ServiceError('network', 'X', 'offline')), 'Tekrar Dene'],
    ['exams', 'the ended session', async () => exams(EXAMS, 401), 'Tekrar Giriş Yap'],
    ['exams', 'an empty record', async () => exams([]), 'Bu dönem açıklanmış sınav tarihi bulunamamıştır.'],
    [
      'exams',
      'entries of no view',
      async () => exams([{ Gun: '15.03.2024', Ders: 'Müzik', Liste: 0 }]),
      'Bu dönem açıklanmış sınav tarihi bulunamamıştır.',
    ],
    ['timetable', 'a failed request', () => Promise.reject(new ServiceError('network', 'X', 'offline')), 'Tekrar Dene'],
    ['timetable', 'the ended session', async () => week(1, 401), 'Tekrar Giriş Yap'],
    [
      'timetable',
      'an empty record',
      async () => ({ ...status, DurumKodu: 200, DersProgramiListesi: [] }),
      'Ders programı bulunamamıştır.',
    ],
    ['timetable', 'days without lessons', async () => week(0), 'Salı'],
  ] as const)('is not offered on the %s screen for %s', async (which, _, reply, seen) => {
    open(which, reply);
    expect(control()).toBeNull();
    // Without this wait the second check could pass on the loading screen. The identity normalizer
    // compares the text as drawn, with no trimming or joining of spaces.
    await screen.findAllByText(seen, { normalizer: (t) => t });
    expect(control()).toBeNull();
  });

  it('is offered beside the back control once the record is shown, not while it loads', async () => {
    // Keeps the promise's resolver outside, so the test decides when loading ends.
    let answer!: (value: unknown) => void;
    open('exams', () => new Promise((resolve) => (answer = resolve)));
    // The resolver is set only once the screen has called the service; answering earlier would
    // call undefined.
    await waitFor(() => expect(answer).toBeDefined());
    expect(control()).toBeNull();
    answer(exams(EXAMS));
    await screen.findByText('Matematik');
    expect(control()).toBeOnTheScreen();
  });

  it('hands over one file of the dated exams, each once, and tells how many were left out', async () => {
    open('exams', async () => exams(EXAMS));
    await screen.findByText('Matematik');
    fireEvent.press(control()!);
    // The dialog opens after the handover has been awaited, so the calls can be checked right
    // after it appears.
    expect(await screen.findByText('2 sınavın tarihi okunamadı; takvime eklenmedi.')).toBeOnTheScreen();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(handOver.mock.calls[0]![0]).toBe('sinav-tarihleri-ahmet-isik.ics');
    // Four entries become one event: the repeated exam is merged and the two undated ones are
    // dropped. The start has no time, which makes it an all-day event.
    expect(handedEvents().map((e) => [e.summary, e.startDate.toString()])).toEqual([
      ['Matematik sınavı — Ahmet Işık', '2024-03-15'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByText(/takvime eklenmedi/)).toBeNull());
  });

  it('hands over no file when no exam has a date, and says so', async () => {
    // Leaves just the two undated entries, so there is a count to tell but no event to write.
    open('exams', async () => exams(EXAMS.slice(2)));
    await screen.findByText('Türkçe');
    fireEvent.press(control()!);
    expect(await screen.findByText('2 sınavın tarihi okunamadı; takvime eklenmedi.')).toBeOnTheScreen();
    expect(handOver).not.toHaveBeenCalled();
  });

  it('hands over the lessons as weekly events from the coming weekday', async () => {
    // a Wednesday
    fakeToday(new Date(2025, 0, 8, 12));
    // Opened after the clock is set, so the weekdays are counted from 8 January 2025: the coming
    // Monday is the 13th and Tuesday the 14th.
    open('timetable', async () => week(1));
    await screen.findAllByText('Pazartesi');
    fireEvent.press(control()!);
    // The press loads the file writer before handing over, so the call has to be waited for.
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(handOver.mock.calls[0]![0]).toBe('ders-programi-ahmet-isik.ics');
    expect(handedEvents().map((e) => [e.summary, e.description, e.startDate.toString()])).toEqual([
      ['Pazartesi Matematik — Ahmet Işık', 'Kadir Sezer', '2025-01-13T08:30:00'],
      ['Salı Matematik — Ahmet Işık', 'Kadir Sezer', '2025-01-14T08:30:00'],
    ]);
    expect(screen.queryByText(/okunamadı/)).toBeNull();
  });

  it('tells the parent when the file could not be handed over, and can be pressed again', async () => {
    // Fails one call only; the next press falls back to the resolving mock.
    handOver.mockRejectedValueOnce(new Error('no space'));
    const warn = captureConsole('warn');
    // One dated exam, so no message about left-out entries can mix with the failure message.
    open('exams', async () => exams(EXAMS.slice(0, 1)));
    await screen.findByText('Matematik');
    fireEvent.press(control()!);
    expect(await screen.findByText('Takvim dosyası hazırlanamadı. Lütfen tekrar deneyiniz.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('calendar file not handed over', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByText(/hazırlanamadı/)).toBeNull());
    // A second call shows that the failed press released the control's lock; the rejected call
    // counts as the first of the two.
    fireEvent.press(control()!);
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(2));
  });
});
