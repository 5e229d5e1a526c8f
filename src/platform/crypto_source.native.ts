/*
 * Draws random integers and UUIDs from expo-crypto, keeping no state.
 */
import { getRandomValues, randomUUID } from 'expo-crypto';

import type { CryptoSource } from './crypto_source';

export const cryptoSource: CryptoSource = {
  next32: () => getRandomValues(new Uint32Array(1))[0]!,
  uuid: () => randomUUID(),
};
