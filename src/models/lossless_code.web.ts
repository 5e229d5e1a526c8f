import type * as Lossless from './lossless_parser';

/*
 * In the browser the lossless parser is a bundle of its own, out of the code
 * that runs before the student list's first frame: a reply whose numbers are
 * all plain integers (the usual one, the list's registration among them)
 * needs only the platform's parser (json_fast.ts). A reply that needs it
 * waits for it once (json.ts, `decodeLoading`).
 */
let code: typeof Lossless | undefined;
let pending: Promise<typeof Lossless> | undefined;

export const losslessCode = {
  /** Fetches the parser, or joins the fetch under way; a failed fetch is forgotten, so the next call fetches afresh. */
  get: (): Promise<typeof Lossless> =>
    (pending ??= import('./lossless_parser').then(
      (m) => (code = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    )),
  loaded: (): typeof Lossless | undefined => code,
};
