/*
 * Tests the written-exam averages at three levels: the rule that puts a course under a term
 * button, the mapping from verdict to icon and label, and the whole page over a mocked
 * getYaziliOrtalamalari. Test data goes through yaziliOrtalamaModelFromJson, so the rule and the
 * page see parsed entries and not hand-made ones. The page cases follow a reply through the term
 * filter into the tables, then cover messages, repeated fetches and a session change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { images } from '../consts/images';
import { yaziliOrtalamaModelFromJson, type YaziliOrtalamaListesi } from '../models/yaziliortalama_model';
import { openRecordScreen } from '../test-utils';
import { inSelectedTerm } from '../widgets/term_buttons';
import { durumOf, SubeYaziliOrtalamalariPage, yaziliTermRule } from './subeyaziliortalamalari';

const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';
const NOTHING_THIS_TERM = 'Bu dönem eklenmiş yazılı notu bulunmuyor.';

/**
 * The given fields come last, so a case can replace the successful defaults, as the expired
 * session does with DurumKodu 401.
 */
const reply = (fields: Record<string, unknown>) =>
  yaziliOrtalamaModelFromJson(JSON.stringify({ DurumKodu: 200, Durum: 'Başarılı', Mesaj: null, ...fields }));

/**
 * Wraps the fields in a one-entry list and takes the parsed entry back out, so that an absent key
 * reaches the rule in the form the model gives it.
 */
const entry = (fields: Record<string, unknown>): YaziliOrtalamaListesi =>
  reply({ YaziliOrtalamaListesi: [fields] }).YaziliOrtalamaListesi[0]!;

describe('yaziliTermRule', () => {
  // Button index 0 is "1. Dönem" and index 1 is "2. Dönem". An even term belongs to index 0 and an
  // odd one to index 1, so DONEM '2' is expected under the first button and '1' under the second.
  // Each of the other rows breaks or just meets one condition.
  it.each([
    ['even term, first average set, under "1. Dönem"', { DONEM: '2', Y1SUBEORT: '61,5' }, 0, true],
    ['even term under "2. Dönem"', { DONEM: '2', Y1SUBEORT: '61,5' }, 1, false],
    ['odd term under "2. Dönem"', { DONEM: '1', Y2SUBEORT: '70' }, 1, true],
    ['only the fourth average set', { DONEM: '2', Y1SUBEORT: '', Y4SUBEORT: '58' }, 0, true],
    ['every average empty or absent, marks given', { DONEM: '2', Y1: '90', Y1SUBEORT: '', Y2SUBEORT: '' }, 0, false],
    ['only the fifth and sixth averages set', { DONEM: '2', Y5SUBEORT: '60', Y6SUBEORT: '62' }, 0, false],
    ['no term', { Y1SUBEORT: '61,5' }, 0, false],
    ['a term that is not a number', { DONEM: 'Güz', Y1SUBEORT: '61,5' }, 0, false],
  ])('%s: %j under button %i is listed: %s', (_, fields, index, expected) => {
    expect(inSelectedTerm(yaziliTermRule, index as 0 | 1)(entry(fields))).toBe(expected);
  });
});

describe('durumOf', () => {
  // The values 2 and -2 pin down the fallback: whatever is neither -1 nor 0 counts as above the
  // average, even a negative number.
  it.each([
    [-1, images.asagi, 'Şube Ortalaması Altında'],
    [0, images.cizgi, 'Şube Ortalamasında'],
    [1, images.yukari, 'Şube Ortalaması Üstünde'],
    [2, images.yukari, 'Şube Ortalaması Üstünde'],
    [-2, images.yukari, 'Şube Ortalaması Üstünde'],
  ])('verdict %i shows its icon and label', (value, image, label) => {
    expect(durumOf(value)).toEqual({ image, label });
  });
});

/**
 * Numbers the exams by their position, starting at 1. For example exams(['45', '61,5', -1]) gives
 * Y1 '45', Y1SUBEORT '61,5' and Y1ACIKLAMADEGER -1. An exam that is not given leaves its keys out
 * altogether, which is not the same as an empty string.
 */
const exams = (...list: [string, string, number][]) =>
  Object.fromEntries(
    list.flatMap(([mark, average, verdict], i) => [
      [`Y${i + 1}`, mark],
      [`Y${i + 1}SUBEORT`, average],
      [`Y${i + 1}ACIKLAMADEGER`, verdict],
    ]),
  );

/**
 * The order matters: a later case takes COURSES[2] by index as the course without class averages.
 */
const COURSES = [
  { DONEM: '2', DERS: 'MATEMATİK', ...exams(['45', '61,5', -1], ['62', '62,4', 0], ['88', '70,2', 1]) },
  // no third exam: its row stays empty
  { DONEM: '2', DERS: 'FEN BİLİMLERİ', ...exams(['90', '72', 2], ['74', '74', 0]) },
  // no class average among the first four exams: not listed
  { DONEM: '2', DERS: 'İNGİLİZCE', Y1: '80', Y1SUBEORT: '', Y1ACIKLAMADEGER: 1 },
  // listed for its fourth average, but without marks 1 to 3 the item is empty
  { DONEM: '2', DERS: 'DİN KÜLTÜRÜ', Y1: '', Y2: '', Y4: '95', Y4SUBEORT: '80', Y4ACIKLAMADEGER: 1 },
  { DONEM: '1', DERS: 'TÜRKÇE', ...exams(['77', '68', 1]) },
];

