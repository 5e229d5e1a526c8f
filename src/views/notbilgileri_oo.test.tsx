/*
 * Mounts the secondary-level grades page on a stubbed service and checks which courses, marks and
 * averages a term shows. The courses in COURSES become JSON, pass through the real parser and
 * reach the screen as the answer to the stubbed request. Each test opens the page with a class
 * level and a term number, waits for a course title, then reads the screen. No test shares a stub
 * with another, so call counts start at zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { notListesiOoFromJson, NotListesi } from '../models/notlistesioo';
import { openRecordScreen } from '../test-utils';
import { NotbilgileriOoPage } from './notbilgileri_oo';

// Every key of a course entry, empty unless the test gives it.
const KEYS = Object.keys(NotListesi.shape);
/**
 * The given fields are spread last, so they replace the blanks; a key added to the schema is blank
 * here without an edit.
 */
const course = (fields: Record<string, string>) => ({ ...Object.fromEntries(KEYS.map((k) => [k, ''])), ...fields });

const COURSES = [
  course({
    Donem: '2',
    Ders: 'MATEMATİK',
    DersSaati: '4',
    Y1: '3',
    Y2: '1',
    Y4: '41',
    Y5: '42',
    Y6: '43',
    SZL4: '95',
    TPU: '44',
    ODV: '45',
    PUANI: '85.5',
  }),
  course({ Donem: '2', Ders: 'FİZİK', DersSaati: '2', Y1: '70', SZL1: '65', PUANI: '70' }),
  course({ Donem: '2', Ders: 'BEDEN EĞİTİMİ', DersSaati: '2', Muaf: 'Muaf', Y1: '50', PUANI: '10' }),
  course({ Donem: '2', Ders: 'TARİH', DersSaati: '2', Y1: '55' }),
  course({ Donem: '1', Ders: 'KİMYA', DersSaati: '3', Y1: '80', PUANI: '86' }),
];

function open({ sinifNo = 9, donem = 2 }: { sinifNo?: number; donem?: number } = {}) {
  const request = jest.fn(async () =>
    notListesiOoFromJson(JSON.stringify({ notListesi: COURSES, DurumKodu: 200, Durum: 'Başarılı', Mesaj: null })),
  );
  openRecordScreen(NotbilgileriOoPage, { getNotBilgileriOo: request }, { sinifNo, donem });
  return request;
}

// Header cells are drawn but not read on their own on phones (a mark is read with its row and column).
const count = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;

describe('NotbilgileriOoPage', () => {
  it.each([
    [2, '1.Dönem', 'Matematik (4 Saat)', 'Kimya (3 Saat)'],
    [1, '2.Dönem', 'Kimya (3 Saat)', 'Matematik (4 Saat)'],
  ])('with term number %i opens on "%s" and lists only its courses', async (donem, button, shown, hidden) => {
    const request = open({ donem });
    // Waiting for a loaded course comes first: before the reply arrives, the absence check below
    // would pass on any screen.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByRole('tab', { name: button, selected: true })).toBeOnTheScreen();
    expect(screen.getByText(button)).toHaveStyle({ color: '#7A7E8A' });
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it('shows the marks as sent at class 9, the score rows and the average', async () => {
    open();
    await screen.findByText('Matematik (4 Saat)');
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('95')).toBeOnTheScreen();
    // 41 to 45 sit in Y4 to Y6, TPU and ODV, which the page's rows do not read. The two verbal
    // grades must be missing because this page gives gradeRow no converter.
    for (const hidden of ['41', '42', '43', '44', '45', 'Çok İyi', 'Geliştirilmeli']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Matematik's oral marks are empty: its "Sözlü" row has no label; Fizik's has
    expect(count('Sözlü')).toBe(1);
    expect(count('Uygulama')).toBe(1);
    expect(count('Puanı')).toBe(3);
    expect(screen.getByText('Öğrenci bu dersten muaftır.')).toBeOnTheScreen();
    expect(screen.queryByText('50')).toBeNull();
    expect(screen.getByText('1. Dönem Not Ortalaması')).toBeOnTheScreen();
    // Weighted by weekly hours: (4 x 85.5 + 2 x 70) / 6 = 482 / 6 = 80.3333. The exempt course,
    // with its 10, and Tarih, with no score, add neither points nor hours.
    expect(screen.getByText('80.3333')).toBeOnTheScreen();
  });

  it('titles the average by the selected button and fetches again on every tap', async () => {
    const request = open();
    await screen.findByText('80.3333');
    fireEvent.press(screen.getByText('2.Dönem'));
    expect(await screen.findByText('Kimya (3 Saat)')).toBeOnTheScreen();
    expect(screen.getByText('2. Dönem Not Ortalaması')).toBeOnTheScreen();
    expect(screen.getByText('86.0000')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
