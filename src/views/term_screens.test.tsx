/*
 * Runs the same three checks over the screens that have term buttons: which term is open at first,
 * whether a session change sends a new request, and how high the card must at least be. The last
 * column of SCREENS splits the screens into two kinds and selects both the expected value and the
 * name of each test. A new term screen is covered by adding a row there.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openRecordScreen } from '../test-utils';
import { DavranisNotuPage } from './davranisnotu';
import { NotbilgileriIoPage } from './notbilgileri_io';
import { NotbilgileriOoPage } from './notbilgileri_oo';
import { OkudugumKitaplarPage } from './okudugukitaplar';
import { SubeYaziliOrtalamalariPage } from './subeyaziliortalamalari';

// Each term screen: its operation, a reply listing one entry of an odd term, the
// title, the buttons, and whether it is a grade screen (opens on the session's
// term, takes the session once, no least card height).
const SCREENS: [string, ComponentType, string, object, string, [string, string], boolean][] = [
  [
    'grades, primary',
    NotbilgileriIoPage,
    'getNotBilgileriIo',
    { notListesi: [{ Donem: '1', Ders: 'TÜRKÇE', DersSaati: '5' }] },
    'Not Bilgileri',
    ['1. Dönem', '2. Dönem'],
    true,
  ],
  [
    'grades, secondary',
    NotbilgileriOoPage,
    'getNotBilgileriOo',
    { notListesi: [{ Donem: '1', Ders: 'TÜRKÇE', DersSaati: '5' }] },
    'Not Bilgileri',
    ['1.Dönem', '2.Dönem'],
    true,
  ],
  [
    'class written-exam averages',
    SubeYaziliOrtalamalariPage,
    'getYaziliOrtalamalari',
    { YaziliOrtalamaListesi: [{ DONEM: '1', DERS: 'TÜRKÇE', Y1: '77', Y1SUBEORT: '68' }] },
    'Şube Yazılı Ortalamaları',
    ['1. Dönem', '2. Dönem'],
    true,
  ],
  [
    'behaviour grades',
    DavranisNotuPage,
    'getDavranisNotu',
    { DavranisNotlariListesi: [{ Donem: 1, Davranis_Text: 'Sorumluluk', DavranisNotu_Text: 'İyi' }] },
    'Davranış Notları',
    ['1.Dönem', '2.Dönem'],
    false,
  ],
  [
    'books read',
    OkudugumKitaplarPage,
    'getKitaplar',
    { OkuduguKitapListesi: [{ DONEM: 1, KITAPADI: 'Küçük Prens', SAYFASAYISI: 96 }] },
    'Okuduğu Kitaplar',
    ['1. Dönem', '2. Dönem'],
    false,
  ],
];

/** The least height of the card that holds the title, if any. */
function cardMinHeight(title: string): unknown {
  // Climbs from the title and returns the first minHeight found, so a nearer view hides one
  // further out. Reaching the root without any gives undefined, which is what the grade screens
  // expect.
  let node: ReactTestInstance | null = screen.getByText(title);
  while (node) {
    const minHeight = StyleSheet.flatten(node.props.style)?.minHeight;
    if (minHeight !== undefined) return minHeight;
    node = node.parent;
  }
  return undefined;
}

describe.each(SCREENS)('%s', (_, Page, operation, fields, title, [first, second], grades) => {
  // The reply is a plain object that skips the model parsers, so the fields must already have the
  // names and types the page reads.
  const reply = async () => ({ DurumKodu: 200, Durum: 'Başarılı', ...fields });

  it(grades ? "opens on the session's term" : 'opens on the first term whatever the session', async () => {
    // Term number 1 is odd and belongs to the second button. That tells the two kinds apart: a
    // screen that follows the session opens on the second button, one that ignores it on the
    // first. The entries in SCREENS have an odd term too.
    openRecordScreen(Page, { [operation]: jest.fn(reply) }, { donem: 1, sinifNo: 8 });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: grades ? second : first, selected: true })).toBeOnTheScreen();
  });

  it(grades ? 'takes the session once' : 'asks again when the session changes', async () => {
    const request = jest.fn(reply);
    const { session } = openRecordScreen(Page, { [operation]: request }, { donem: 1, sinifNo: 8 });
    await screen.findByText(title);
    await act(async () => {
      // Changing the token after the title has appeared separates the first request from a
      // possible second one. The expected total is 1 where the session is taken once and 2 where
      // the page follows it.
      session.get().token = 'new';
    });
    expect(request).toHaveBeenCalledTimes(grades ? 1 : 2);
  });

  it(grades ? 'lets the card be as high as its content' : 'keeps the frame’s least card height', async () => {
    openRecordScreen(Page, { [operation]: jest.fn(reply) }, { donem: 1, sinifNo: 8 });
    await screen.findByText(title);
    expect(cardMinHeight(title)).toBe(grades ? undefined : 300);
  });
});
