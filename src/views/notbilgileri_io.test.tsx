/*
 * Checks the marks screen for its choice of term, its display by class level and its weighted
 * average. Each test opens the screen with a class, a term number and a list of courses, which run
 * through the real parser before being drawn. The expected texts follow from the shared course
 * list, so changing a mark or an hour there shifts counts and averages in several tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { notListesiIoFromJson, NotListesiIoList } from '../models/notlistesiio';
import { openRecordScreen } from '../test-utils';
import { NotbilgileriIoPage } from './notbilgileri_io';

// Every key of a course entry, empty unless the test gives it.
const KEYS = Object.keys(NotListesiIoList.shape);
/**
 * The given fields come last in the spread, so they override the empty strings.
 */
const course = (fields: Record<string, string>) => ({ ...Object.fromEntries(KEYS.map((k) => [k, ''])), ...fields });

// Four courses under "1. Dönem" (even "Donem") and one under "2. Dönem".
const COURSES = [
  course({ Donem: '2', Ders: 'TÜRKÇE', DersSaati: '4', Y1: '3', Y2: '1', PRF1: '2', PRJ3: '77', PUANI: '85.5' }),
  course({ Donem: '2', Ders: 'MATEMATİK', DersSaati: '2', PUANI: '70' }),
  course({ Donem: '2', Ders: 'DİN KÜLTÜRÜ VE AHLAK BİLGİSİ', DersSaati: '2', Y1: '50', PUANI: '20', Muaf: 'Muaf' }),
  course({ Donem: '2', Ders: 'GÖRSEL SANATLAR', DersSaati: '1', Y1: '60' }),
  course({ Donem: '1', Ders: 'FEN BİLİMLERİ', DersSaati: '3', Y1: '90', PUANI: '86' }),
];

/**
 * Without arguments this is class 8 in term 2, which opens on "1. Dönem" with four courses. The
 * returned mock lets a test count the requests.
 */
function open({
  sinifNo = 8,
  donem = 2,
  notListesi = COURSES,
}: {
  sinifNo?: number;
  donem?: number;
  notListesi?: object[];
}) {
  const request = jest.fn(async () =>
    notListesiIoFromJson(JSON.stringify({ notListesi, DurumKodu: 200, Durum: 'Başarılı', Mesaj: '' })),
  );
  openRecordScreen(NotbilgileriIoPage, { getNotBilgileriIo: request }, { sinifNo, donem });
  return request;
}

// Header cells are drawn but not read on their own on phones (a mark is read with its row and column).
const count = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;

