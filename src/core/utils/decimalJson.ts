const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A decimal text that goes into a JSON body as a number literal with exactly its digits. */
export class JsonDecimal {
  readonly text: string;

  constructor(text: string) {
    if (!DECIMAL.test(text)) throw new Error(`not a decimal amount: ${text}`);
    this.text = text;
  }

  toJSON(): string {
    return `${MARK}${this.text}${MARK}`;
  }
}

// The marked form only comes from a `JsonDecimal`: bodies that carry one hold no free text.
const MARK = '\u0001';
const MARKED = new RegExp(`"\\\\u0001(-?\\d+(?:\\.\\d+)?)\\\\u0001"`, 'g');

/** The JSON text of the value, each `JsonDecimal` written as its number literal. */
export function jsonWithDecimals(value: unknown): string {
  return JSON.stringify(value).replace(MARKED, '$1');
}

/** Request settings for a body that is JSON text already. */
export const JSON_TEXT_BODY = { headers: { 'Content-Type': 'application/json' } };
