/*
 * Renders the whole app with the browser's navigation modules and follows one student from the
 * list into the stack and back. Registration answers with one student and login rejects, so call
 * counts and captured warnings show what the screens did.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Cihaz } from '../models/cihaz';
import { captureConsole, fakeServices, renderApp } from '../test-utils';

// The whole app with the browser's start: the student list drawn first, the screen stack after.
jest.mock('./app_navigation', () => jest.requireActual('./app_navigation.web'));
// The browser's AppScreens hands its navigation down through this module's context, so the two are
// swapped together.
jest.mock('./start_navigation', () => jest.requireActual('./start_navigation.web'));

const reply = {
  GID: 'G-1',
  CihazId: 'C-1',
  OgrenciListesi: [{ Tckn: '11111111110', AdSoyad: 'ALİ ÇAĞRI', Fotograf: '' }],
  DurumKodu: 200,
  Durum: 'OK',
  Mesaj: '',
} as Cihaz;

const hiddenToo = { includeHiddenElements: true };

describe('the browser start screen above the screen stack', () => {
  it('opens a student over the list through the stack, hides the list meanwhile, and shows it again on the way back', async () => {
    const fetchOgrenciler = jest.fn(async () => reply);
    const ogrenciGiris = jest.fn(async () => Promise.reject(new Error('down')));
    const warn = captureConsole('warn');
    renderApp(fakeServices({ fetchOgrenciler, ogrenciGiris }));
    fireEvent.press(await screen.findByText('Ali Çağrı'));
    await waitFor(() => expect(ogrenciGiris).toHaveBeenCalledTimes(1));
    const back = await screen.findByText('Geri Dön');
    // The plain query passes over hidden elements; null here and a match with hiddenToo next mean
    // the list is hidden yet still mounted.
    expect(screen.queryByText('Ali Çağrı')).toBeNull();
    expect(screen.getByText('Ali Çağrı', hiddenToo)).toBeTruthy();

    fireEvent.press(back);
    expect(await screen.findByText('Ali Çağrı')).toBeOnTheScreen();
    expect(screen.queryByText('Geri Dön', hiddenToo)).toBeNull();
    // The same list, not a fresh one: no second registration.
    expect(fetchOgrenciler).toHaveBeenCalledTimes(1);
    // Exact equality: a stack that failed to load would add its own warning and fail here.
    expect(warn.mock.calls).toEqual([['student login failed', 'down']]);
  });
});
