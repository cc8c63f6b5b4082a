import { getRandomValues } from 'expo-crypto';
import { drawRandomBytes } from './draw';

export type { FillRandom, SecureRandomBytes } from './types';

/**
 * `count` bytes from the operating system's secure random source (through expo-crypto's
 * native module). Throws when the module is missing; never falls back to a weaker source.
 */
export function secureRandomBytes(count: number): Uint8Array {
  return drawRandomBytes((bytes) => {
    getRandomValues(bytes);
  }, count);
}
