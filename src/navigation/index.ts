import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RecordRoute } from './record_screens';

/** The routes of the one screen stack; each record screen is opened without arguments. */
export type RootStackParamList = {
  '/': undefined;
  '/ogrenci_ekle': { pushToken?: string; resultId?: string } | undefined;
  '/ogrenci_anasayfa': undefined;
  DinamikPage: { url: string; baslik: string };
  OturumaktarPage: { url: string; baslik?: string };
} & { [K in RecordRoute]: undefined };

// The record screens' table (routes, titles, addresses, places on the home) is
// record_screens.ts, imported from there: this file is in the start bundle
// (the student list's ways into the stack), the table need not be.
export type { HomeLink, RecordOf, RecordRoute } from './record_screens';

// Told when the app starts again at the student list (in the browser: its history, see
// src/platform/browser_history.web.ts, which sets it when the screen stack loads).
let startingAgain: (() => void) | undefined;

export function onReturnToStart(listener: () => void): void {
  startingAgain = listener;
}

/**
 * Empties the whole stack and opens a fresh start screen. In the browser the
 * history entry shown becomes the start screen's (replaced, not pushed), and
 * the entries of the session that ended are left behind.
 */
export function returnToStart(navigation: NavigationProp<ParamListBase>): void {
  startingAgain?.();
  navigation.reset({ index: 0, routes: [{ name: '/' }] });
}

// Screens that close with a result: the opener waits on a promise that the
// closing screen settles (a screen left by its back control settles it empty).
const pending = new Map<string, (result: string | undefined) => void>();
let nextId = 0;

export function awaitResult(): { resultId: string; result: Promise<string | undefined> } {
  const resultId = `r${++nextId}`;
  const result = new Promise<string | undefined>((resolve) => pending.set(resultId, resolve));
  return { resultId, result };
}

export function settleResult(resultId: string | undefined, result: string | undefined): void {
  if (resultId === undefined) return;
  const resolve = pending.get(resultId);
  pending.delete(resultId);
  resolve?.(result);
}
