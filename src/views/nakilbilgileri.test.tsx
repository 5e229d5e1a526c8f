/*
 * Checks the transfer list screen against replies that pass through the real JSON parser, with
 * just the service call mocked.
 */
import { screen } from '@testing-library/react-native';

import { nakilModelFromJson } from '../models/nakil_model';
import { openRecordScreen } from '../test-utils';
import { NakilBilgileriPage } from './nakilbilgileri';

function open(reply: object) {
  // Going through JSON text matters: stringify drops a field set to undefined, so the entry
  // arrives without that key, while null arrives as null.
  const request = jest.fn(async () => nakilModelFromJson(JSON.stringify({ DurumKodu: 200, ...reply })));
  openRecordScreen(NakilBilgileriPage, { getNakilBilgileri: request });
  return request;
}

/**
 * A complete entry of kind "1"; each test overrides the fields it is about.
 */
const nakil = (fields: Record<string, unknown>) => ({
  NAKILKAYITDURUM: '0',
  NAKILTIPI: '1',
  SIRA: '3',
  OKULKONTENJAN: '2',
  NAKILGITOKUL: 'Atatürk Ortaokulu',
  NAKILONAYDURUM: 'Onay Bekliyor',
  NAKILACIKLAMA: 'Adres değişikliği',
  BASVURUTARIHI: '12.09.2024',
  KABULTARIHI: '',
  ...fields,
});

describe('NakilBilgileriPage', () => {
  it('shows the queue line only for the kind "1", worded as the service words it', async () => {
    open({
      NakilListesi: [
        nakil({}),
        nakil({ NAKILTIPI: '2', NAKILGITOKUL: 'Cumhuriyet Ortaokulu', NAKILONAYDURUM: 'Onaylandı' }),
        nakil({ NAKILTIPI: ' 1', NAKILGITOKUL: 'Fatih Ortaokulu', NAKILONAYDURUM: 'Reddedildi' }),
        nakil({ NAKILTIPI: undefined, NAKILGITOKUL: 'Gazi Ortaokulu' }),
      ],
    });
    expect(await screen.findByText('Atatürk Ortaokulu')).toBeOnTheScreen();
    // All four entries share the default date, so four matches prove that every row is drawn,
    // whatever its kind.
    expect(screen.getAllByText('12.09.2024')).toHaveLength(4);
    // The kind is compared exactly: "2", " 1" with a leading space and a missing kind all leave
    // the line out.
    expect(screen.getAllByText(/^Sıra/).map((t) => t.props.children)).toEqual(['Sıra :3 - Okul Boş Kontenjanı : 2']);
    for (const shown of ['Cumhuriyet Ortaokulu', 'Onaylandı', 'Fatih Ortaokulu', 'Reddedildi', 'Gazi Ortaokulu']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // The explanation is part of the reply but is not drawn.
    expect(screen.queryByText('Adres değişikliği')).toBeNull();
  });

  it('writes "-" for a missing place or count of the kind "1"', async () => {
    open({ NakilListesi: [nakil({ SIRA: null, OKULKONTENJAN: undefined })] });
    expect(await screen.findByText('Sıra :- - Okul Boş Kontenjanı : -')).toBeOnTheScreen();
  });

  // In the second case one badly typed entry rejects the whole reply, so the valid first entry
  // must not appear either.
  it.each([
    ['the empty message for an empty list', { NakilListesi: [] }, 'Nakil bilgisi bulunamamıştır.'],
    [
      'the connection message for "NAKILTIPI" sent as a number',
      { NakilListesi: [nakil({}), nakil({ NAKILTIPI: 1 })] },
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ],
  ])('shows %s', async (_, reply, message) => {
    open(reply);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Atatürk Ortaokulu')).toBeNull();
  });
});
