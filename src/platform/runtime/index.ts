import { getRandomValues } from 'expo-crypto';
import { Utf8Encoder } from './utf8Encoder';

type RandomSource = <T extends ArrayBufferView | null>(array: T) => T;

/**
 * Installs what the cryptographic and text code expect of the process: a secure random
 * source as `crypto.getRandomValues` and a UTF-8 `TextEncoder`, where the engine lacks them.
 */
export function installRuntimeGlobals(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: RandomSource }; TextEncoder?: unknown };
  if (!scope.crypto) scope.crypto = {};
  if (typeof scope.crypto.getRandomValues !== 'function') {
    scope.crypto.getRandomValues = getRandomValues as unknown as RandomSource;
  }
  if (typeof scope.TextEncoder !== 'function') scope.TextEncoder = Utf8Encoder;
}
