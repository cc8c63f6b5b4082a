/** The most bytes a secret message may count. */
export const SECRET_TEXT_BYTE_LIMIT = 200;

/**
 * The text's byte count as the secret-message input counts it: per UTF-16 code unit, 3 from
 * 0x800, 2 from 0x80, else 1, up to the first unit of value 0. A surrogate pair counts 6.
 */
export function secretTextBytes(text: string): number {
  let total = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit === 0) break;
    total += unit >= 0x800 ? 3 : unit >= 0x80 ? 2 : 1;
  }
  return total;
}
