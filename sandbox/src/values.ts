import { json } from './router';
import type { Reply } from './router';

/** A whole number written with 1 to 9 digits, or null for any other value. */
export const wholeNumber = (text: string | null | undefined): number | null => (typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : null);

/** An EVM address: "0x" and 40 hex digits, either letter case. */
export const isAddressText = (value: unknown): value is string => typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);

/** Whether a value is the same EVM address as `address`, letter case aside. */
export const sameAddress = (value: unknown, address: string): boolean => typeof value === 'string' && value.toLowerCase() === address.toLowerCase();

const LANGUAGE = /^[a-z]{2}$/;

/** The query's two-letter "language", or the 400 reply that refuses it. */
export function queryLanguage(query: URLSearchParams): string | Reply {
  const language = query.get('language') ?? '';
  return LANGUAGE.test(language) ? language : json(400, { message: 'language must be a two-letter code' });
}
