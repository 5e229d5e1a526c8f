import { createElement, type ComponentType } from 'react';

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

/* eslint-disable @typescript-eslint/no-require-imports -- a require in place, not an import: that is the point */
const spinner = () => require('./spinner') as typeof import('./spinner');
const dialogLayer = () => require('./dialog_layer') as typeof import('./dialog_layer');
const listDialogs = () => require('./list_dialogs') as typeof import('./list_dialogs');
/* eslint-enable @typescript-eslint/no-require-imports */

export const Spinner = onFirstDraw(spinner, 'Spinner');
export const DialogLayer = onFirstDraw(dialogLayer, 'DialogLayer');
export const PushMessageDialog = onFirstDraw(listDialogs, 'PushMessageDialog');
export const RemovalQuestion = onFirstDraw(listDialogs, 'RemovalQuestion');
