/*
 * Renders the weekly timetable page against a stubbed `getDersProgrami` reply and checks which day
 * tab opens, what its page shows, and how presses and keys change the day. A test that depends on
 * the date sets it with `fakeToday` before `open`, because the page reads the weekday once, when
 * the timetable mounts. `pagesRendered` then waits for the deferred day pages, and the assertions
 * read the tabs through `tabName` and `selectedTab`. Queries skip hidden elements unless told
 * otherwise, which is how the shown day is told from the others.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../consts/app_consts';
import { openRecordScreen } from '../test-utils';
import { DersProgramiPage } from './dersprogrami';
import { fakeToday } from '../test_clock';

const lesson = (Ders: string, Ogretmen?: string) => ({
  Baslangic_Saati: '08:30',
  Bitis_Saati: '09:10',
  Ders,
  KacinciDers: 1,
  Ogretmen,
});
const DAYS = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma'];
/**
 * Each day gets one lesson with a teacher and one without, named after the day so that a text
 * identifies its page. Just one name per day ends in " Türkçe"; `pagesRendered` counts on that to
 * equate matches with drawn pages.
 */
const week = (count = 5) => ({
  DurumKodu: 200,
  DersProgramiListesi: DAYS.slice(0, count).map((Gun) => ({
    Gun,
    DersProgramiItemList: [lesson(`${Gun} Türkçe`, 'Ayşe Kaya'), lesson(`${Gun} Rehberlik`)],
  })),
});

function open(getDersProgrami: jest.Mock) {
  return openRecordScreen(DersProgramiPage, { getDersProgrami });
}

/**
 * Lets the tab view draw the pages it defers (each on a timer set as the tabs
 * are drawn) inside act, then waits until it has drawn every day's page,
 * `filled` of them with lessons ("… Türkçe").
 */
async function pagesRendered(filled?: number) {
  const tabs = await screen.findAllByRole('tab');
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Hidden elements are included because the pages beside the selected one are hidden, and a plain
  // query would find one match at most.
  await waitFor(() =>
    expect(screen.queryAllByText(/ Türkçe$/, { includeHiddenElements: true })).toHaveLength(filled ?? tabs.length),
  );
}

/** A tab's name: its one text (the name is drawn, and so read, once). */
const tabName = (tab: ReactTestInstance) => {
  // The white copy of the name is hidden from accessibility, so this query finds the blue one
  // alone; a second match would mean the name is read twice.
  const texts = within(tab).getAllByText(/./);
  expect(texts).toHaveLength(1);
  return texts[0]!.props.children as string;
};
const selectedTab = () => {
  const tab = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
  return tab && tabName(tab);
};
/**
 * The stub has its own `preventDefault`, so a handler that calls it does not throw.
 */
const key = (tab: ReactTestInstance, k: string) =>
  fireEvent(tab, 'keyDown', { nativeEvent: { key: k }, preventDefault: () => {} });

