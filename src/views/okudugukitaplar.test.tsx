/*
 * Tests the books screen against a faked request whose reply goes through the real JSON decoding
 * of the model. One set of books covers even, odd, zero and missing terms, and each test opens the
 * screen, waits for a book and then taps the term buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kitaplarModelFromJson } from '../models/kitaplar_model';
import { openRecordScreen } from '../test-utils';
import { OkudugumKitaplarPage } from './okudugukitaplar';

/**
 * An undefined term or page count is dropped by JSON.stringify, so the decoded reply lacks the
 * field altogether.
 */
const kitap = (DONEM: number | undefined, KITAPADI: string, SAYFASAYISI?: number) => ({
  DONEM,
  OGRETIMYILI: '2024-2025',
  KITAPADI,
  SAYFASAYISI,
});

// "1. Dönem" lists the even term numbers, "2. Dönem" the odd ones.
const BOOKS = [
  kitap(1, 'Küçük Prens', 96),
  kitap(2, 'Çalıkuşu', 120),
  kitap(2, 'Sefiller', 480),
  kitap(0, 'Kuyucaklı Yusuf', 224),
  kitap(3, 'Beyaz Diş'),
  kitap(undefined, 'Dönemsiz Kitap', 50),
];

/**
 * Returns the request mock so that a test can count the fetches and check their arguments.
 */
function open(books: object[] = BOOKS, donem = 1) {
  const request = jest.fn(async () =>
    kitaplarModelFromJson(JSON.stringify({ OkuduguKitapListesi: books, DurumKodu: 200, Durum: 'Başarılı' })),
  );
  openRecordScreen(OkudugumKitaplarPage, { getKitaplar: request }, { sinifNo: 8, donem });
  return request;
}

describe('OkudugumKitaplarPage', () => {
  // The session's term is 1, yet terms 2 and 0 are listed: the buttons go by even and odd, not by
  // the session.
  it('opens on "1. Dönem" whatever the term and lists the books of even terms with their page counts', async () => {
    const request = open();
    expect(await screen.findByText('Çalıkuşu')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '1. Dönem', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('120 Sayfa')).toBeOnTheScreen();
    expect(screen.getByText('Sefiller')).toBeOnTheScreen();
    expect(screen.getByText('Kuyucaklı Yusuf')).toBeOnTheScreen();
    for (const hidden of ['Küçük Prens', 'Beyaz Diş', 'Dönemsiz Kitap']) expect(screen.queryByText(hidden)).toBeNull();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it('lists the odd terms under "2. Dönem" and fetches again on every tap, also on the selected button', async () => {
    const request = open();
    await screen.findByText('Çalıkuşu');
    fireEvent.press(screen.getByText('2. Dönem'));
    expect(await screen.findByText('Küçük Prens')).toBeOnTheScreen();
    expect(screen.getByText('96 Sayfa')).toBeOnTheScreen();
    // a book without a page count shows "-"
    expect(screen.getByText('- Sayfa')).toBeOnTheScreen();
    expect(screen.queryByText('Çalıkuşu')).toBeNull();
    fireEvent.press(screen.getByText('2. Dönem'));
    await screen.findByText('Küçük Prens');
    // One fetch on opening, one for the first tap and one for the tap on the button already
    // selected.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('shows the empty message under the button whose term has no book', async () => {
    // The only book has an even term, so the first button has a row and the second has none.
    open([kitap(2, 'Çalıkuşu', 120)]);
    await screen.findByText('Çalıkuşu');
    fireEvent.press(screen.getByText('2. Dönem'));
    expect(await screen.findByText('Bu dönem okunan kitap bulunamamıştır.')).toBeOnTheScreen();
  });
});
