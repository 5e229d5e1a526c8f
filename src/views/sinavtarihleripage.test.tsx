/*
 * Tests the exam dates page through its three selectors and its sideways swipe. Replies come from
 * a mocked request, either at once or through promises that a test settles by hand to hold a fetch
 * open or to reverse the order of answers. Entries carry a view number in Liste, and the tests
 * compare the courses on screen with those numbers. The count of requests matters as much as the
 * content, because each tap or swipe is expected to fetch again.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../consts/app_consts';
import type { SinavTarihleri } from '../models/sinavtarihleri';
import { deferred, openRecordScreen } from '../test-utils';
import { SwipeRow, type SwipeRowProps } from '../widgets/swipe_row';
import { SinavTarileriPage, viewAfterSwipe } from './sinavtarihleripage';

const EMPTY = 'Bu dönem açıklanmış sınav tarihi bulunamamıştır.';
const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
/**
 * Indexed by view number minus one. The outer spaces belong to the labels and must match exactly.
 */
const LABELS = ['  Derse Göre  ', '  Tarihe Göre  ', '   Geçmiş Sınavlar   '] as const;
/**
 * By default the library trims and collapses the text on screen but not the string searched for,
 * so a label with outer spaces would never match without this.
 */
const asSent = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const exam = (Ders: string, Liste: number | undefined) => ({ Gun: `${Ders} günü`, Ders, Liste });
/**
 * The default refers to MIXED, which is declared further down. That works because a default is
 * evaluated at the call, and calls happen inside tests, after the module has loaded.
 */
const reply = (entries = MIXED, DurumKodu = 200): SinavTarihleri => ({
  SinavTarihleriListesi: entries,
  DurumKodu,
  GID: undefined,
  Token: undefined,
  Durum: undefined,
  Mesaj: undefined,
});
/**
 * One entry for view 1, two for view 2, one for view 3. The last two, with 4 and with no number,
 * belong to no view and must never appear.
 */
const MIXED = [
  exam('Matematik', 1),
  exam('Türkçe', 2),
  exam('Fen Bilimleri', 2),
  exam('İngilizce', 3),
  exam('Müzik', 4),
  exam('Resim', undefined),
];

/**
 * Hands the mock back so that a test can count its calls.
 */
function open(getSinavTarihleri: jest.Mock) {
  openRecordScreen(SinavTarileriPage, { getSinavTarihleri });
  return getSinavTarihleri;
}

const selector = (view: 1 | 2 | 3) => screen.getByText(LABELS[view - 1]!, asSent);
/**
 * Lists the visible courses in this fixed order, not in screen order, so it proves presence only;
 * order needs a separate check.
 */
const courses = () =>
  ['Matematik', 'Türkçe', 'Fen Bilimleri', 'İngilizce', 'Müzik', 'Resim'].filter((c) => screen.queryByText(c));

/** Completes a swipe of the list: leftwards is towards the start edge. */
async function swipe(towards: 'left' | 'right') {
  // Calls the row's callback directly instead of playing a gesture. The async act also lets the
  // fetch that follows settle.
  const block = screen.UNSAFE_getByType(SwipeRow);
  await act(async () => (block.props as SwipeRowProps).onSwiped(towards === 'left' ? 'start' : 'end'));
}

