const HEX = /^[0-9a-fA-F]+$/;

/** 8-4-4-4-12 hexadecimal digits joined by hyphens, either case. */
export const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** True when the text is one or more hexadecimal digits of either case and nothing else ("0x12" is not). */
export function isValidHex(text: string): boolean {
  return typeof text === 'string' && HEX.test(text);
}

/** True for 8-4-4-4-12 hexadecimal digits joined by hyphens, either case, nothing before or after. */
export function isValidUUID(text: string): boolean {
  return typeof text === 'string' && UUID_PATTERN.test(text);
}
