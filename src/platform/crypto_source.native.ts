import { getRandomValues, randomUUID } from 'expo-crypto';

/** The platform's cryptographic random source. */
export const cryptoSource = {
  next32: (): number => getRandomValues(new Uint32Array(1))[0]!,
  uuid: (): string => randomUUID(),
};
