/*
 * Renders the year-end grades page over a mocked getOgrenciYilSonuNotlari and checks the rows, the
 * messages and the reaction to a new session. Replies pass through yilSonuNotlarFromJson, so
 * absent fields reach the page as the model delivers them. An empty list shows no message here,
 * whereas a failed request and an expired session each bring their own text.
 */
import { act, screen } from '@testing-library/react-native';

import { yilSonuNotlarFromJson } from '../models/yilsonunotlar';
import { openRecordScreen } from '../test-utils';
import { YilSonuNotlariPage } from './yilsonunotlari';

const EMPTY = 'Öğrencinin yıl sonu notu bulunamamıştır.';
const NO_CONNECTION = 'İnternet Bağlantınızı Kontrol Ediniz.';

/**
 * Later fields win, so a case can swap the successful DurumKodu for 401 and still send school
 * years along.
 */
const reply = (fields: Record<string, unknown>) =>
  yilSonuNotlarFromJson(JSON.stringify({ DurumKodu: 200, Durum: 'Başarılı', Mesaj: '', ...fields }));

const YEARS = [
  { SINIF: '6/B', OGRETIMYILI: '2021-2022', YILSONUNOTU: '88,10' },
  { SINIF: '7/B', OGRETIMYILI: '2022-2023', YILSONUNOTU: '91,35' },
  { SINIF: '8/B', OGRETIMYILI: '2023-2024', YILSONUNOTU: 'Sınıfını Geçti' },
];

function open(request: jest.Mock) {
  return openRecordScreen(YilSonuNotlariPage, { getOgrenciYilSonuNotlari: request }, { sinifNo: 8, donem: 2 }).session;
}

describe('YilSonuNotlariPage', () => {
  it('lists the school years in reply order, each with its class and its grade in the box', async () => {
    const request = jest.fn(async () => reply({ YilSonuNotListesi: YEARS }));
    open(request);
    expect(await screen.findByText('2021-2022')).toBeOnTheScreen();
    // The pattern matches whole texts such as "2021-2022" and nothing else in a row. Results come
    // in the order of the tree, so comparing the arrays checks the order of the rows as well as
    // their number.
    expect(screen.getAllByText(/^20\d\d-20\d\d$/).map((t) => t.props.children)).toEqual([
      '2021-2022',
      '2022-2023',
      '2023-2024',
    ]);
    for (const text of ['6/B', '7/B', '8/B', '88,10', '91,35', 'Sınıfını Geçti']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Yıl Sonu Notu')).toHaveLength(3);
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  it.each([
    ['an empty list', { YilSonuNotListesi: [] }],
    ['no list', {}],
  ])('shows neither message nor rows for a reply with %s', async (_, fields) => {
    open(jest.fn(async () => reply(fields)));
    expect(await screen.findByText('Yıl Sonu Notları')).toBeOnTheScreen();
    // Lets pending updates finish first. The checks below look for absent texts and would also
    // pass on a page that is still loading.
    await act(async () => {});
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByText('Yıl Sonu Notu')).toBeNull();
  });

  // Both cases must also hide the rows: the expired reply carries the full list of years, so its
  // message has to win over the data.
  it.each([
    ['no record came', async () => Promise.reject(new Error('offline')), NO_CONNECTION],
    [
      'the session has expired, also with school years',
      async () => reply({ DurumKodu: 401, YilSonuNotListesi: YEARS }),
      'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.',
    ],
  ])('shows a message when %s', async (_, answer, message) => {
    open(jest.fn(answer));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('2021-2022')).toBeNull();
  });

  it('keeps a school year whose fields are missing, with empty texts', async () => {
    // Class and grade are absent, yet the row must still appear with its label, so a missing field
    // may neither drop the year nor break the page.
    open(jest.fn(async () => reply({ YilSonuNotListesi: [{ OGRETIMYILI: '2024-2025' }] })));
    expect(await screen.findByText('2024-2025')).toBeOnTheScreen();
    expect(screen.getByText('Yıl Sonu Notu')).toBeOnTheScreen();
  });

  it('fetches again when the session changes', async () => {
    const request = jest.fn(async () => reply({ YilSonuNotListesi: YEARS }));
    const session = open(request);
    await screen.findByText('2021-2022');
    await act(async () => {
      session.get().token = 'tok-2';
    });
    await screen.findByText('2021-2022');
    // Checks the arguments of the latest call, not the number of calls: the repeated request must
    // carry the new token and not one remembered from the first render.
    expect(request).toHaveBeenLastCalledWith('C-1', 'G-1', 'tok-2');
  });
});
