/*
 * Checks the notifications screen from a faked reply to the drawn rows or message. `open` parses
 * the reply with the real model and mounts the screen with only that operation. The sample dates
 * cover three forms, because the date text decides whether the list can be shown at all.
 */
import { screen } from '@testing-library/react-native';

import { bildirimModelFromJson } from '../models/bildirim_model';
import { openRecordScreen } from '../test-utils';
import { BildirimPage } from './bildirimler';

function open(reply: object) {
  const request = jest.fn(async () => bildirimModelFromJson(JSON.stringify({ DurumKodu: 200, ...reply })));
  openRecordScreen(BildirimPage, { getBildirimler: request });
  return request;
}

const TOPLANTI = { Baslik: 'Veli Toplantısı', Icerik: 'Cuma 14:00 kütüphanede.', Tarih: '2024-03-05T09:00:00' };
/**
 * 23:30 at offset -02:00 is 01:30 UTC on 6 March, so the row is expected to read 6.3.2024 and not
 * the 5 written in the string.
 */
const GEZI = { Baslik: 'Müze Gezisi', Icerik: 'İzin formunu imzalayınız.', Tarih: '2024-03-05T23:30:00-02:00' };
const KARNE = { Baslik: 'Karne Günü', Icerik: 'Karneler dağıtılacak.', Tarih: '2024-01-19' };

describe('BildirimPage', () => {
  it('lists the notifications in reply order, each text followed by its date', async () => {
    const request = open({ Bildirimler: [KARNE, TOPLANTI, GEZI] });
    await screen.findByText('Veli Toplantısı');
    expect(screen.getAllByText(/^(Karne Günü|Veli Toplantısı|Müze Gezisi)$/).map((t) => t.props.children)).toEqual([
      'Karne Günü',
      'Veli Toplantısı',
      'Müze Gezisi',
    ]);
    // Body and date form a single text, so they are matched together, with no leading zeros in day
    // or month.
    expect(screen.getByText('Cuma 14:00 kütüphanede. 5.3.2024')).toBeOnTheScreen();
    expect(screen.getByText('İzin formunu imzalayınız. 6.3.2024')).toBeOnTheScreen();
    expect(screen.getByText('Karneler dağıtılacak. 19.1.2024')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
  });

  // A single missing or impossible date (30 February) replaces the whole list with the connection
  // message. The absent "Veli Toplantısı" proves that rows with good dates are not shown either.
  it.each([
    ['an empty list', { Bildirimler: [] }, 'Son 30 gün için bildirim bulunamamıştır.'],
    [
      'one notification without a date among three',
      { Bildirimler: [TOPLANTI, { Baslik: 'x', Icerik: 'y' }, GEZI] },
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ],
    [
      'one impossible date',
      { Bildirimler: [TOPLANTI, { ...GEZI, Tarih: '2023-02-30' }] },
      'İnternet Bağlantınızı Kontrol Ediniz.',
    ],
  ])('shows its message for %s', async (_, reply, message) => {
    open(reply);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Veli Toplantısı')).toBeNull();
  });
});
