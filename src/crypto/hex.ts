const BYTE_HEX: string[] = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

// Nibble value per character code; -1 for a character that is not a hexadecimal digit.
const NIBBLE = new Int8Array(128).fill(-1);
for (let digit = 0; digit < 16; digit++) {
  NIBBLE['0123456789abcdef'.charCodeAt(digit)] = digit;
  NIBBLE['0123456789ABCDEF'.charCodeAt(digit)] = digit;
}

function nibble(code: number): number {
  return code < 128 ? NIBBLE[code] : -1;
}

/** Each byte as two lower-case hexadecimal digits, in order; the empty text for no value. */
export function ByteToHex(bytes?: ArrayLike<number> | null): string {
  if (!bytes) return '';
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += BYTE_HEX[bytes[i] & 0xff];
  return hex;
}

/**
 * The bytes of the text's pairs of hexadecimal digits, from the start, in either letter case.
 * No bytes for an empty or missing text; a pair that is not hexadecimal gives 0 and a lone
 * trailing digit is dropped. Callers pass valid hex of even length.
 */
export function HexToByte(hex?: string | null): Uint8Array {
  if (typeof hex !== 'string') return new Uint8Array(0);
  const bytes = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < bytes.length; i++) {
    const high = nibble(hex.charCodeAt(2 * i));
    const low = nibble(hex.charCodeAt(2 * i + 1));
    bytes[i] = high < 0 || low < 0 ? 0 : (high << 4) | low;
  }
  return bytes;
}

/**
 * The `length` bytes of a key text, which must be exactly `2 × length` hexadecimal digits in
 * either case. Throws otherwise (without echoing the text, which may be a secret), so that a
 * malformed key never turns silently into a different, guessable one.
 */
export function keyBytes(hex: string, length: number, what: string): Uint8Array {
  if (typeof hex !== 'string' || hex.length !== 2 * length) throw new Error(`${what} must be ${length} bytes of hex`);
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    const high = nibble(hex.charCodeAt(2 * i));
    const low = nibble(hex.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) throw new Error(`${what} must be ${length} bytes of hex`);
    bytes[i] = (high << 4) | low;
  }
  return bytes;
}
