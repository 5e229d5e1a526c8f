/*
 * Renders the responsibility page through openRecordScreen with a mocked getSorumluluk and checks
 * the texts that reach the screen. Replies are built as JSON text and parsed by
 * sorumlulukModelFromJson, so the key names of the reply are tested together with the page. The
 * cases cover the status wording by class level, the score line, an expired session and the
 * spelling of the list's key.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { sorumlulukModelFromJson } from '../models/sorumluluk_model';
import { openRecordScreen } from '../test-utils';
import { SorumlulukPage } from './sorumluluk';

/**
 * The default normalizer trims a text and collapses its runs of white space, so the double and
 * trailing spaces of the score line and the space before a line break could not be checked without
 * this.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The reply's fields are spread last and win over the defaults: { DurumKodu: 401 } replaces the
 * 200.
 */
function open(reply: object, sinifNo = 10) {
  const request = jest.fn(async () =>
    sorumlulukModelFromJson(JSON.stringify({ tckn: 34567890170, Sorun: false, DurumKodu: 200, ...reply })),
  );
  openRecordScreen(SorumlulukPage, { getSorumluluk: request }, { sinifNo });
  return request;
}

const COURSES = [
  { Sinif: '9. Sınıf', DersAdi: 'Fizik', OYS1: '45', S2: '60', SorumlulukDurum: 0 },
  { Sinif: '9. Sınıf', DersAdi: 'Kimya', SorumlulukDurum: 1 },
  { Sinif: '9. Sınıf', DersAdi: 'Biyoloji', S15: '', SorumlulukDurum: 4 },
];

describe('SorumlulukPage', () => {
  it.each([
    [10, 'Sorumlu', 'Sorumluluk Kalktı'],
    [14, 'Başarısız', 'Geçti'],
  ])('at class level %i shows "%s" and "%s", and each course its score line', async (sinifNo, zero, one) => {
    const request = open({ sorumlulukListesi: COURSES }, sinifNo);
    // Finding a text by this query fails on two matches, so this also proves that state 4 is not
    // worded like state 0.
    expect(await screen.findByText(zero)).toBeOnTheScreen();
    expect(screen.getByText(one)).toBeOnTheScreen();
    expect(screen.getAllByText('9. Sınıf')).toHaveLength(3);
    expect(screen.getByText('Fizik')).toBeOnTheScreen();
    expect(screen.getByText('Not Bilgisi: OYS1: 45  S2:  60   ', exact)).toBeOnTheScreen();
    // an empty but present S15 still brings its piece and the label
    expect(screen.getByText('Not Bilgisi: S15:     ', exact)).toBeOnTheScreen();
    // no score at all: no label
    expect(screen.getAllByText(/Not Bilgisi/)).toHaveLength(2);
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it('shows its own expired-session text for 401, also with courses', async () => {
    open({ DurumKodu: 401, sorumlulukListesi: COURSES });
    expect(await screen.findByText('Oturumunuz sonlanmış! \nLütfen Tekrar Giriş Yapınız.', exact)).toBeOnTheScreen();
    expect(screen.queryByText('Fizik')).toBeNull();
  });

  it('reads only the lower-case list: a capital "SorumlulukListesi" shows the empty message', async () => {
    open({ SorumlulukListesi: COURSES });
    expect(await screen.findByText('Sorumluluk bilgisi bulunamamıştır.')).toBeOnTheScreen();
  });
});
