import * as lossless from './lossless_parser';

/** The lossless parser: on phones in the one bundle, at hand at once. */
export const losslessCode = {
  get: (): Promise<typeof lossless> => Promise.resolve(lossless),
  loaded: (): typeof lossless | undefined => lossless,
};
