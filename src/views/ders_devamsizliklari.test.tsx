/*
 * Drives the lesson absence screen through two mocked operations, one answering the calendar and
 * one the lessons of a day, and checks that each area follows its own reply. The clock is pinned
 * to 14 March 2024 before each test, and the expected dates and titles follow from that. Replies
 * come at once or through a deferred promise when the order of arrival matters. Tests wait for a
 * calendar cell before they press or send keys, since cells exist only once the calendar's record
 * is in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DersDevamsizliklariDetayModel } from '../models/dersdevamsizliklari_detay_model';
import type { DersDevamsizliklariModel } from '../models/dersdevamsizliklari_model';
import { deferred, openRecordScreen } from '../test-utils';
import { DersDevamsizliklariPage } from './ders_devamsizliklari';
import { fakeToday } from '../test_clock';

const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
const CAL = 'ders-devamsizlik-takvimi';
/**
 * Cell keys are padded and start with the year, as in 2024-03-05, while the request is expected to
 * carry the same day as 5.3.2024. A day outside the month grid on show makes this throw.
 */
const cell = (key: string) => screen.getByTestId(`${CAL}.day_${key}`);
// The calendar hides its header from accessibility services (it offers adjustable actions instead).
const header = (part: string) => screen.getByTestId(`${CAL}.header.${part}`, { includeHiddenElements: true });

/**
 * The status code is part of the reply body, so a reply with 401 still resolves and still carries
 * its entries; the screen has to go by the code and not by the list.
 */
const days = (entries: { Tarih: string; Sayi: number }[], DurumKodu = 200): DersDevamsizliklariModel => ({
  DersDevamsizlikListesi: entries,
  DurumKodu,
  GID: undefined,
  Token: undefined,
  Durum: undefined,
  Mesaj: undefined,
});
/**
 * Numbers lessons by position: the first name gets KacinciDers "1", shown as "1. Ders", at 08:30.
 * Tarih stays the same whichever day is asked for, which is harmless because the screen does not
 * show it.
 */
const lessons = (names: string[], DurumKodu = 200): DersDevamsizliklariDetayModel => ({
  OgrenciDersDevamsizlikListesi: names.map((DersAdi, i) => ({
    DersGunu: 'Salı',
    KacinciDers: String(i + 1),
    Tarih: '05.03.2024',
    DersKodu: 'D',
    DersAdi,
    OgrenciNo: '1234',
    DersSaati: `0${8 + i}:30`,
  })),
  DurumKodu,
  GID: undefined,
  Token: undefined,
  Durum: undefined,
  Mesaj: undefined,
});

/**
 * 12 March comes twice with different counts to show which entry wins, and 5 February lies outside
 * the grid the calendar opens on.
 */
const MARCH = days([
  { Tarih: '05.03.2024', Sayi: 3 },
  { Tarih: '12.03.2024', Sayi: 2 },
  { Tarih: '12.03.2024', Sayi: 6 },
  { Tarih: '05.02.2024', Sayi: 1 },
]);

/**
 * Both operations are required because the screen asks for both on opening; one left out would be
 * recorded as a stray call and fail the test.
 */
function open(service: { getDersDevamsizlik: jest.Mock; getDersDevamsizlikDetay: jest.Mock }) {
  return openRecordScreen(DersDevamsizliklariPage, service);
}

