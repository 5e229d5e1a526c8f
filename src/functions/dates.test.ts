/*
 * Checks the calendar-day helpers on fixed days, so no result depends on when the tests run. Days
 * go in and come out as CalendarDay values, while the calendar's limits and focus are yyyy-MM-dd
 * keys. The timetable cases chain two functions: the weekday of a date is fed to the choice of
 * tab.
 */
import {
  calendarKeyMove,
  dayKey,
  devamsizlikSayisi,
  devamsizlikTarihi,
  initialTabIndex,
  isoWeekday,
  parseTarih,
  selectableRange,
  type CalendarDay,
} from './dates';

/**
 * Months count from 1 here, unlike in the Date constructor used for the timetable below.
 */
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('the day text sent for a chosen day', () => {
  it.each([
    [day(2024, 3, 5), '5.3.2024'],
    [day(2023, 11, 14), '14.11.2023'],
    [day(2024, 1, 1), '1.1.2024'],
    [day(2025, 12, 31), '31.12.2025'],
  ])('%o is sent as %s', (d, text) => {
    expect(devamsizlikTarihi(d)).toBe(text);
  });
});

describe('reading "Tarih" as dd.MM.yyyy', () => {
  // 30.02.2024 fits the pattern but rolls over to 1 March when made a Date, and the comparison of
  // the parts then rejects it. One-digit parts fail at the pattern already.
  it.each([
    ['05.03.2024', day(2024, 3, 5)],
    ['29.02.2024', day(2024, 2, 29)],
    ['31.12.2023', day(2023, 12, 31)],
    ['5.3.2024', undefined],
    ['05.03.24', undefined],
    ['2024-03-05', undefined],
    ['30.02.2024', undefined],
    ['29.02.2023', undefined],
    ['05.13.2024', undefined],
    ['00.03.2024', undefined],
    [' 05.03.2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %o', (text, expected) => {
    expect(parseTarih(text)).toEqual(expected);
  });
});

describe('the marker of a day', () => {
  // The entry "yarın" parses to no day and must be skipped without ending the search: the entry of
  // 14 March behind it is still found.
  const entries = [
    { Tarih: '05.03.2024', Sayi: 3 },
    { Tarih: '12.03.2024', Sayi: 1 },
    { Tarih: '12.03.2024', Sayi: 6 },
    { Tarih: 'yarın', Sayi: 2 },
    { Tarih: '14.03.2024' },
  ];
  // Null means no marker, while an object with an undefined count is a marker without a number, so
  // the two must stay distinct.
  it.each([
    ['the count of its entry', day(2024, 3, 5), { sayi: 3 }],
    ['the first entry of a day listed twice', day(2024, 3, 12), { sayi: 1 }],
    ['no marker on another day of the month', day(2024, 3, 6), null],
    ['no marker on the same day of another month', day(2024, 4, 5), null],
    ['a marker without a count for an entry without "Sayi"', day(2024, 3, 14), { sayi: undefined }],
  ])('is %s', (_, d, expected) => {
    expect(devamsizlikSayisi(entries, d)).toEqual(expected);
  });
});

describe('the selectable range', () => {
  // 365 days are not a calendar year: going back from 5 March 2024 crosses 29 February and lands
  // on 6 March 2023, while from 1 March 2025 no leap day is crossed and the date stays 1 March.
  it.each([
    ['an ordinary day', day(2024, 3, 5), '2023-03-06', '2024-04-04'],
    ['a leap day', day(2024, 2, 29), '2023-03-01', '2024-03-30'],
    ['the turn of the year', day(2024, 12, 15), '2023-12-16', '2025-01-14'],
    ['a day whose year back is no leap year', day(2025, 3, 1), '2024-03-01', '2025-03-31'],
  ])('around %s runs from 365 days back to 30 days ahead', (_, today, minDate, maxDate) => {
    expect(selectableRange(today)).toEqual({ minDate, maxDate });
  });

  it('writes calendar keys with two-digit month and day', () => {
    expect(dayKey(day(2024, 3, 5))).toBe('2024-03-05');
  });
});

describe('the timetable opens', () => {
  // The numbers are the days sent and the expected index. Friday with three days sent gives index
  // 4, cut to 3 - 1 = 2.
  it.each([
    ['on Monday on the first tab', new Date(2024, 2, 4), 5, 0],
    ['on Wednesday on the third tab', new Date(2024, 2, 6), 5, 2],
    ['on Friday on the fifth tab', new Date(2024, 2, 8), 5, 4],
    ['on Saturday on the first tab', new Date(2024, 2, 9), 5, 0],
    ['on Sunday on the first tab', new Date(2024, 2, 10), 5, 0],
    ['on Friday with three days sent on the last', new Date(2024, 2, 8), 3, 2],
    ['on Wednesday with one day sent on it', new Date(2024, 2, 6), 1, 0],
  ])('%s', (_, date, days, index) => {
    expect(initialTabIndex(isoWeekday(date), days)).toBe(index);
  });
});

describe('the calendar keys', () => {
  const range = { minDate: '2024-01-10', maxDate: '2024-04-04' };
  // Page Down from 31 January takes the smaller of 31 and February's 29 days, so it does not spill
  // into March. From 20 March it reaches 20 April and is pulled back to maxDate.
  it.each([
    ['ArrowRight', '2024-02-29', '2024-03-01'],
    ['ArrowLeft', '2024-03-01', '2024-02-29'],
    ['ArrowDown', '2024-03-27', '2024-04-03'],
    ['ArrowUp', '2024-03-05', '2024-02-27'],
    // Tuesday 5 March 2024: its week runs from Monday the 4th to Sunday the 10th.
    ['Home', '2024-03-05', '2024-03-04'],
    ['End', '2024-03-05', '2024-03-10'],
    ['PageDown', '2024-01-31', '2024-02-29'],
    ['PageUp', '2024-03-31', '2024-02-29'],
    // Never past the days that can be chosen.
    ['ArrowLeft', '2024-01-10', '2024-01-10'],
    ['ArrowUp', '2024-01-15', '2024-01-10'],
    ['ArrowDown', '2024-03-30', '2024-04-04'],
    ['PageDown', '2024-03-20', '2024-04-04'],
    ['Enter', '2024-03-05', null],
    ['a', '2024-03-05', null],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(calendarKeyMove(key, from, range)).toBe(to);
  });
});
