import {
  getPathFromState as defaultPathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '.';
import { RECORD_PATHS, RECORD_TITLES, type RecordRoute } from './record_screens';

/** The address of each screen in the browser, after the screen's file name. */
export const SCREEN_PATHS: { readonly [K in keyof RootStackParamList]: string } = {
  '/': '',
  '/ogrenci_ekle': 'ogrenci_ekle',
  '/ogrenci_anasayfa': 'ogrenci_anasayfa',
  DinamikPage: 'dinamik_page',
  OturumaktarPage: 'oturumaktar_page',
  ...RECORD_PATHS,
};

const START_TITLE = 'Zelka Veli';

const FIXED_TITLES: Partial<Record<keyof RootStackParamList, string>> = {
  '/': START_TITLE,
  '/ogrenci_ekle': 'Öğrenci Ekle',
  '/ogrenci_anasayfa': 'Öğrenci Ana Sayfa',
};

/** The browser tab's title: the screen's own title. */
export function screenTitle(name: string, params?: object): string {
  if (name in RECORD_TITLES) return RECORD_TITLES[name as RecordRoute];
  const fixed = FIXED_TITLES[name as keyof RootStackParamList];
  if (fixed !== undefined) return fixed;
  const baslik = (params as { baslik?: unknown } | undefined)?.baslik;
  return typeof baslik === 'string' && baslik !== '' ? baslik : START_TITLE;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => (route ? screenTitle(route.name, route.params) : START_TITLE),
};

/**
 * Browser addresses and history. The session lives in memory only, so an
 * address opened from outside (a reload, a link) always starts at the student
 * list; the screens' parameters never reach the address bar (a web page's
 * address may carry the student's token).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: () => ({ routes: [{ name: '/' }] }),
  getPathFromState: (state, options) => defaultPathFromState(state, options).split('?')[0] || '/',
};
