import { createElement, type ComponentType } from 'react';

// The dialogs' code: on phones evaluated when first drawn, like `onFirstDraw`;
// in the browser a bundle of its own, fetched ahead (`preloadDialogs`).
import { dialogCode, dialogPart } from './dialog_code';

/**
 * A component whose module is evaluated when it is first drawn rather than
 * at start with the module that names it: `load` requires the module in place,
 * and the component is its export `name`.
 * For what the start screen draws only now and then. A module's style sheets
 * are compiled, and in the browser written into the page, when the module
 * runs; the modal layer and the spinner also bring their animations' rules.
 * The code is still in the same bundle, so the first drawing does not wait.
 */
function onFirstDraw<M, K extends keyof M & string>(load: () => M, name: K): M[K] {
  let component: ComponentType<object> | undefined;
  const FirstDraw = (props: object) => createElement((component ??= load()[name] as ComponentType<object>), props);
  FirstDraw.displayName = name;
  return FirstDraw as M[K];
}

/** Fetches the dialogs' code ahead (in the browser; on phones it is at hand). */
export const preloadDialogs = (): Promise<void> => dialogCode.get().then(() => undefined);

/* eslint-disable @typescript-eslint/no-require-imports -- a require in place, not an import: that is the point */
const spinner = () => require('./spinner') as typeof import('./spinner');
/* eslint-enable @typescript-eslint/no-require-imports */

export const Spinner = onFirstDraw(spinner, 'Spinner');
export const DialogLayer = dialogPart('DialogLayer');
/** A dialog's button, for a dialog of the screens' code: drawn inside a dialog, when the code is at hand. */
export const DialogButton = dialogPart('DialogButton');
export const PushMessageDialog = dialogPart('PushMessageDialog');
export const RemovalQuestion = dialogPart('RemovalQuestion');
