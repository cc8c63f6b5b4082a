/** A whole number written as decimal digits or as "0x" and hexadecimal digits. */
export const QUANTITY_TEXT = /^(\d+|0x[0-9a-fA-F]+)$/;

/** True for a safe whole number of 0 or more, or a text of `QUANTITY_TEXT`. */
export const isQuantity = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && QUANTITY_TEXT.test(value));
