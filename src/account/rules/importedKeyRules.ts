import { isValidHex } from '../../crypto/validators';

/** The length of a private key in hexadecimal digits. */
export const PRIVATE_KEY_LENGTH = 64;

/** The order of the secp256k1 group: the current address is derived only from a key below it. */
export const SECP256K1_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

/**
 * Whether a 64-character text can be a private key: hexadecimal of either case, whose value is
 * at least 1 and below the secp256k1 order (anything else fails when the address is derived).
 */
export function isUsableKey(text: string): boolean {
  if (text.length !== PRIVATE_KEY_LENGTH || !isValidHex(text)) return false;
  const value = BigInt(`0x${text}`);
  return value > 0n && value < SECP256K1_ORDER;
}

