import type { CryptoSource } from './crypto_source';

// The browser's own Web Crypto, which expo-crypto calls in the browser too;
// called directly, the first bundle needs neither it nor Expo's module core.

export const cryptoSource: CryptoSource = {
  next32: () => crypto.getRandomValues(new Uint32Array(1))[0]!,
  uuid: () => crypto.randomUUID(),
};
