import type React from 'react';
import { lazy, Suspense, type ComponentType } from 'react';

import type { RecordRoute } from './navigation';

/**
 * A screen whose code is loaded when it is first opened, so the start screen
 * does not wait for the record screens, the calendar or the web view.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return OnDemand;
}

const placeholder = (route: RecordRoute) =>
  onDemand(() => import('./views/record_placeholders').then((m) => m.recordPlaceholder(route)));

/** How each record screen is loaded. */
export const recordScreens: Record<RecordRoute, ComponentType> = {
  NotbilgileriIoPage: onDemand(() => import('./views/notbilgileri_io').then((m) => m.NotbilgileriIoPage)),
  NotbilgileriOoPage: onDemand(() => import('./views/notbilgileri_oo').then((m) => m.NotbilgileriOoPage)),
  YilSonuNotlariPage: placeholder('YilSonuNotlariPage'),
  SubeYaziliOrtalamalariPage: placeholder('SubeYaziliOrtalamalariPage'),
  DavranisNotuPage: placeholder('DavranisNotuPage'),
  DevamsizlikPage: placeholder('DevamsizlikPage'),
  DersDevamsizliklariPage: placeholder('DersDevamsizliklariPage'),
  DersProgramiPage: placeholder('DersProgramiPage'),
  SinavTarileriPage: placeholder('SinavTarileriPage'),
  OkudugumKitaplarPage: placeholder('OkudugumKitaplarPage'),
  AldigiBelgelerPage: placeholder('AldigiBelgelerPage'),
  NakilBilgileriPage: placeholder('NakilBilgileriPage'),
  SorumlulukPage: placeholder('SorumlulukPage'),
  BildirimPage: placeholder('BildirimPage'),
};
