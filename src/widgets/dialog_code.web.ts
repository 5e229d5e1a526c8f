import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../platform/load_once';
import type * as DialogParts from './dialog_parts';

export type DialogPartsModule = typeof DialogParts;

/*
 * In the browser the dialogs' code is a bundle of its own, out of the code
 * that runs before the student list's first frame (its modal layer, focus
 * trap and animations included). It is fetched ahead when the app is idle
 * after the list has shown what it is for, so a dialog opened by a tap
 * draws at once; one asked for before it has arrived draws when it has.
 */
export const dialogCode = loadOnce<DialogPartsModule>(() => import('./dialog_parts'));

/**
 * A component of the dialogs' code, drawn once the code has arrived (at once
 * when it was fetched ahead). A fetch that fails is tried again the next time
 * one is drawn.
 */
export function dialogPart<K extends keyof DialogPartsModule>(name: K): DialogPartsModule[K] {
  const Part = (props: object) => {
    const [code, setCode] = useState(dialogCode.loaded);
    useEffect(() => {
      if (code) return;
      let live = true;
      dialogCode.get().then(
        (m) => live && setCode(m),
        (error: unknown) => console.warn('dialog code could not be fetched', error),
      );
      return () => {
        live = false;
      };
    }, [code]);
    return code ? createElement(code[name] as ComponentType<object>, props) : null;
  };
  Part.displayName = name;
  return Part as DialogPartsModule[K];
}