describe('SinavTarileriPage', () => {
  it('shows the entries of the selected view in reply order, and never an entry of no view', async () => {
    const request = open(jest.fn(async () => reply()));
    expect(await screen.findByText('Matematik')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
    expect(screen.getByText('Matematik günü')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: LABELS[0] })).toBeSelected();

    fireEvent.press(selector(2));
    expect(await screen.findByText('Türkçe')).toBeOnTheScreen();
    expect(courses()).toEqual(['Türkçe', 'Fen Bilimleri']);
    // Reads the day texts in the order they are rendered, which shows that the reply's order is
    // kept.
    expect(screen.getAllByText(/günü$/).map((t) => t.props.children)).toEqual(['Türkçe günü', 'Fen Bilimleri günü']);

    fireEvent.press(selector(3));
    expect(await screen.findByText('İngilizce')).toBeOnTheScreen();
    expect(courses()).toEqual(['İngilizce']);
    // One fetch on opening and one for each of the two taps.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it("draws the selected view's label in white and the others in the dark blue", async () => {
    open(jest.fn(async () => reply()));
    await screen.findByText('Matematik');
    fireEvent.press(selector(2));
    await screen.findByText('Türkçe');
    // The label's style is an array with the colour in a later entry, so it is flattened before
    // reading.
    const colour = (view: 1 | 2 | 3) => StyleSheet.flatten(selector(view).props.style).color;
    expect([colour(1), colour(2), colour(3)]).toEqual([colors.darkBlue, colors.white, colors.darkBlue]);
  });

  it('fetches again when the selected view is tapped', async () => {
    // Holds the second reply back, so the loading state can be seen before the list returns.
    const again = deferred<SinavTarihleri>();
    const request = open(jest.fn().mockResolvedValueOnce(reply()).mockReturnValueOnce(again.promise));
    await screen.findByText('Matematik');
    fireEvent.press(selector(1));
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    expect(screen.queryByText('Matematik')).toBeNull();
    await act(async () => again.resolve(reply()));
    expect(screen.getByText('Matematik')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The last two cases swipe outwards at an end: the view stays the same, yet a fetch is still
  // expected.
  it.each([
    ['leftwards from view 1 to view 2', 1, 'left', 2],
    ['rightwards from view 2 to view 1', 2, 'right', 1],
    ['rightwards in view 1, staying there', 1, 'right', 1],
    ['leftwards in view 3, staying there', 3, 'left', 3],
  ] as const)('swipes %s, with a new fetch', async (_, from, towards, to) => {
    const request = open(jest.fn(async () => reply([exam('Birinci', 1), exam('İkinci', 2), exam('Üçüncü', 3)])));
    await screen.findByText('Birinci');
    // The page opens on view 1, so only the other starting views need a tap first.
    if (from !== 1) {
      fireEvent.press(selector(from));
      await screen.findByText(['Birinci', 'İkinci', 'Üçüncü'][from - 1]!);
    }
    // The count so far is 1 when starting from view 1 and 2 otherwise, so only the increase is
    // compared.
    const before = request.mock.calls.length;
    await swipe(towards);
    expect(screen.getByText(['Birinci', 'İkinci', 'Üçüncü'][to - 1]!)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: LABELS[to - 1] })).toBeSelected();
    expect(request).toHaveBeenCalledTimes(before + 1);
  });

  it.each([
    [1, 'next', 2],
    [2, 'next', 3],
    [3, 'next', 3],
    [3, 'previous', 2],
    [2, 'previous', 1],
    [1, 'previous', 1],
  ] as const)('a swipe from view %i to the %s view leads to view %i', (view, direction, to) => {
    expect(viewAfterSwipe(view, direction)).toBe(to);
  });

  // The only entry belongs to view 3, so views 1 and 2 are empty although the reply itself is not.
  it('shows the empty message, without a swipe block, in views with no entries; the bar still works', async () => {
    open(jest.fn(async () => reply([exam('İngilizce', 3)])));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(SwipeRow)).toBeNull();
    fireEvent.press(selector(2));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    fireEvent.press(selector(3));
    expect(await screen.findByText('İngilizce')).toBeOnTheScreen();
  });

  // The 401 reply still carries entries, which shows that the status decides and the list is not
  // drawn.
  it.each([
    ['a 401 reply', async () => reply(MIXED, 401), EXPIRED],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'İnternet Bağlantınızı Kontrol Ediniz.'],
  ])('shows the message for %s in every view, under a usable bar', async (_, answer, message) => {
    const request = open(jest.fn(answer));
    for (const view of [1, 2, 3] as const) {
      fireEvent.press(selector(view));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(courses()).toEqual([]);
    }
    // One fetch on opening plus three taps; the tap on view 1 counts too, though it is already
    // selected.
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('shows the view tapped last when two taps come quickly', async () => {
    const second = deferred<SinavTarihleri>();
    const third = deferred<SinavTarihleri>();
    open(
      jest.fn().mockResolvedValueOnce(reply()).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise),
    );
    await screen.findByText('Matematik');
    fireEvent.press(selector(2));
    fireEvent.press(selector(3));
    await act(async () => third.resolve(reply()));
    // The outdated answer arrives last and includes an entry for view 3. Without that entry the
    // filter would hide a wrongly accepted reply and the test would prove nothing.
    await act(async () => second.resolve(reply([exam('Eski Cevap', 2), exam('Eski Cevap 3', 3)])));
    expect(courses()).toEqual(['İngilizce']);
    // courses() knows only the fixed names, so the outdated entry has to be looked for separately.
    expect(screen.queryByText('Eski Cevap 3')).toBeNull();
  });
});
