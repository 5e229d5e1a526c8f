/*
 * Runs the documents screen against a faked service reply and checks the texts it draws. Each case
 * passes a reply fragment to `open`, which sends it through the real model parser and mounts the
 * screen with that one operation. Rendering waits on the reply, so a case first awaits a text with
 * `findBy...` and only then reads others directly.
 */
import { screen } from '@testing-library/react-native';

import { colors } from '../consts/app_consts';
import { belgelerModelFromJson } from '../models/belgeler_model';
import { openRecordScreen } from '../test-utils';
import { AldigiBelgelerPage } from './aldigibelgeler';

/**
 * `DurumKodu` comes before the spread, so a case could override it by putting its own in `reply`.
 */
function open(reply: object) {
  const request = jest.fn(async () => belgelerModelFromJson(JSON.stringify({ DurumKodu: 200, ...reply })));
  openRecordScreen(AldigiBelgelerPage, { getBelgeler: request });
  return request;
}

const DOCUMENTS = [
  { BelgeTuru: 'Takdir Belgesi', Sinifi: '6/B', Donemi: '2022-2023 2. Dönem' },
  { BelgeTuru: 'Teşekkür Belgesi', Sinifi: '7/B', Donemi: '2023-2024 1. Dönem' },
  { BelgeTuru: 'Onur Belgesi', Sinifi: '8/B', Donemi: '2024-2025 1. Dönem' },
];

describe('AldigiBelgelerPage', () => {
  it('shows one row per document in reply order: term as title, kind as subtitle, class at the end', async () => {
    open({ TumBelgeler: DOCUMENTS });
    await screen.findByText('Onur Belgesi');
    // The matches come back in tree order, so this one list checks both the row order and the
    // order of texts inside a row.
    const texts = screen
      .getAllByText(/Belgesi|Dönem|\d\/B/)
      .map((t) => t.props.children as string)
      .filter((t) => t !== 'Aldığı Belgeler');
    expect(texts).toEqual(DOCUMENTS.flatMap((d) => [d.Donemi, d.BelgeTuru, d.Sinifi]));
    expect(screen.getByText('2022-2023 2. Dönem')).toHaveStyle({ color: colors.grey });
    expect(screen.getByText('Takdir Belgesi')).toHaveStyle({ color: colors.green, fontWeight: 'bold' });
    expect(screen.getByText('6/B')).toHaveStyle({ color: colors.darkBlue, fontWeight: 'bold' });
  });

  it.each([
    ['an empty list', { TumBelgeler: [] }],
    ['no list', {}],
  ])('shows the empty message for %s', async (_, reply) => {
    open(reply);
    expect(await screen.findByText('Öğrencinin aldığı belge bulunamamıştır.')).toBeOnTheScreen();
  });

  // The first row has neither term nor class, and the complete row after it must still appear.
  it('keeps a row whose fields are missing', async () => {
    open({ TumBelgeler: [{ BelgeTuru: 'Onur Belgesi' }, DOCUMENTS[0]] });
    expect(await screen.findByText('Onur Belgesi')).toBeOnTheScreen();
    expect(screen.getByText('Takdir Belgesi')).toBeOnTheScreen();
  });
});
