/*
 * Checks how the behaviour-grade screen splits one reply between its two term buttons. `notu`
 * builds a grade, and `open` serves the grades through the real model parser with a chosen session
 * term. The cases then read the list under the first button, press the second and count the
 * requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { davranisModelFromJson } from '../models/davranis_model';
import { openRecordScreen } from '../test-utils';
import { DavranisNotuPage } from './davranisnotu';

const EMPTY = 'Bu dönem için davranış notu bulunamamıştır.';

/**
 * An undefined `Donem` is dropped by `JSON.stringify`, so that grade reaches the parser without
 * the key at all.
 */
const notu = (Donem: number | undefined, Davranis_Text: string, DavranisNotu_Text: string, DavranisNotuId = 3) => ({
  Donem,
  DavranisId: 1,
  Davranis_Text,
  DavranisNotu_Text,
  DavranisNotuId,
});

// "1.Dönem" lists the even term numbers, "2.Dönem" the odd ones.
const GRADES = [
  notu(1, 'Sorumluluk', 'İyi', 2),
  notu(2, 'Saygı', 'Çok İyi'),
  // shown as sent: the identifier is not mapped to a text
  notu(2, 'Dürüstlük', 'ÇOK İYİ (3)', 1),
  notu(undefined, 'Dönemsiz Davranış', 'İyi'),
];

function open(grades: object[] = GRADES, donem = 1) {
  const request = jest.fn(async () =>
    davranisModelFromJson(JSON.stringify({ DavranisNotlariListesi: grades, DurumKodu: 200, Durum: 'Başarılı' })),
  );
  openRecordScreen(DavranisNotuPage, { getDavranisNotu: request }, { sinifNo: 8, donem });
  return request;
}

describe('DavranisNotuPage', () => {
  // The session's term number must not change the opening button: with 1 or 2 the same even-term
  // grades appear.
  it.each([1, 2])('opens on "1.Dönem" with the term number %i and lists the even terms as sent', async (donem) => {
    const request = open(GRADES, donem);
    expect(await screen.findByText('Saygı')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '1.Dönem', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Çok İyi')).toBeOnTheScreen();
    expect(screen.getByText('Dürüstlük')).toBeOnTheScreen();
    expect(screen.getByText('ÇOK İYİ (3)')).toBeOnTheScreen();
    for (const hidden of ['Sorumluluk', 'Dönemsiz Davranış']) expect(screen.queryByText(hidden)).toBeNull();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it('lists the odd terms under "2.Dönem" and fetches again on every tap', async () => {
    const request = open();
    await screen.findByText('Saygı');
    fireEvent.press(screen.getByText('2.Dönem'));
    expect(await screen.findByText('Sorumluluk')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also shows that the grade without a term,
    // which is "İyi" too, is absent here.
    expect(screen.getByText('İyi')).toBeOnTheScreen();
    expect(screen.queryByText('Saygı')).toBeNull();
    fireEvent.press(screen.getByText('2.Dönem'));
    await screen.findByText('Sorumluluk');
    // One request on opening and one for each of the two taps make three; the second tap hits the
    // button already selected.
    expect(request).toHaveBeenCalledTimes(3);
  });

  // The only grade has term 1, which is odd, so the opening list is empty and the grade appears
  // after the tap.
  it('shows the empty message under the button whose term has no grade', async () => {
    open([notu(1, 'Sorumluluk', 'İyi')]);
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2.Dönem'));
    expect(await screen.findByText('Sorumluluk')).toBeOnTheScreen();
  });
});