describe('DersDevamsizliklariPage', () => {
  // A Thursday in March 2024: the calendar opens on March, days from 15 March 2023 to 13 April 2024 can be chosen.
  beforeEach(() => fakeToday(new Date(2024, 2, 14, 10)));
  // Without this the pinned date would stay in force after the test.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the calendar first', ['calendar', 'detail']],
    ['the day first', ['detail', 'calendar']],
  ])('fills each area from its own reply, %s', async (_, order) => {
    // Both replies are held open, so the loop below alone decides which area is filled first.
    const calendar = deferred<DersDevamsizliklariModel>();
    const detail = deferred<DersDevamsizliklariDetayModel>();
    const service = {
      getDersDevamsizlik: jest.fn(() => calendar.promise),
      getDersDevamsizlikDetay: jest.fn(() => detail.promise),
    };
    open(service);
    // The query accepts exactly one match, so it also proves that the day area shows no spinner of
    // its own while its request is pending.
    expect(await screen.findByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(service.getDersDevamsizlik).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
    expect(service.getDersDevamsizlikDetay).toHaveBeenCalledWith('C-1', 'G-1', 'tok', '14.3.2024');

    for (const area of order) {
      if (area === 'calendar') {
        await act(async () => calendar.resolve(MARCH));
        expect(header('title')).toHaveTextContent('Mart 2024');
        // In the calendar-first case the day's reply is still outstanding here, and the spinner
        // must be gone all the same.
        expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
      } else {
        await act(async () => detail.resolve(lessons(['Matematik'])));
        expect(screen.getByText('1. Ders')).toBeOnTheScreen();
        expect(screen.getByText('Matematik')).toBeOnTheScreen();
        expect(screen.getByText('08:30')).toBeOnTheScreen();
      }
    }
    // One is the screen's title, the other the heading of the day area, which appears only when
    // there is at least one lesson.
    expect(screen.getAllByText('Ders Devamsızlıkları')).toHaveLength(2);
    expect(service.getDersDevamsizlik).toHaveBeenCalledTimes(1);
    expect(service.getDersDevamsizlikDetay).toHaveBeenCalledTimes(1);
  });

  it('marks each day with the count of its first entry, and no day as selected on opening', async () => {
    open({
      getDersDevamsizlik: jest.fn(async () => MARCH),
      getDersDevamsizlikDetay: jest.fn(async () => lessons([])),
    });
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    expect(within(cell('2024-03-05')).getByText('3')).toBeOnTheScreen();
    expect(within(cell('2024-03-12')).getByText('2')).toBeOnTheScreen();
    // Searched within the cell, because the cell of 6 March shows a 6 as well.
    expect(within(cell('2024-03-12')).queryByText('6')).toBeNull();
    expect(screen.queryByTestId(`${CAL}.day_2024-03-06.marker`)).toBeNull();
    // Four entries give two markers: the two for 12 March share one, and 5 February is not on the
    // grid.
    expect(screen.getAllByTestId(/\.marker$/)).toHaveLength(2);
    // The lessons of today are loaded on opening, but the selection starts as null until a day is
    // tapped.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('lists the lessons of a tapped day, without fetching the calendar again', async () => {
    // The opening request is answered at once; the tapped day's reply waits, so the state in
    // between can be examined.
    const day = deferred<DersDevamsizliklariDetayModel>();
    const service = {
      getDersDevamsizlik: jest.fn(async () => MARCH),
      getDersDevamsizlikDetay: jest
        .fn()
        .mockResolvedValueOnce(lessons(['Türkçe']))
        .mockReturnValueOnce(day.promise),
    };
    open(service);
    expect(await screen.findByText('Türkçe')).toBeOnTheScreen();

    fireEvent.press(cell('2024-03-05'));
    expect(service.getDersDevamsizlikDetay).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok', '5.3.2024');
    // The previous day's list is not kept while the new one loads.
    expect(screen.queryByText('Türkçe')).toBeNull();
    // A loading day area is simply empty, and the calendar stays in place above it.
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(cell('2024-03-05')).toBeSelected();

    await act(async () => day.resolve(lessons(['Fen Bilimleri', 'Matematik', 'İngilizce'])));
    expect(screen.getByText('3. Ders')).toBeOnTheScreen();
    expect(screen.getByText('İngilizce')).toBeOnTheScreen();
    // The calendar's request has the constant key 0, while the day's is keyed by the number of
    // taps, so a tap repeats only the second.
    expect(service.getDersDevamsizlik).toHaveBeenCalledTimes(1);
  });

  it('shows only the newest day when the replies come back out of order', async () => {
    const fifth = deferred<DersDevamsizliklariDetayModel>();
    const sixth = deferred<DersDevamsizliklariDetayModel>();
    open({
      getDersDevamsizlik: jest.fn(async () => MARCH),
      getDersDevamsizlikDetay: jest
        .fn()
        .mockResolvedValueOnce(lessons([]))
        .mockReturnValueOnce(fifth.promise)
        .mockReturnValueOnce(sixth.promise),
    });
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    fireEvent.press(cell('2024-03-05'));
    fireEvent.press(cell('2024-03-06'));
    await act(async () => sixth.resolve(lessons(['Altıncı Gün Dersi'])));
    // The reply for the 5th arrives after a newer tap has replaced it and must be dropped, or the
    // list would disagree with the selected day.
    await act(async () => fifth.resolve(lessons(['Beşinci Gün Dersi'])));
    expect(screen.getByText('Altıncı Gün Dersi')).toBeOnTheScreen();
    expect(screen.queryByText('Beşinci Gün Dersi')).toBeNull();
    expect(cell('2024-03-06')).toBeSelected();
    expect(cell('2024-03-05')).not.toBeSelected();
  });

  it('lets no day outside the range be chosen, and pages months without a request', async () => {
    const service = {
      getDersDevamsizlik: jest.fn(async () => MARCH),
      getDersDevamsizlikDetay: jest.fn(async () => lessons([])),
    };
    open(service);
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    fireEvent.press(header('rightArrow'));
    expect(await screen.findByTestId(`${CAL}.day_2024-04-14`)).toBeDisabled();
    fireEvent.press(cell('2024-04-14'));
    expect(cell('2024-04-13')).toBeEnabled();
    // Still the opening request alone: neither turning the page nor pressing the disabled 14 April
    // has asked for anything.
    expect(service.getDersDevamsizlikDetay).toHaveBeenCalledTimes(1);

    // Thirteen steps lead from April 2024 back to March 2023, the month of the first day that can
    // be chosen.
    for (let i = 0; i < 13; i++) fireEvent.press(header('leftArrow'));
    expect(header('title')).toHaveTextContent('Mart 2023');
    expect(cell('2023-03-14')).toBeDisabled();
    fireEvent.press(cell('2023-03-14'));
    await act(async () => fireEvent.press(cell('2023-03-15')));
    // One call from opening and one from 15 March; the press on 14 March added none.
    expect(service.getDersDevamsizlikDetay).toHaveBeenCalledTimes(2);
    expect(service.getDersDevamsizlikDetay).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok', '15.3.2023');
    expect(service.getDersDevamsizlik).toHaveBeenCalledTimes(1);
  });

  it('shows the expired message in the day area under an intact calendar', async () => {
    open({
      getDersDevamsizlik: jest.fn(async () => MARCH),
      getDersDevamsizlikDetay: jest.fn(async () => lessons(['Matematik'], 401)),
    });
    expect(await screen.findByText(EXPIRED)).toBeOnTheScreen();
    expect(within(cell('2024-03-05')).getByText('3')).toBeOnTheScreen();
    // The expired reply does carry this lesson, yet it must not be listed.
    expect(screen.queryByText('Matematik')).toBeNull();
  });

  it('shows the expired message in the calendar area and still lists the day', async () => {
    open({
      getDersDevamsizlik: jest.fn(async () => days([{ Tarih: '05.03.2024', Sayi: 3 }], 401)),
      getDersDevamsizlikDetay: jest.fn(async () => lessons(['Matematik'])),
    });
    // The calendar's reply alone is expired, so its message takes the calendar's place while the
    // day's lessons stay below.
    expect(await screen.findByText(EXPIRED)).toBeOnTheScreen();
    expect(screen.getByText('Matematik')).toBeOnTheScreen();
    expect(screen.queryByTestId(`${CAL}.day_2024-03-05`)).toBeNull();
  });

  // Replies are given as functions so that the rejected promise comes into being only when the
  // screen asks, with a handler ready for it.
  it.each([
    ['an empty list', async () => lessons([])],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('leaves the day area empty for %s', async (_, reply) => {
    open({ getDersDevamsizlik: jest.fn(async () => days([])), getDersDevamsizlikDetay: jest.fn(reply) });
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    // Lets the day's reply settle first; otherwise the checks for absence could pass merely
    // because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryAllByText('Ders Devamsızlıkları')).toHaveLength(1);
    // Matches lesson lines such as "1. Ders" but not the title, which ends in another word.
    expect(screen.queryByText(/Ders$/)).toBeNull();
    expect(screen.queryAllByTestId(/\.marker$/)).toHaveLength(0);
  });

  it('starts its weeks on Monday', async () => {
    open({ getDersDevamsizlik: jest.fn(async () => MARCH), getDersDevamsizlikDetay: jest.fn(async () => lessons([])) });
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    const names = screen.getAllByTestId(/\.dayName_/, { includeHiddenElements: true }).map((n) => n.props.testID);
    expect(names.map((id: string) => id.split('dayName_')[1])).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    // 1 March 2024 is a Friday: its week's row begins with Monday 26 February.
    const cells = screen.getAllByTestId(/\.day_\d{4}-\d{2}-\d{2}$/).map((c) => c.props.testID as string);
    // Matches come in tree order, so the first is the grid's top left cell. The pattern is
    // anchored at its end to keep out the ids of markers, which add a suffix to the day's id.
    expect(cells[0]).toBe(`${CAL}.day_2024-02-26`);
  });

  it('stops the month arrows at the first and the last month with a day that can be chosen', async () => {
    open({ getDersDevamsizlik: jest.fn(async () => MARCH), getDersDevamsizlikDetay: jest.fn(async () => lessons([])) });
    await screen.findByTestId(`${CAL}.day_2024-03-05`);
    expect(header('rightArrow')).toBeEnabled();
    fireEvent.press(header('rightArrow'));
    expect(header('title')).toHaveTextContent('Nisan 2024');
    expect(header('rightArrow')).toBeDisabled();
    // Pressing the disabled arrow must leave the month as it is. April stays reachable although
    // only its first 13 days can be chosen.
    fireEvent.press(header('rightArrow'));
    expect(header('title')).toHaveTextContent('Nisan 2024');

    for (let i = 0; i < 13; i++) fireEvent.press(header('leftArrow'));
    expect(header('title')).toHaveTextContent('Mart 2023');
    expect(header('leftArrow')).toBeDisabled();
    fireEvent.press(header('leftArrow'));
    expect(header('title')).toHaveTextContent('Mart 2023');
  });

  describe('keys and names', () => {
    // Tests name the day the previous key reached, so a month that failed to turn shows up as a
    // missing cell. The event carries a preventDefault that does nothing, for a handler that calls
    // it.
    const key = (day: string, k: string) =>
      fireEvent(cell(day), 'keyDown', { nativeEvent: { key: k }, preventDefault: () => {} });

    it('names each day once, in Turkish, with its absences and today', async () => {
      open({
        getDersDevamsizlik: jest.fn(async () => MARCH),
        getDersDevamsizlikDetay: jest.fn(async () => lessons([])),
      });
      await screen.findByTestId(`${CAL}.day_2024-03-05`);
      // On a day with absences the count stands between the day and the month; other days read
      // straight through, and today adds "bugün".
      expect(cell('2024-03-05')).toHaveProp('accessibilityLabel', 'Salı 5, 3 ders devamsızlığı, Mart 2024');
      expect(cell('2024-03-14')).toHaveProp('accessibilityLabel', 'Perşembe 14 Mart 2024, bugün');
      // The press asks for the day's lessons: its reply is let in before the test ends.
      await act(async () => fireEvent.press(cell('2024-03-06')));
      expect(cell('2024-03-06')).toHaveProp('accessibilityLabel', 'Çarşamba 6 Mart 2024');
      expect(cell('2024-03-06')).toBeSelected();
    });

    it('chooses a day with Space after the arrows, and turns the month where they leave it', async () => {
      const service = {
        getDersDevamsizlik: jest.fn(async () => MARCH),
        getDersDevamsizlikDetay: jest.fn(async () => lessons([])),
      };
      open(service);
      await screen.findByTestId(`${CAL}.day_2024-03-05`);
      // Right goes from 14 to 15 and Down a week on to 22, where Space chooses the day.
      key('2024-03-14', 'ArrowRight');
      key('2024-03-15', 'ArrowDown');
      await act(async () => key('2024-03-22', ' '));
      expect(service.getDersDevamsizlikDetay).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok', '22.3.2024');
      expect(cell('2024-03-22')).toBeSelected();

      // Two more weeks pass 29 March and reach 5 April, which turns the page. Home then leads to 1
      // April, and Up goes back to 25 March and its month.
      key('2024-03-22', 'ArrowDown');
      key('2024-03-29', 'ArrowDown');
      expect(header('title')).toHaveTextContent('Nisan 2024');
      key('2024-04-05', 'Home');
      key('2024-04-01', 'ArrowUp');
      expect(header('title')).toHaveTextContent('Mart 2024');
      // Enter is the day's press; the keys alone fetch nothing.
      expect(service.getDersDevamsizlikDetay).toHaveBeenCalledTimes(2);
    });

    it('stops at the last day that can be chosen', async () => {
      const service = {
        getDersDevamsizlik: jest.fn(async () => MARCH),
        getDersDevamsizlikDetay: jest.fn(async () => lessons([])),
      };
      open(service);
      await screen.findByTestId(`${CAL}.day_2024-03-05`);
      // A full month on would be 14 April, one day too far, so the move ends on 13 April.
      // ArrowRight must not leave it either, and Space then asks for that day.
      key('2024-03-14', 'PageDown');
      expect(header('title')).toHaveTextContent('Nisan 2024');
      key('2024-04-13', 'ArrowRight');
      await act(async () => key('2024-04-13', ' '));
      expect(service.getDersDevamsizlikDetay).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok', '13.4.2024');
    });
  });
});
