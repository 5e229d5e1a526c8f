import type * as Types from './record_types';

export type RecordTypes = typeof Types;

/*
 * In the browser the record types are a bundle of their own, fetched ahead
 * when the app is idle after the student list has shown (`preloadRecordTypes`),
 * or by the first record asked for before then.
 */
let pending: Promise<RecordTypes> | undefined;

export const recordTypesCode = {
  /** Fetches the code, or joins the fetch under way; a failed fetch is forgotten, so the next call fetches afresh. */
  get: (): Promise<RecordTypes> =>
    (pending ??= import('./record_types').catch((error: unknown) => {
      pending = undefined;
      throw error;
    })),
};
