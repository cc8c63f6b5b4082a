import { isValidHex } from '../../crypto/validators';

/** The length of a private key in hexadecimal digits. */
export const PRIVATE_KEY_LENGTH = 64;

const ALL_ZERO = '0'.repeat(PRIVATE_KEY_LENGTH);

/** Whether a 64-character text can be a private key: hexadecimal of either case, and not all zeros. */
export function isUsableKey(text: string): boolean {
  return text.length === PRIVATE_KEY_LENGTH && text !== ALL_ZERO && isValidHex(text);
}

