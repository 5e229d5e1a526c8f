/*
 * Checks the address and title rules directly, without rendering a screen. Addresses are tested in
 * both directions, which are deliberately not inverses: any address read gives the student list,
 * while a state written gives the path of its top screen.
 */
import { documentTitle, linking, screenTitle, SCREEN_PATHS } from './linking';
import { RECORD_TITLES } from './record_screens';

describe('browser addresses', () => {
  it('gives every screen an address of its own', () => {
    const paths = Object.values(SCREEN_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
    // The record routes come from the table, so a new one is covered by itself; another new route
    // has to be added to this list.
    expect(Object.keys(SCREEN_PATHS).sort()).toEqual(
      [
        '/',
        '/ogrenci_ekle',
        '/ogrenci_anasayfa',
        'DinamikPage',
        'OturumaktarPage',
        ...Object.keys(RECORD_TITLES),
      ].sort(),
    );
  });

  it.each(['/', '/ogrenci_anasayfa', '/notbilgileri_io', '/dinamik_page?url=x', '/bilinmeyen'])(
    'starts at the student list when %s is opened from outside',
    (path) => {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({ routes: [{ name: '/' }] });
    },
  );

  it.each([
    [{ routes: [{ name: '/' }] }, '/'],
    [{ routes: [{ name: '/' }, { name: '/ogrenci_anasayfa' }] }, '/ogrenci_anasayfa'],
    [
      { routes: [{ name: '/' }, { name: '/ogrenci_ekle', params: { pushToken: 't', resultId: 'r1' } }] },
      '/ogrenci_ekle',
    ],
    [
      {
        routes: [
          { name: '/ogrenci_anasayfa' },
          { name: 'DinamikPage', params: { url: 'https://x/?Token=s', baslik: 'B' } },
        ],
      },
      '/dinamik_page',
    ],
  ])('writes the address of the screen on top, without its parameters: %j', (state, path) => {
    // The index marks the last route as the one on top. For '/ogrenci_ekle' the library's path
    // carries pushToken and resultId as a query, and cutting at '?' leaves '/ogrenci_ekle'.
    expect(linking.getPathFromState!({ ...state, index: state.routes.length - 1 } as never, linking.config)).toBe(path);
  });
});

describe('tab titles', () => {
  it.each([
    ['/', undefined, 'Zelka Veli'],
    ['/ogrenci_ekle', { pushToken: '' }, 'Öğrenci Ekle'],
    ['NotbilgileriOoPage', undefined, 'Not Bilgileri'],
    ['BildirimPage', undefined, 'Bildirim Listesi'],
    ['DinamikPage', { url: 'u', baslik: 'Etkinlik Takvimi' }, 'Etkinlik Takvimi'],
    ['OturumaktarPage', { url: 'u' }, 'Zelka Veli'],
  ])('%s is titled as its screen', (name, params, title) => {
    // A record title wins, then a fixed one, then the baslik parameter; OturumaktarPage without
    // baslik falls through to the app's name.
    expect(screenTitle(name, params)).toBe(title);
    expect(documentTitle.formatter!({}, { key: 'k', name, params } as never)).toBe(title);
  });
});
