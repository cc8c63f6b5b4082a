import { drawRandomBytes } from './draw';

export type { FillRandom, SecureRandomBytes } from './types';

/**
 * `count` bytes from the browser's `crypto.getRandomValues`. Throws when the browser has no
 * Web Crypto (e.g. an insecure context without it); never falls back to a weaker source.
 */
export function secureRandomBytes(count: number): Uint8Array {
  return drawRandomBytes((bytes) => {
    const source = globalThis.crypto;
    if (typeof source?.getRandomValues !== 'function') throw new Error('no secure random source in this browser');
    source.getRandomValues(bytes);
  }, count);
}
