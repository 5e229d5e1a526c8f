/*
 * Runs the absence page against a stubbed getDevamsizlik and checks what reaches the screen for a
 * full reply, an empty list, missing fields, a 401 code and a rejected request. Each test hands
 * its answer to open, which mounts the page, and then awaits one findBy text, because the reply
 * arrives asynchronously. The getBy and queryBy checks after that do not wait and rely on it.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { openRecordScreen } from '../test-utils';
import { DevamsizlikPage } from './devamsizlikbilgileri';

const EMPTY = 'Öğrencinin devamsızlığı bulunamamıştır.';
const EXPIRED = 'Oturumunuz Sonlanmış! \nLütfen Tekrar Giriş Yapınız.';
/**
 * The default normalizer trims and collapses whitespace, which would hide the trailing space after
 * each day.
 */
const asSent = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const gun = (Gun: string, Nedeni: string) => ({ Ay: 'Ekim', Gun, Nedeni, GunSayi: 1 });
/**
 * extra is spread last, so a key given as undefined, such as Ozurlu, erases the default instead of
 * keeping it.
 */
const reply = (extra: object = {}) => ({
  Ozurlu: '2,5',
  Ozursuz: '1',
  DevamsizlikListesi: [gun('  14.10.2024 PAZARTESİ ', 'Raporlu'), gun('21.10.2024 SALI', 'Özürsüz')],
  DevamsizlikGrafikler: [{ Ay: 'Ekim', GunSayisi: 2 }],
  DurumKodu: 200,
  ...extra,
});

function open(getDevamsizlik: jest.Mock) {
  openRecordScreen(DevamsizlikPage, { getDevamsizlik });
  return getDevamsizlik;
}

describe('DevamsizlikPage', () => {
  it('shows the totals as sent and each day trimmed, title-cased and followed by one space', async () => {
    const request = open(jest.fn(async () => reply()));
    expect(await screen.findByText('2,5 Gün')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith('C-1', 'G-1', 'tok');
    expect(screen.getByText('Özürlü Devamsızlık')).toBeOnTheScreen();
    expect(screen.getByText('Özürsüz Devamsızlık')).toBeOnTheScreen();
    expect(screen.getByText('1 Gün')).toBeOnTheScreen();
    expect(screen.getByText('14.10.2024 Pazartesi ', asSent)).toBeOnTheScreen();
    expect(screen.getByText('21.10.2024 Salı ', asSent)).toBeOnTheScreen();
    expect(screen.getByText('Raporlu')).toBeOnTheScreen();
    expect(screen.getByText('Özürsüz')).toBeOnTheScreen();
  });

  it('shows the totals without rows or the empty message for an empty list', async () => {
    open(jest.fn(async () => reply({ DevamsizlikListesi: [] })));
    expect(await screen.findByText('2,5 Gün')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText('Raporlu')).toBeNull();
  });

  it('shows "-" for a total the reply lacks, and an empty row text for a missing day or reason', async () => {
    open(jest.fn(async () => reply({ Ozurlu: undefined, DevamsizlikListesi: [{ GunSayi: 1 }] })));
    expect(await screen.findByText('-')).toBeOnTheScreen();
    expect(screen.getByText('1 Gün')).toBeOnTheScreen();
    // A missing Gun becomes '' and still gets the appended space, so the whole text is one space.
    expect(screen.getByText(' ', asSent)).toBeOnTheScreen();
  });

  // The 401 reply still carries both default days, so the absence of "Raporlu" shows that the code
  // wins over the data.
  it.each([
    ['a 401 reply, also with days', async () => reply({ DurumKodu: 401 }), EXPIRED],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'İnternet Bağlantınızı Kontrol Ediniz.'],
  ])('shows only the message for %s', async (_, answer, message) => {
    open(jest.fn(answer));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Özürlü Devamsızlık')).toBeNull();
    expect(screen.queryByText('Raporlu')).toBeNull();
  });
});
