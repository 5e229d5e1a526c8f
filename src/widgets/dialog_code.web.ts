import type * as DialogParts from './dialog_parts';

export type DialogPartsModule = typeof DialogParts;

/*
 * In the browser the dialogs' code is a bundle of its own, out of the code
 * that runs before the student list's first frame (its modal layer, focus
 * trap and animations included). It is fetched ahead when the app is idle
 * after the list has shown what it is for, so a dialog opened by a tap
 * draws at once; one asked for before it has arrived draws when it has.
 */
let parts: DialogPartsModule | undefined;
let pending: Promise<DialogPartsModule> | undefined;

export const dialogCode = {
  /** Fetches the code, or joins the fetch under way; a failed fetch is forgotten, so the next call fetches afresh. */
  get: (): Promise<DialogPartsModule> =>
    (pending ??= import('./dialog_parts').then(
      (m) => (parts = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    )),
  loaded: (): DialogPartsModule | undefined => parts,
};
