import type { FillRandom } from './types';

// Browsers refuse more than 65 536 bytes in one getRandomValues call.
const MAX_FILL = 65536;
// Eight zero bytes from a working source happen once in 2^64 draws.
const MIN_CHECKED = 8;

/**
 * `count` fresh random bytes drawn through `fill`. Throws when `count` is not a whole number
 * from 0 up, when `fill` throws, and when a draw of 8 or more bytes comes back all zeros —
 * the mark of a native module that is missing or stubbed and left the array untouched.
 */
export function drawRandomBytes(fill: FillRandom, count: number): Uint8Array {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('random byte count must be a whole number');
  const bytes = new Uint8Array(count);
  for (let at = 0; at < count; at += MAX_FILL) {
    // A fresh array per call: native modules are not all careful with views into a larger buffer.
    const chunk = new Uint8Array(Math.min(MAX_FILL, count - at));
    fill(chunk);
    bytes.set(chunk, at);
  }
  if (count >= MIN_CHECKED && bytes.every((byte) => byte === 0)) {
    throw new Error('the secure random source gave no random bytes');
  }
  return bytes;
}