/**
 * With the default term number 2, which is even, the page opens on "1. Dönem". The request mock is
 * handed back to count calls, the session to change it while the page is open.
 */
function open(answer: () => Promise<unknown>, donem = 2) {
  const request = jest.fn(answer);
  const { session } = openRecordScreen(
    SubeYaziliOrtalamalariPage,
    { getYaziliOrtalamalari: request },
    { sinifNo: 8, donem },
  );
  return { request, session };
}

/** The table row that holds a text. */
function rowOf(text: string) {
  // Climbs from the text to the nearest ancestor whose flattened style lays its children out in a
  // row. The text must stand on the screen exactly once, and a row must exist above it, as the
  // result is asserted to be non-null.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
  return node!;
}

describe('SubeYaziliOrtalamalariPage', () => {
  it('sets each exam mark beside the class average with the verdict icon, exam rows by their marks', async () => {
    const { request } = open(async () => reply({ YaziliOrtalamaListesi: COURSES }));
    expect(await screen.findByText('Matematik')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '1. Dönem', selected: true })).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
    // The headings are hidden from accessibility, and these queries skip hidden elements unless
    // asked to include them. Two matches mean two tables, one for each course that is both listed
    // and has a mark among its first three.
    expect(screen.getAllByText('Sınav Notu', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('Şube Ortalaması', { includeHiddenElements: true })).toHaveLength(2);

    // The label of a cell joins the row's number, the column heading and the value, so a screen
    // reader can read the cell without its surroundings.
    expect(screen.getByLabelText('1., Sınav Notu: 45')).toBeOnTheScreen();
    expect(screen.getByLabelText('1., Şube Ortalaması: 61,5')).toBeOnTheScreen();
    expect(screen.getByLabelText('1., Durum: Şube Ortalaması Altında')).toBeOnTheScreen();

    const first = within(rowOf('45'));
    expect(first.getByText('1.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(first.getByText('61,5')).toBeOnTheScreen();
    expect(first.getByLabelText('Şube Ortalaması Altında')).toBeOnTheScreen();
    expect(within(rowOf('62')).getByLabelText('Şube Ortalamasında')).toBeOnTheScreen();
    expect(within(rowOf('88')).getByLabelText('Şube Ortalaması Üstünde')).toBeOnTheScreen();

    // two exams: "1." and "2." in both tables, "3." only in the first
    expect(screen.getByText('Fen Bilimleri')).toBeOnTheScreen();
    expect(screen.getAllByText('2.', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('3.', { includeHiddenElements: true })).toHaveLength(1);
    // '95' is the fourth mark of a listed course; finding it would mean that the table had grown
    // past three exams.
    for (const hidden of ['İngilizce', 'Din Kültürü', 'Türkçe', '95']) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('opens on "2. Dönem" for an odd term number and fetches again on every tap', async () => {
    const { request } = open(async () => reply({ YaziliOrtalamaListesi: COURSES }), 1);
    expect(await screen.findByText('Türkçe')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '2. Dönem', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('Matematik')).toBeNull();
    fireEvent.press(screen.getByText('1. Dönem'));
    expect(await screen.findByText('Matematik')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('1. Dönem'));
    await screen.findByText('Matematik');
    // One request for opening the page, one for the tap that changes the term and one for the tap
    // on the term already selected.
    expect(request).toHaveBeenCalledTimes(3);
  });

  // An expired session wins over the courses that came with it, and a missing list is treated like
  // a list in which no course passes the term filter.
  it.each([
    ['no record came', () => Promise.reject(new Error('offline')), NO_CONNECTION],
    [
      'the session has expired, also with courses',
      async () => reply({ DurumKodu: 401, YaziliOrtalamaListesi: COURSES }),
      'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.',
    ],
    ['the reply has no list', async () => reply({}), NOTHING_THIS_TERM],
    [
      'no course of the term has class averages',
      async () => reply({ YaziliOrtalamaListesi: [COURSES[2]] }),
      NOTHING_THIS_TERM,
    ],
  ])('shows its message when %s', async (_, answer, message) => {
    open(answer);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Matematik')).toBeNull();
  });

  it('shows an exam row with an empty mark, and no icon for a missing verdict', async () => {
    // Y1SUBEORT '64' gets the course listed and Y2 '70' gets its table drawn. Y1 is empty but
    // present, so its row keeps the number and the average. Neither exam has a verdict, so no
    // image may appear at all.
    open(async () =>
      reply({ YaziliOrtalamaListesi: [{ DONEM: '2', DERS: 'TARİH', Y1: '', Y1SUBEORT: '64', Y2: '70' }] }),
    );
    expect(await screen.findByText('Tarih')).toBeOnTheScreen();
    expect(within(rowOf('64')).getByText('1.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('2.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('takes the session once: a change of it sends no new request', async () => {
    const { request, session } = open(async () => reply({ YaziliOrtalamaListesi: COURSES }));
    await screen.findByText('Matematik');
    // The change runs inside act so that renders and effects it sets off are finished before the
    // calls are counted.
    await act(async () => {
      session.get().token = 'tok-2';
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
