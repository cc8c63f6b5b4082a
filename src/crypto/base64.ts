const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 with "=" padding, on one line. */
export function base64Encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const word = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    text += ALPHABET[(word >> 18) & 63] + ALPHABET[(word >> 12) & 63];
    text += rest > 1 ? ALPHABET[(word >> 6) & 63] : '=';
    text += rest > 2 ? ALPHABET[word & 63] : '=';
  }
  return text;
}

/**
 * The bytes of a standard Base64 text with "=" padding. Throws for any other text: a length
 * that is not a multiple of 4, characters outside the alphabet, misplaced padding, or unused
 * bits that are not zero.
 */
export function base64Decode(text: string): Uint8Array {
  if (typeof text !== 'string' || text.length % 4 !== 0) throw new Error('not Base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const digits = text.length - padding;
  let word = 0;
  let out = 0;
  for (let i = 0; i < digits; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUE[code] : -1;
    if (value < 0) throw new Error('not Base64');
    word = (word << 6) | value;
    if (i % 4 === 3) {
      bytes[out++] = word >> 16;
      bytes[out++] = (word >> 8) & 0xff;
      bytes[out++] = word & 0xff;
      word = 0;
    }
  }
  if (padding === 2) {
    if (word & 0x0f) throw new Error('not Base64');
    bytes[out] = word >> 4;
  } else if (padding === 1) {
    if (word & 0x03) throw new Error('not Base64');
    bytes[out++] = word >> 10;
    bytes[out] = (word >> 2) & 0xff;
  }
  return bytes;
}
