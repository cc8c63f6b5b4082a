/**
 * The current address form: exactly 42 characters beginning with "0x" (lower-case x). The
 * digits are not checked. False for anything that is not a text.
 */
export function isGoAddress(text: unknown): boolean {
  return typeof text === 'string' && text.length === 42 && text.startsWith('0x');
}

/**
 * The old address form: exactly 48 characters beginning with "0x1k". The digits are not
 * checked. False for anything that is not a text.
 */
export function isPhpAddress(text: unknown): boolean {
  return typeof text === 'string' && text.length === 48 && text.startsWith('0x1k');
}
