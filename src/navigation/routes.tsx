import type { ComponentType } from 'react';

import type { RootStackParamList } from '.';
import { RECORD_SCREENS, type RecordRoute } from './record_screens';
import { loadScreenCode, type ScreenCode } from './screen_code';
import { GirisPage } from '../views/giris';
import { loadOnDemand } from './screen_loader';

/**
 * A screen whose code is kept out of the start bundle, so the student list
 * does not wait for the other screens, the calendar or the web view; the code
 * is fetched ahead once the student list shows (see `preloadScreens`).
 */
export function onDemand<K extends keyof ScreenCode>(name: K): ComponentType<object> {
  return loadOnDemand(() => loadScreenCode().then((m) => m[name] as ComponentType<object>));
}

// Each record screen's code is the export of screens_on_demand.ts named after its route.
const recordRoutes = Object.fromEntries(
  (Object.keys(RECORD_SCREENS) as RecordRoute[]).map((route) => [route, onDemand(route)]),
) as {
  readonly [K in RecordRoute]: ComponentType<object>;
};

/**
 * The route table of the one screen stack, written once: the student list, the
 * initial route "/", is in the start bundle; every other screen arrives on demand.
 */
export const routes: { [K in keyof RootStackParamList]: ComponentType<object> } = {
  '/': GirisPage,
  '/ogrenci_ekle': onDemand('OgrenciEklePage'),
  '/ogrenci_anasayfa': onDemand('OgrenciAnasayfaPage'),
  DinamikPage: onDemand('DinamikPage'),
  OturumaktarPage: onDemand('OturumaktarPage'),
  ...recordRoutes,
};
