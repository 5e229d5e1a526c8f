import type { ComponentType } from 'react';

import type { RecordRoute } from './navigation';
import { loadOnDemand } from './widgets/screen_loader';

/**
 * A screen whose code is kept out of the start bundle, so the start screen
 * does not wait for the record screens, the calendar or the web view; the
 * code is fetched ahead once the start screen shows (see `preloadScreens`).
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return loadOnDemand(load);
}

/** How each record screen is loaded. */
export const recordScreens: Record<RecordRoute, ComponentType> = {
  NotbilgileriIoPage: onDemand(() => import('./views/notbilgileri_io').then((m) => m.NotbilgileriIoPage)),
  NotbilgileriOoPage: onDemand(() => import('./views/notbilgileri_oo').then((m) => m.NotbilgileriOoPage)),
  YilSonuNotlariPage: onDemand(() => import('./views/yilsonunotlari').then((m) => m.YilSonuNotlariPage)),
  SubeYaziliOrtalamalariPage: onDemand(() =>
    import('./views/subeyaziliortalamalari').then((m) => m.SubeYaziliOrtalamalariPage),
  ),
  DavranisNotuPage: onDemand(() => import('./views/davranisnotu').then((m) => m.DavranisNotuPage)),
  DevamsizlikPage: onDemand(() => import('./views/devamsizlikbilgileri').then((m) => m.DevamsizlikPage)),
  DersDevamsizliklariPage: onDemand(() =>
    import('./views/ders_devamsizliklari').then((m) => m.DersDevamsizliklariPage),
  ),
  DersProgramiPage: onDemand(() => import('./views/dersprogrami').then((m) => m.DersProgramiPage)),
  SinavTarileriPage: onDemand(() => import('./views/sinavtarihleripage').then((m) => m.SinavTarileriPage)),
  OkudugumKitaplarPage: onDemand(() => import('./views/okudugukitaplar').then((m) => m.OkudugumKitaplarPage)),
  AldigiBelgelerPage: onDemand(() => import('./views/aldigibelgeler').then((m) => m.AldigiBelgelerPage)),
  NakilBilgileriPage: onDemand(() => import('./views/nakilbilgileri').then((m) => m.NakilBilgileriPage)),
  SorumlulukPage: onDemand(() => import('./views/sorumluluk').then((m) => m.SorumlulukPage)),
  BildirimPage: onDemand(() => import('./views/bildirimler').then((m) => m.BildirimPage)),
};
