import type * as Types from './record_types';

export type RecordTypes = typeof Types;

/* On phones the record types are in the one bundle: evaluated with the first record asked for. */
let types: RecordTypes | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in place, when first asked for
const load = () => (types ??= require('./record_types') as RecordTypes);

export const recordTypesCode = {
  get: (): Promise<RecordTypes> => Promise.resolve(load()),
};
