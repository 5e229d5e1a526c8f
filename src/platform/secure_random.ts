import { cryptoSource } from './crypto_source';

export interface SecureRandom {
  /** A uniform integer from 0 up to, not including, `bound` (at most 2^32). */
  below(bound: number): number;
  uuid(): string;
}

/** Uniform draw by rejection: values past the last whole multiple of `bound` are drawn again. */
function uniformBelow(bound: number, next32: () => number): number {
  const limit = 2 ** 32 - (2 ** 32 % bound);
  for (;;) {
    const value = next32();
    if (value < limit) return value % bound;
  }
}

export const secureRandom: SecureRandom = {
  below: (bound) => uniformBelow(bound, cryptoSource.next32),
  uuid: () => cryptoSource.uuid(),
};
