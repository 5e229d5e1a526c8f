import { createElement, type ComponentType } from 'react';
import type { ActivityIndicatorProps } from 'react-native';

import type { DialogLayerProps } from './dialog_layer';
import type { PushMessageDialogProps, RemovalQuestionProps } from './list_dialogs';

/**
 * A component whose module is evaluated when it is first drawn rather than
 * at start with the module that names it: `load` requires the module in place.
 * For what the start screen draws only now and then. A module's style sheets
 * are compiled, and in the browser written into the page, when the module
 * runs; the modal layer and the spinner also bring their animations' rules.
 * The code is still in the same bundle, so the first drawing does not wait.
 */
function onFirstDraw<P extends object>(name: string, load: () => ComponentType<P>): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  const FirstDraw = (props: P) => createElement((component ??= load()), props);
  FirstDraw.displayName = name;
  return FirstDraw;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require in place, not an import: that is the point */
export const Spinner = onFirstDraw<ActivityIndicatorProps>(
  'Spinner',
  () => (require('./spinner') as typeof import('./spinner')).Spinner,
);
export const DialogLayer = onFirstDraw<DialogLayerProps>(
  'DialogLayer',
  () => (require('./dialog_layer') as typeof import('./dialog_layer')).DialogLayer,
);
export const PushMessageDialog = onFirstDraw<PushMessageDialogProps>(
  'PushMessageDialog',
  () => (require('./list_dialogs') as typeof import('./list_dialogs')).PushMessageDialog,
);
export const RemovalQuestion = onFirstDraw<RemovalQuestionProps>(
  'RemovalQuestion',
  () => (require('./list_dialogs') as typeof import('./list_dialogs')).RemovalQuestion,
);
/* eslint-enable @typescript-eslint/no-require-imports */
