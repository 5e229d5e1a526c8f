/**
 * The platform's cryptographic random source. The bundler picks
 * crypto_source.native.ts on phones (expo-crypto) and crypto_source.web.ts in
 * the browser (Web Crypto, without Expo's module core).
 */
export interface CryptoSource {
  /** A uniform 32-bit unsigned integer. */
  next32(): number;
  /** A random version 4 UUID. */
  uuid(): string;
}

export declare const cryptoSource: CryptoSource;