describe('NotbilgileriIoPage', () => {
  // The term number and the button label run opposite ways: 2 selects "1. Dönem" and 1 selects "2.
  // Dönem".
  it.each([
    [2, '1. Dönem', 'Türkçe (4 Saat)', 'Fen Bilimleri (3 Saat)'],
    [1, '2. Dönem', 'Fen Bilimleri (3 Saat)', 'Türkçe (4 Saat)'],
  ])('with term number %i opens on "%s" and lists only its courses', async (donem, button, shown, hidden) => {
    const request = open({ donem });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByRole('tab', { name: button, selected: true })).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it('shows marks as sent from class 4, with the score row and the term average', async () => {
    open({ sinifNo: 4 });
    await screen.findByText('Türkçe (4 Saat)');
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('85.5')).toBeOnTheScreen();
    // One score row each for Türkçe, Matematik and Görsel Sanatlar; the exempt course has no
    // table, and Fen Bilimleri belongs to the other term.
    expect(count('Puanı')).toBe(3);
    // exempt course: heading and the line, no table; 85.5 × 4 and 70 × 2 count, the empty score does not
    expect(screen.getByText('Din Kültürü Ve Ahlak Bilgisi (2 Saat)')).toBeOnTheScreen();
    expect(screen.getByText('Öğrenci bu dersten muaftır.')).toBeOnTheScreen();
    // 50 is the exempt course's own exam mark, which must stay out of sight.
    expect(screen.queryByText('50')).toBeNull();
    expect(screen.getByText('1. Dönem Not Ortalaması')).toBeOnTheScreen();
    expect(screen.getByText('Ders saati ağırlığına göre hesaplanmıştır')).toBeOnTheScreen();
    // 85.5 × 4 + 70 × 2 = 482, divided by 4 + 2 = 6 hours. Including the exempt course's 20 × 2
    // would give 522 / 8 = 65.25 instead.
    expect(screen.getByText('80.3333')).toBeOnTheScreen();
  });

  it('reads each mark with its row and column, and the score with its name', async () => {
    open({ sinifNo: 4 });
    await screen.findByText('Türkçe (4 Saat)');
    expect(screen.getByLabelText('Sınav, 1.: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sınav, 2.: 1')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Sınav, 3.: -').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Ders İçi Etk., 1.: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Puanı: 85.5')).toBeOnTheScreen();
    // The headers are said with every mark, not on their own.
    expect(screen.queryByText('Puanı')).toBeNull();
    expect(screen.queryByText('1.')).toBeNull();
  });

  it('draws mark rows without marks with no label, and never shows the third project mark', async () => {
    open({ sinifNo: 8 });
    await screen.findByText('Matematik (2 Saat)');
    // "Sınav" for Türkçe and Görsel Sanatlar only; "Ders İçi Etk." for Türkçe only; no course has project marks 1-2
    expect(count('Sınav')).toBe(2);
    expect(count('Ders İçi Etk.')).toBe(1);
    expect(count('Proje')).toBe(0);
    // 77 is the third project mark of Türkçe, the one value in the data that would reveal that
    // column.
    expect(screen.queryByText('77')).toBeNull();
  });

  it('shows verbal grades up to class 3, without score row or average', async () => {
    open({ sinifNo: 3 });
    await screen.findByText('Türkçe (4 Saat)');
    // The marks of Türkçe turn into words here: 3 reads "Çok İyi", 2 reads "İyi" and 1 reads
    // "Geliştirilmeli".
    expect(screen.getByText('Çok İyi')).toBeOnTheScreen();
    expect(screen.getByText('Geliştirilmeli')).toBeOnTheScreen();
    expect(screen.getByText('İyi')).toBeOnTheScreen();
    expect(count('-')).toBe(6);
    for (const hidden of ['3', '1', '60', 'Puanı', '85.5', '1. Dönem Not Ortalaması', '80.3333']) {
      // Hidden elements are searched too, so a number or score heading that is drawn but not read
      // aloud would also fail.
      expect(screen.queryByText(hidden, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('fetches again on every tap and titles the average by the selected button', async () => {
    const request = open({ sinifNo: 8, donem: 2 });
    await screen.findByText('80.3333');
    fireEvent.press(screen.getByText('2. Dönem'));
    expect(await screen.findByText('Fen Bilimleri (3 Saat)')).toBeOnTheScreen();
    expect(screen.getByText('2. Dönem Not Ortalaması')).toBeOnTheScreen();
    // A single course counts in this term: 86 × 3 / 3, written with four decimals.
    expect(screen.getByText('86.0000')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2. Dönem'));
    await screen.findByText('86.0000');
    // One request on opening and one for each of the two taps; the second tap hits the button
    // already selected and still fetches.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('shows the empty message under the button without courses', async () => {
    // The first four courses all belong to "1. Dönem", so the screen opens on a term that has
    // none.
    open({ donem: 1, notListesi: COURSES.slice(0, 4) });
    expect(await screen.findByText('Bu dönem açıklanmış not bulunamamıştır.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('1. Dönem'));
    expect(await screen.findByText('Türkçe (4 Saat)')).toBeOnTheScreen();
  });

  it('shows "-" as the average when no course of the term counts', async () => {
    // An odd "Donem" such as 3 falls under "2. Dönem". The only course is exempt, so its 90 is
    // ignored and no hours remain to divide by.
    open({ donem: 1, notListesi: [course({ Donem: '3', Ders: 'MÜZİK', DersSaati: '1', Muaf: 'Muaf', PUANI: '90' })] });
    await screen.findByText('2. Dönem Not Ortalaması');
    // A single match is required, which holds because an exempt course draws no table with dashes
    // of its own.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});
