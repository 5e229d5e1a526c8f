import { createElement, type ComponentType } from 'react';

import type * as DialogParts from './dialog_parts';

export type DialogPartsModule = typeof DialogParts;

/*
 * On phones the dialogs' code is in the one bundle: it is evaluated where the
 * first dialog is drawn, and is at hand at once.
 */
let parts: DialogPartsModule | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place, when first drawn
const load = () => (parts ??= require('./dialog_parts') as DialogPartsModule);

export const dialogCode = {
  get: (): Promise<DialogPartsModule> => Promise.resolve(load()),
  loaded: (): DialogPartsModule | undefined => load(),
};

/** A component of the dialogs' code, drawn at once (its module evaluated when first drawn). */
export function dialogPart<K extends keyof DialogPartsModule>(name: K): DialogPartsModule[K] {
  const Part = (props: object) => createElement(load()[name] as ComponentType<object>, props);
  Part.displayName = name;
  return Part as DialogPartsModule[K];
}
