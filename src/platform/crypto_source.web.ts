// The browser's own Web Crypto, which expo-crypto calls in the browser too;
// called directly, the first bundle needs neither it nor Expo's module core.

/** The platform's cryptographic random source. */
export const cryptoSource = {
  next32: (): number => crypto.getRandomValues(new Uint32Array(1))[0]!,
  uuid: (): string => crypto.randomUUID(),
};