describe('DersProgramiPage', () => {
  // The timetable logs the weekday as it mounts; the spy keeps that out of the output and lets the
  // opening test read it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Months count from 0, so these are dates in March 2024. Wednesday is weekday 3 and opens the
  // third tab; Saturday, 6, has no tab and falls back to the first; Friday, 5, is past a three-day
  // list and opens its last.
  it.each([
    ['a Wednesday on the third tab', new Date(2024, 2, 6, 9), 5, 'Çarşamba'],
    ['a Saturday on the first tab', new Date(2024, 2, 9, 9), 5, 'Pazartesi'],
    ['a Friday with three days on the last', new Date(2024, 2, 8, 9), 3, 'Çarşamba'],
  ])('opens on %s', async (_, date, days, tab) => {
    fakeToday(date);
    open(jest.fn(async () => week(days)));
    await pagesRendered();
    expect(screen.getAllByRole('tab').map(tabName)).toEqual(DAYS.slice(0, days));
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(`${tab} Türkçe`)).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(date.getDay() === 0 ? 7 : date.getDay());
  });

  it("draws the selected day's name in white and the other days' in the dark blue", async () => {
    fakeToday(new Date(2024, 2, 6, 9));
    open(jest.fn(async () => week()));
    await pagesRendered();
    // Each tab draws its name twice, the selected state's over the other, and fades the upper one in: read the
    // upper one still visible.
    const shownColour = (day: string) =>
      screen
        .getAllByText(day, { includeHiddenElements: true })
        .filter((text) => {
          let opacity = 1;
          for (let node: ReactTestInstance | null = text; node; node = node.parent) {
            // host views only: they hold the animated opacity as drawn
            if (typeof node.type === 'string') opacity *= Number(StyleSheet.flatten(node.props.style)?.opacity ?? 1);
          }
          // Opacities multiply up the tree, so a white name inside a layer at 0 drops out and
          // leaves the blue one. On the selected tab both layers pass, and the last in tree order,
          // the white one, is drawn on top.
          return opacity > 0.5;
        })
        .map((text) => StyleSheet.flatten(text.props.style).color)
        .slice(-1);
    expect(DAYS.map(shownColour)).toEqual(DAYS.map((d) => [d === 'Çarşamba' ? colors.white : colors.darkBlue]));
  });

  it('shows each lesson with its times, course and teacher, and an empty line without a teacher', async () => {
    fakeToday(new Date(2024, 2, 4, 9));
    open(jest.fn(async () => week()));
    await pagesRendered();
    expect(screen.getByText('Pazartesi Türkçe')).toBeOnTheScreen();
    expect(screen.getAllByText('08:30').length).toBeGreaterThan(0);
    expect(screen.getAllByText('09:10').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Ayşe Kaya').length).toBeGreaterThan(0);
    // The course's column: the course name over the teacher's line.
    let column = screen.getByText('Pazartesi Rehberlik').parent!;
    // Climbs past the composite wrappers to the nearest host view, which holds both lines;
    // matching host `Text` nodes below then counts each line once.
    while ((column.type as unknown) !== 'View') column = column.parent!;
    const lines = column.findAll((n) => (n.type as unknown) === 'Text').map((n) => (n.props.children ?? '') as string);
    expect(lines).toEqual(['Pazartesi Rehberlik', '']);
  });

  it('shows another day when its tab is pressed', async () => {
    fakeToday(new Date(2024, 2, 4, 9));
    open(jest.fn(async () => week()));
    await pagesRendered();
    expect(screen.getByText('Pazartesi Türkçe')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Perşembe' }));
    expect(await screen.findByText('Perşembe Türkçe')).toBeOnTheScreen();
    expect(screen.queryByText('Pazartesi Türkçe')).toBeNull();
    expect(selectedTab()).toBe('Perşembe');
  });

  it('moves between the days with the arrow keys, round the week, and Home and End', async () => {
    fakeToday(new Date(2024, 2, 4, 9));
    open(jest.fn(async () => week()));
    await pagesRendered();
    const tab = (name: string) => screen.getByRole('tab', { name });
    // The keys walk Monday to Tuesday, End to Friday, right past the end to Monday, left past the
    // start to Friday, and Home to Monday.
    key(tab('Pazartesi'), 'ArrowRight');
    expect(await screen.findByText('Salı Türkçe')).toBeOnTheScreen();
    expect(selectedTab()).toBe('Salı');
    key(tab('Salı'), 'End');
    expect(await screen.findByText('Cuma Türkçe')).toBeOnTheScreen();
    key(tab('Cuma'), 'ArrowRight');
    expect(await screen.findByText('Pazartesi Türkçe')).toBeOnTheScreen();
    key(tab('Pazartesi'), 'ArrowLeft');
    expect(selectedTab()).toBe('Cuma');
    key(tab('Cuma'), 'Home');
    expect(selectedTab()).toBe('Pazartesi');
  });

  // The 401 reply still carries a full week, so the case shows that the status code wins over the
  // list.
  it.each([
    ['an empty list', { DurumKodu: 200, DersProgramiListesi: [] }, 'Ders programı bulunamamıştır.'],
    ['a 401 reply with days', { ...week(), DurumKodu: 401 }, 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.'],
  ])('shows the message for %s', async (_, reply, message) => {
    open(jest.fn(async () => reply));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows an empty page for a day without lessons', async () => {
    fakeToday(new Date(2024, 2, 5, 9));
    const reply = week();
    open(
      jest.fn(async () => ({
        ...reply,
        DersProgramiListesi: reply.DersProgramiListesi.map((d) =>
          d.Gun === 'Salı' ? { ...d, DersProgramiItemList: [] } : d,
        ),
      })),
    );
    // Four of the five pages have a " Türkçe" lesson, as Tuesday's list is empty; waiting for five
    // would time out.
    await pagesRendered(4);
    expect(selectedTab()).toBe('Salı');
    // Only the selected day's page is shown; the other pages are hidden from it.
    expect(screen.queryByText(/Türkçe$/)).toBeNull();
    // Proves that the null result above comes from hiding, not from pages that were never drawn.
    expect(screen.getByText('Pazartesi Türkçe', { includeHiddenElements: true })).toBeTruthy();
  });
});
